import { LMInformativeBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { LogoAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text28BoldH30 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { LMInformativeBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useMemo } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { launchOutside, openExternalUrl } from "../../../../core/device-services/device-services";
import { locator } from "../../../../core/di/service-locator";
import { displayBuildNumber, displayVersion } from "../../../../core/environment/app-version";
import { useAppLocalizations } from "../../../../core/l10n/localizations-context";
import { logError } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { pushState } from "../../../../core/push/push-state";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../../core/state/cubit-react";
import { startRoutes as routes } from "../../../../navigation/route-kit/start-routes";
import { globalRouteObserver } from "../../../../navigation/router/global-route-observer";
import {
  type PageContext,
  useBackHandler,
  usePageContext,
  useRouteAware,
} from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import {
  handleRequestResult,
  pageRequestNavigator,
  type RequestNavigator,
} from "../../../../navigation/shell/request-outcome";
import type { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import { PagePrefetcher } from "../../../../services/page-prefetch/page-prefetcher";
import { loginRoutes } from "../../login-routes";
import { errorText, fingerprintIcon, smilingFaceIcon } from "../biometric/biometric-prompt";
import { WelcomeCubit, type WelcomeNavigator } from "./welcome-cubit";
import type { WelcomeState } from "./welcome-state";

/** The main button's background for users allowed through outages (testers, operators). */
export const bypassButtonColor = LumoPalette.primaryDeep;

/** The domain reported to monitoring when the public web site is opened from here. */
const publicSiteDomain = "www.lumoenergia.it";

const greyText14 = roleStyle(TextRoles.bodySmall, Leading.relaxed, LumoColors.grey);
const linkText14 = roleStyle(TextRoles.bodySmallStrong, Leading.relaxed);

// The page draws and answers taps with its own code only. What its links open comes in a chunk
// of its own, and the sign-in (the login module, the login page and what it needs) when the
// customer starts signing in; both are fetched once the page is up, so the first tap stays quick.
const welcomeTaps = () => import("./welcome-taps");
const signInStep = () => import("./welcome-sign-in");

/** How long the page stays up before the sign-in's code is fetched, in the next idle time. */
export const signInPrefetchDelayMs = 1000;

/**
 * Runs `fetch` in the first idle time after the page has been up for `delayMs` (at once after it
 * where the browser has no idle callbacks); the returned function cancels it.
 */
export function whenPageSettled(fetch: () => void, delayMs = signInPrefetchDelayMs): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(fetch, { timeout: 2000 });
    else fetch();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** The login page's chunk with the modules and messages it waits for. */
function prefetchLoginPage(): void {
  locator.maybeGet(PagePrefetcher)?.prefetch(["LoginRoute"]);
}

function prefetchSignIn(): void {
  prefetchLoginPage();
  void signInStep().catch(() => undefined);
  void welcomeTaps().catch(() => undefined);
}

/** What the welcome flows show over the page: the loader, the error snack bar, the pages pushed. */
function welcomeNavigator(context: PageContext): WelcomeNavigator & RequestNavigator {
  return { ...pageRequestNavigator(context), push: (route) => context.router.push(route) };
}

/** "Versione 2.3.1 (231) v12 ": the app, its build and the remote configuration in use. */
export function appVersionLabel(
  session: AppSession | undefined,
  version = displayVersion,
  build = displayBuildNumber,
): string {
  return `Versione ${version} (${build}) v${session?.remoteConfig?.version ?? 0} `;
}

/** The banner is left out only where its outage entry hides it; bypass users always see it. */
export function isWelcomeBannerHidden(session: AppSession): boolean {
  return isSectionHidden("bannerWelcomePage", session);
}

/** The label of the biometric main button for a kind. */
export function biometricLoginLabel(kind: WelcomeState["biometricKind"]): string {
  switch (kind.name) {
    case "faceId":
      return copyText("biometric", "loginButtonFace", "Accedi con il volto");
    case "fingerprint":
      return copyText("biometric", "loginButtonFinger", "Accedi con l'impronta");
    default:
      return copyText("biometric", "loginButtonAndroid", "Accedi con la biometria");
  }
}

/** The main button's face: the plain login, or the biometric check of the offered kind. */
export function mainButtonFace(state: WelcomeState, plainLabel: string): { label: string; icon?: string } {
  if (!state.showsBiometricButton) return { label: plainLabel };
  return {
    label: biometricLoginLabel(state.biometricKind),
    icon: state.biometricKind.name === "faceId" ? smilingFaceIcon : fingerprintIcon,
  };
}

const sessionOrUndefined = () => locator.maybeGet(AppSession);

function settingsOf(session: AppSession | undefined) {
  return session?.remoteConfig?.appConfigConfiguration;
}

/** The public web site for VAT-number holders, in the browser; no analytics identity is added. */
export async function openBusinessWebSite(
  session = sessionOrUndefined(),
  launcher?: UrlLauncher,
): Promise<void> {
  const address = settingsOf(session)?.login.lumoUrl ?? "";
  if (await launchOutside(address, launcher)) {
    MonitoringService.instance.reportWebView(publicSiteDomain, false);
  }
}

const reportFailure = (error: unknown) => {
  MonitoringService.instance.reportTryCatch(errorText(error));
  logError(`Welcome page: ${errorText(error)}`, error);
};

/** The page a signed-out customer lands on: sign in, register, and the ways around them. */
export function WelcomePage(): ReactNode {
  const context = usePageContext();
  const cubit = useMemo(() => locator.get(WelcomeCubit), []);
  const bypassColour = useMemo(() => sessionOrUndefined()?.outageBypass === true, []);
  const navigator = useMemo(() => welcomeNavigator(context), [context]);

  useEffect(() => {
    void cubit.start().catch(reportFailure);
    return () => cubit.close();
  }, [cubit]);

  useEffect(() => whenPageSettled(prefetchSignIn), []);

  // Only a change of the request is handled, so one failed read shows one snack bar.
  useMemberListener(
    cubit,
    (state) => state.biometricSettingsRequest,
    (request) =>
      handleRequestResult(request, navigator, (settings) => cubit.applyBiometricSettings(settings), {
        hideLoaderOnSuccess: false,
      }),
  );

  // Back on the page after a tapped notification restarted the app: one biometric check.
  useRouteAware(globalRouteObserver, {
    didPopNext: () => {
      if (!pushState.restartedByPush) return;
      pushState.restartedByPush = false;
      if (cubit.state.biometricKind.name !== "none" && !cubit.state.biometricAttemptFailed)
        void cubit.authenticateWithBiometrics(navigator).catch(reportFailure);
    },
  });

  // The landing page is the bottom of the signed-out stack: back never leaves it.
  useBackHandler(() => false);

  return <WelcomeView cubit={cubit} context={context} navigator={navigator} bypassColour={bypassColour} />;
}

/** Draws the welcome page from the cubit's state; taps go to the cubit or the page steps. */
export function WelcomeView(props: {
  readonly cubit: WelcomeCubit;
  readonly context: PageContext;
  readonly navigator: WelcomeNavigator & RequestNavigator;
  readonly bypassColour: boolean;
}): ReactNode {
  const { cubit, context, navigator } = props;
  const state = useCubit(cubit);
  const localizations = useAppLocalizations();
  const session = sessionOrUndefined();

  // Sent at every drawing of the page, as the other pre-login pages do.
  useEffect(() => {
    trackState("app:ita:pre-login:landing", {
      server: "app nativa",
      language: "it",
      level1: "pre-login",
      level2: "landing",
      copyPageName: "app:ita:pre-login:landing",
      userStatus: "not logged",
    });
  });

  const openLoginPage = async () => {
    // A tap before the prefetch fetches the login page beside the login module, not after it.
    prefetchLoginPage();
    try {
      await (await signInStep()).clearTypedCredentials(locator);
    } catch (error) {
      // The sign-in's code could not be fetched: the login page shows it, as any page whose code
      // cannot be fetched does.
      reportFailure(error);
    }
    await context.router.push(
      loginRoutes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
    );
    await cubit.returnReset();
  };
  const startPlainLogin = () => void openLoginPage().catch(reportFailure);

  // The check runs only from the biometric face of the button: after a refused check (also one
  // started on return from a notification) the plain "Accedi" opens the plain login.
  const onMainButton = () => {
    const built = state;
    if (cubit.consumeBiometricAttempt() && built.showsBiometricButton) {
      void cubit.authenticateWithBiometrics(navigator).catch(reportFailure);
      return;
    }
    startPlainLogin();
  };

  const face = mainButtonFace(state, localizations.labelButtonLogin);
  const supportTitle = copyText("support", "title");
  const bannerUrl = settingsOf(session)?.welcomePage.bannerLEUrl ?? "";

  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <LogoAppBar
          backgroundColor={LumoColors.white}
          hideBack
          title={
            <AssetIcon
              path="assets/icons/logo-lumo.svg"
              width={28}
              height={28}
              semanticsLabel={copyText("semantics", "lumoLogo", "Logo Lumo Energia")}
            />
          }
          actionLabel={supportTitle || undefined}
          onAction={
            supportTitle
              ? () => void welcomeTaps().then((taps) => taps.openSupportPage(context), reportFailure)
              : undefined
          }
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", padding: "0 24px" }}>
          <div style={{ height: 100 }} />
          <StyledText as="h1" text={copyText("welcomePage", "welcome", "Benvenuto")} style={text28BoldH30} />
          <div style={{ height: 36 }} />
          <PrimaryButton
            testId="welcome-login-button"
            label={face.label}
            trailingIcon={face.icon}
            height={56}
            backgroundColor={props.bypassColour ? bypassButtonColor : undefined}
            onPressed={onMainButton}
          />
          <div style={{ height: 30 }} />
          <div style={centredRow}>
            <StyledText text={copyText("welcomePage", "uniqueProfileText1")} style={greyText14} />
            <button
              type="button"
              className="lumo-reset-button lumo-focusable"
              onClick={() =>
                void welcomeTaps().then((taps) => taps.showSingleProfileSheet(context), reportFailure)
              }
              style={{ background: "none", border: 0, padding: 0, cursor: "pointer" }}
            >
              <StyledText
                text={copyText("welcomePage", "uniqueProfileText2", "Scopri il profilo unico")}
                style={greyText14}
                decoration="underline"
              />
            </button>
            <LinkButton
              label={copyText("welcomePage", "registerButton", "Registrati")}
              textStyle={linkText14}
              onTap={() =>
                void welcomeTaps().then(
                  (taps) =>
                    taps.openRegistrationUnlessClosed(
                      context,
                      () => void context.router.push(routes.RegistryInitialRoute({})),
                    ),
                  reportFailure,
                )
              }
            />
          </div>
          <div style={{ height: 30 }} />
          <div style={centredRow}>
            <StyledText
              text={copyText("welcomePage", "partitaIvaText")}
              style={greyText14}
              textAlign="center"
            />
            <LinkButton
              label={copyText("welcomePage", "accessWebButton", "Vai al sito")}
              textStyle={linkText14}
              isLink
              onTap={() => void openBusinessWebSite()}
            />
          </div>
          {state.showsBiometricButton ? (
            <>
              <div style={{ height: 30 }} />
              <div style={centredRow}>
                <StyledText
                  text={copyText("welcomePage", "noBioLoginText")}
                  style={greyText14}
                  textAlign="center"
                />
                <LinkButton
                  label={copyText("welcomePage", "noBioLoginButton", "Accedi con le credenziali")}
                  textStyle={linkText14}
                  onTap={startPlainLogin}
                />
              </div>
            </>
          ) : null}
          <div style={{ height: 64 }} />
          {session && isWelcomeBannerHidden(session) ? null : (
            <LMInformativeBanner
              colorOption={LMInformativeBannerColorOption.pink}
              title={copyText("welcomePage", "title", "Benvenuto in Lumo Energia")}
              description={copyText("welcomePage", "subtitle")}
              action={
                <LinkAction
                  label={copyText("welcomePage", "bannerLUText", "Scopri di più")}
                  icon="assets/icons/arrow-right.svg"
                  iconSize={16}
                  color={LumoColors.white}
                  isLink
                  onTap={() => void openExternalUrl(bannerUrl)}
                />
              }
            />
          )}
          <div style={{ height: 24 }} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px", textAlign: "center" }}>
          <StyledText text={appVersionLabel(session)} style={greyText14} textAlign="center" />
        </div>
      }
    />
  );
}

const centredRow = {
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  alignItems: "center",
  gap: 4,
  textAlign: "center",
} as const;
