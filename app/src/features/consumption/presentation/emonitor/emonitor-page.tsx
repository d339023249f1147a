import { applyBoldMarker } from "@lumo/shared/src/remote-texts/text-helpers";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { usePageContext } from "../../../../navigation/router/router-view";
import { groupText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { buildHighlightedText } from "../../../../services/popups/popups";

export type EmonitorSupply = Pick<SupplyCard, "pod" | "codiceFornitura">;

export const EMONITOR_PAGE_NAME = "app:ita:emonitor:page";

/** The description: "[Lumo_Bold]" becomes the consents' bold phrase, the contacts' bold terms are drawn bold. */
function description(session: AppSession | undefined): ReactNode {
  const texts = remoteTexts(session);
  const text = applyBoldMarker(texts?.eMonitor.description ?? "", texts?.consensiPage.boldConvertFull ?? "");
  return buildHighlightedText(texts?.contactsPage.boldConvertArray ?? [], text, {
    role: TextRoles.bodySmall,
  });
}

export interface EMonitorPageProps {
  /** The supply of the consumption tab that showed the page; none when it came by its route. */
  readonly supply?: EmonitorSupply;
  /** Asks for the supply's e-monitor address and opens it outside the app. */
  readonly openEmonitorService: (supply: EmonitorSupply) => Promise<void>;
  /** Sends the customer's InfoEnergia consent. */
  readonly grantInfoEnergiaConsent: () => Promise<unknown>;
  /** Shown in a sheet: the page fills most of the screen's height. */
  readonly inSheet?: boolean;
}

/**
 * The e-monitor page: what the service is and, with one button, the consent and the way to the
 * service. The button starts the service's address without waiting for it, then sends the consent;
 * the page stays open under the browser.
 */
const emonitorText = groupText("eMonitor");

export function EMonitorPage(props: EMonitorPageProps): ReactNode {
  const context = usePageContext();
  const session = locator.maybeGet(AppSession);
  const subtitle = emonitorText("subtitle");
  return (
    <div
      data-testid="emonitor-page"
      style={{
        width: "100%",
        height: props.inSheet ? "min(88dvh, 900px)" : "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <PageScaffold
        appBar={
          <PageAppBar
            title={emonitorText("title")}
            forceBack
            onBack={() => void context.close()}
            backSemanticsLabel={remoteTexts()?.semantics.goBack}
          />
        }
        body={
          <div style={{ display: "flex", flexDirection: "column", height: "100%", padding: "0 24px" }}>
            <div style={{ height: 16 }} />
            <h1
              style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}
            >
              {subtitle}
            </h1>
            <div style={{ height: 12 }} />
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: 16 }}>
              <p style={{ margin: 0, color: LumoColors.grey }}>{description(session)}</p>
            </div>
          </div>
        }
        bottomArea={
          <div style={{ background: LumoColors.white, padding: "20px 16px" }}>
            <PrimaryButton
              label={emonitorText("ctaButton")}
              height={56}
              onPressed={() => {
                void props.openEmonitorService(props.supply ?? { pod: "", codiceFornitura: "" });
                trackAction("navigation-action", EMONITOR_PAGE_NAME, {
                  "actionGeneralInfo.actionName": "emonitor: vai al servizio non consensati",
                });
                void props.grantInfoEnergiaConsent();
              }}
            />
          </div>
        }
      />
    </div>
  );
}
