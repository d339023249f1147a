import { LMInformativeBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMInformativeBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import type { PageContext } from "../../../../navigation/router/router-view";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import type { SupplyCard } from "../../../home/domain/supply-card";
import { openEmonitor } from "../emonitor/emonitor-flow";
import { CONSUMPTION_PAGE } from "./consumption-analytics";

const copy = (key: string) => readCopyText("eMonitor", key) ?? "";

/**
 * The way from the consumption tab to the e-monitor service. The tab's sheet closes after its
 * button, and a failed sign-on shows its sheet there.
 */
export function EmonitorCard(props: {
  readonly supply: Pick<SupplyCard, "pod" | "codiceFornitura">;
  readonly context: PageContext;
}): ReactNode {
  const open = () =>
    openEmonitor(props.context, props.supply, {
      pageName: CONSUMPTION_PAGE,
      closeOnConfirm: true,
      showSsoErrors: true,
    });
  return (
    <section data-testid="emonitor-card" aria-label="Per dettagli sui consumi">
      <h3 style={{ margin: "0 0 16px", fontSize: 20, fontWeight: 700, color: LumoColors.ink }}>
        Per dettagli sui consumi
      </h3>
      {/* The whole banner leads there, and so does its link. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the link inside is the control assistive technologies reach */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the link inside takes the keyboard */}
      <div onClick={open} style={{ cursor: "pointer" }}>
        <LMInformativeBanner
          title={copy("ctaTitle")}
          description={copy("ctaSubtitle")}
          colorOption={LMInformativeBannerColorOption.blue}
          action={
            <LinkAction
              label={copy("goToeMonitor")}
              icon="assets/icons/arrow-right.svg"
              color={LumoColors.white}
              iconSize={16}
              onTap={() => undefined}
            />
          }
        />
      </div>
    </section>
  );
}
