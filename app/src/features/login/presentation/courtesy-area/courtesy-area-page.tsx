/*
 * Shows a landing page with one button that sends the customer to another brand's web login, whose
 * address comes from the remote settings. A press reads the current session, extracts the address,
 * hands it to launchOutside and, only if that yields an address, reports the opening to
 * monitoring. The collaborators arrive through an optional deps object whose members are
 * functions, so they are looked up at the press and not when the module loads. The bar link is
 * independent of this path and goes to support through the navigation context.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { LogoAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text16RegularH20, text28BoldH30 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { ReactNode } from "react";
import { launchOutside } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../../core/session/app-session";
import { usePageContext } from "../../../../navigation/router/router-view";
import { openSupportPage } from "../../../../navigation/shell/navigation-callbacks";
import { copyText } from "../../../../navigation/shell/page-copy";
import type { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";

/** The sister brand's web login page, under which the opening is reported to monitoring. */
export const tarvosLoginPagePath = "/loginuid.html";

/** `courtesyAreaPage.tarvosLoginUrl` of the remote settings; "" when the settings lack it. */
export function tarvosLoginUrl(session: AppSession | undefined): string {
  // The setting is typed unknown because the configuration is remote data: the cast only gives the
  // path names to follow, and the check below decides whether the value is usable.
  const settings = session?.remoteConfig?.appConfigConfiguration as
    | { courtesyAreaPage?: { tarvosLoginUrl?: unknown } }
    | undefined;
  const url = settings?.courtesyAreaPage?.tarvosLoginUrl;
  // Surrounding spaces are removed, so " host/login " becomes "host/login". A number, an object or
  // null gives "" instead of throwing on trim.
  return typeof url === "string" ? url.trim() : "";
}

export interface CourtesyAreaDeps {
  readonly session: () => AppSession | undefined;
  /** The launcher to open it with; the platform's when none is given. */
  readonly launcher?: () => UrlLauncher;
  readonly monitoring: () => Pick<MonitoringService, "reportWebView">;
}

/**
 * No launcher is set, so launchOutside receives undefined for it. maybeGet allows for a session
 * that is not registered, in which case the address is simply "".
 */
const defaultDeps: CourtesyAreaDeps = {
  session: () => locator.maybeGet(AppSession),
  monitoring: () => MonitoringService.instance,
};

/** Opens the sister brand's web login in the browser; an address nothing can open is only logged. */
export async function openTarvosLogin(deps: CourtesyAreaDeps = defaultDeps): Promise<void> {
  // The result is an address only when the launch succeeded; with an empty, malformed or refused
  // one it is falsy and nothing is reported.
  const uri = await launchOutside(tarvosLoginUrl(deps.session()), deps.launcher?.());
  // origin keeps the scheme, host and port and drops the path and query, so a configured address
  // ending in /login?x=1 is reported as the same host followed by /loginuid.html. The false marks
  // the page as external.
  if (uri) deps.monitoring().reportWebView(`${uri.origin}${tarvosLoginPagePath}`, false);
}

/**
 * The wordmark is drawn as text, so role and label make assistive technology announce one image
 * with the brand's name rather than the bare letters.
 */
function TarvosLogo(): ReactNode {
  return (
    <svg role="img" aria-label="Logo Tarvos Energia" width={115} height={32} viewBox="0 0 115 32">
      <text
        x="0"
        y="24"
        fill={LumoPalette.courtesyBlue}
        style={{ font: roleFont(TextRoles.headline, Leading.natural), letterSpacing: 1 }}
      >
        TARVOS
      </text>
    </svg>
  );
}

/** The landing page for the sister brand's customers: they sign in on that brand's own site. */
export function CourtesyAreaPage(props: { readonly deps?: CourtesyAreaDeps } = {}): ReactNode {
  const context = usePageContext();
  // Without props.deps this passes undefined, which makes openTarvosLogin use its default deps.
  // The promise is dropped because the page does not change after the launch.
  const open = () => void openTarvosLogin(props.deps);
  const supportTitle = copyText("support", "title", "Assistenza");
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <LogoAppBar
          backgroundColor={LumoColors.white}
          hideBack
          title={<TarvosLogo />}
          actionLabel={supportTitle}
          // The bar's link leads where the login page's does: to support, signed out.
          onAction={() => void openSupportPage(context)}
        />
      }
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 16,
            minHeight: "100%",
            padding: "32px 24px",
            textAlign: "center",
          }}
        >
          <h1 style={{ ...text28BoldH30.toCss(), margin: 0, color: LumoColors.ink, textAlign: "center" }}>
            {copyText("welcomePage", "welcome", "Benvenuto")}
          </h1>
          <StyledText
            as="p"
            text={copyText(
              "englishStrings",
              "oneStepMoreCourtesyArea",
              "Ancora un passo: accedi dal sito del tuo fornitore.",
            )}
            style={text16RegularH20}
            color={LumoColors.grey}
            textAlign="center"
          />
          <div style={{ width: "100%", marginTop: 16 }}>
            <PrimaryButton
              testId="courtesy-area-login-button"
              label={copyText("welcomePage", "labelButtonLogin", "Accedi")}
              onPressed={open}
            />
          </div>
        </div>
      }
    />
  );
}
