/*
 * Builds the page that presents the web bill and starts its activation, together with the
 * analytics maps it sends. Rows are resolved from remote copy at each render, and those lacking a
 * text are dropped before the list is drawn. One map function serves both the page view and the
 * button press, so the two events differ only in their step, engagement and commodity. Pressing
 * the button tracks the action and then hands control to the caller's `onStart`, which decides
 * what opens next.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts, type TextKey } from "../../../navigation/shell/page-copy";

/**
 * Names the page in the tracking calls, and is the engagement of the page view too, while
 * `ENTRY_PAGE` is used only as the map's `copyPageName`.
 */
const MANAGE_PAGE = "app:ita:home:dettaglio fornitura:gestisci";
const ENTRY_PAGE = "app:ita:home:bolletta web:vantaggi";

/** The advantage rows: their icon and the `bollettaWeb` keys of their title and description. */
export const webBillEntryRows = [
  {
    icon: "assets/icons/thumbs-up.svg",
    title: ["bollettaWebLabelFreeTitle"],
    desc: ["bollettaWebLabelFreeDesc"],
  },
  {
    icon: "assets/icons/leaf-angle.svg",
    title: ["bollettaWebLabelSostenibileTitle"],
    desc: ["bollettaWebLabelSostenibileDesc"],
  },
  {
    icon: "assets/icons/reward-loyalty.svg",
    // The remote texts spell the loyalty programme's name in capitals in these two keys.
    title: ["bollettaWebLabelPuntiBRIVOTitle"],
    desc: ["bollettaWebLabelPuntiBRIVODesc"],
  },
  { icon: "assets/icons/at.svg", title: ["bollettaWebLabelSmartTitle"], desc: ["bollettaWebLabelSmartDesc"] },
  {
    icon: "assets/icons/checkmark.svg",
    title: ["bollettaWebLabelImmediataTitle"],
    desc: ["bollettaWebLabelImmediataDesc"],
  },
] as const;

/**
 * Tries the keys in order and returns the first text that is not empty, or "" when none has one.
 * Each row passes a single key today, so its result is that key's text or ""; a second key in the
 * array would act as a fallback. The "" matters to the page, which filters on it.
 */
const webBillText = (keys: readonly TextKey<"bollettaWeb">[]): string => {
  for (const key of keys) {
    const value = copyText("bollettaWeb", key);
    if (value) return value;
  }
  return "";
};

/**
 * The page needs just the commodity from a supply, and it goes into the button's action map and
 * nowhere else.
 */
export interface WebBillEntrySupply {
  readonly commodity: string;
}

/** The entry page's page map; the button's action map changes the step and adds the commodity. */
export function webBillEntryMap(
  session: AppSession | undefined,
  pageName: string | undefined,
  click?: { readonly commodity: string },
): Record<string, string> {
  // The presence of `click` selects the step. Without it the step is "informativa", number
  // "0-informativa"; with it the step is "click inizio", number "0", and the engagement names the
  // quick action instead of the manage page.
  const map = buildPageMap({
    level1: "home",
    level2: "bolletta web",
    level3: "vantaggi",
    copyPageName: ENTRY_PAGE,
    previousPageName: pageName ?? "",
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "web",
    processName: "bolletta web",
    processVersion: "",
    processStepName: click ? "click inizio" : "informativa",
    processStepNumber: click ? "0" : "0-informativa",
    processEngagement: click ? "app:ita:home:azione rapida:bolletta web:inserimento dati" : MANAGE_PAGE,
    reasonKO: "",
    codeKO: "",
    detailInfo: "",
  });
  if (!click) return map;
  // Copies the map key by key so that `commodityType` lands directly after `processEngagement`,
  // since string keys such as these keep their insertion order. A map without `processEngagement`
  // would come out with no commodity at all.
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = value;
    if (key === "processEngagement") out.commodityType = click.commodity;
  }
  return out;
}

/**
 * What the web bill brings and the button that starts its activation; shown in a sheet for a
 * supply without the web bill. The activation's sheet opens above it.
 */
export function BollettaWebEntryPage(props: {
  readonly supply: WebBillEntrySupply;
  readonly pageName?: string;
  /**
   * Called after the press has been tracked. The page does not close itself here, so whatever
   * follows is up to the caller.
   */
  readonly onStart: () => void;
}): ReactNode {
  const context = usePageContext();
  // May be undefined; the map builder accepts that, so the page renders without a registered
  // session.
  const session = locator.maybeGet(AppSession);
  // With no dependency list the effect runs after every render, so each rebuild of the page sends
  // another page view.
  useEffect(() => trackState(MANAGE_PAGE, webBillEntryMap(session, props.pageName)));
  // A row needs both texts: with a title but an empty description it is left out entirely.
  // Filtering comes before drawing because `isFirst` and `isLast` are worked out from the filtered
  // list; if the first of five rows is dropped, the second gets index 0 and the last has index 3.
  const rows = webBillEntryRows
    .map((row) => ({ icon: row.icon, title: webBillText(row.title), desc: webBillText(row.desc) }))
    .filter((row) => row.title !== "" && row.desc !== "");
  return (
    <div style={{ width: "100%", height: "min(88dvh, 900px)", display: "flex", flexDirection: "column" }}>
      <PageScaffold
        backgroundColor={LumoColors.white}
        appBar={
          <PageAppBar
            title={copyText("bollettaWebTabConst", "title")}
            onBack={() => void context.close()}
            backSemanticsLabel={remoteTexts()?.semantics.goBack}
          />
        }
        body={
          <div style={{ padding: "0 24px" }}>
            <div style={{ height: 32 }} />
            <h2
              style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}
            >
              {copyText("bollettaWebTabConst", "header")}
            </h2>
            <div style={{ height: 24 }} />
            <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 1 }}>
              {rows.map((row, index) => (
                <li key={row.icon}>
                  <IconListRow
                    title={row.title}
                    subtitle={row.desc}
                    leadingIcon={row.icon}
                    isFirst={index === 0}
                    isLast={index === rows.length - 1}
                  />
                </li>
              ))}
            </ul>
            <div style={{ height: 48 }} />
          </div>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 24px" }}>
            <PrimaryButton
              label={copyText("bollettaWebTabConst", "ctaButton")}
              height={56}
              onPressed={() => {
                // Tracked before `onStart`, so the action is recorded even if starting the
                // activation throws or replaces this page.
                trackAction(
                  "inizio processo",
                  MANAGE_PAGE,
                  webBillEntryMap(session, props.pageName, { commodity: props.supply.commodity }),
                );
                props.onStart();
              }}
            />
          </div>
        }
      />
    </div>
  );
}
