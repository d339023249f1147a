import { LMInformativeBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import { LMInformativeBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { openEmonitor, showEmonitorConsentSheet } from "../emonitor/emonitor-flow";
import { CONSUMPTION_PAGE } from "./consumption-analytics";

/**
 * The banner that leads to the e-monitor service. In the consumption tab the outage list can close
 * the way (the tap then shows the outage sheet), the sheet closes after its button and a failed
 * sign-on shows its sheet; the solar view always leads there, keeps the sheet open to try again and
 * only logs a failed sign-on.
 */
export function EmonitorBanner(props: {
  readonly supply: Pick<SupplyCard, "pod" | "codiceFornitura">;
  readonly context: PageContext;
  readonly view: "tab" | "solar";
}): ReactNode {
  const open = () => {
    if (props.view === "solar") {
      showEmonitorConsentSheet(props.context, props.supply, {
        pageName: CONSUMPTION_PAGE,
        closeOnConfirm: false,
        showSsoErrors: false,
      });
      return;
    }
    openEmonitor(props.context, props.supply, {
      pageName: CONSUMPTION_PAGE,
      closeOnConfirm: true,
      showSsoErrors: true,
    });
  };
  return (
    // The whole banner leads there, and so does its link (the control assistive technologies reach).
    // biome-ignore lint/a11y/noStaticElementInteractions: the link inside is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the link inside takes the keyboard
    <div onClick={open} style={{ cursor: "pointer" }}>
      <LMInformativeBanner
        title={copyText("eMonitor", "ctaTitle")}
        description={copyText("eMonitor", "ctaSubtitle")}
        colorOption={LMInformativeBannerColorOption.blue}
        action={
          <LinkAction
            label={copyText("eMonitor", "goToeMonitor")}
            icon="assets/icons/arrow-right.svg"
            color={LumoColors.white}
            iconSize={16}
            onTap={() => undefined}
          />
        }
      />
    </div>
  );
}

/** The consumption tab's e-monitor card: its heading above the banner. */
export function EmonitorCard(props: {
  readonly supply: Pick<SupplyCard, "pod" | "codiceFornitura">;
  readonly context: PageContext;
}): ReactNode {
  return (
    <section data-testid="emonitor-card" aria-label="Per dettagli sui consumi">
      <h3 style={{ margin: "0 0 16px", ...roleCss(TextRoles.titleLarge), color: LumoColors.ink }}>
        Per dettagli sui consumi
      </h3>
      <EmonitorBanner supply={props.supply} context={props.context} view="tab" />
    </section>
  );
}
