/*
 * Draws the two error sheets of the plan change and opens them when the cubit asks through its
 * abstract sheets class. Both share one layout, filled from the remote copy, whose button receives
 * the sheet's own page context, so one can close itself while the other leaves the flow. The
 * failed check's sheet sends its own page view when shown; the failed change's sends none, because
 * the cubit has already tracked that outcome before asking for the sheet.
 */
import type { ManagePlanTexts } from "@lumo/shared/src/remote-texts/consumption-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { openLinkOutside } from "./open-link-outside";
import { PlanChangeSheets } from "./plan-change-cubit";

/**
 * Any text may be absent, hence the fallbacks to "" wherever one is read.
 */
type Texts = Partial<ManagePlanTexts>;

const bodyStyle = roleStyle(TextRoles.bodySmall, Leading.natural, LumoColors.grey);
/**
 * A function, so the copy is read at each render and not when the module loads. With `||`, an
 * empty label falls back to "Chiudi" as well as a missing one.
 */
const closeLabel = () => remoteTexts()?.semantics.closeLabel || "Chiudi";

/** The page view of the failed check, sent when its sheet shows. */
export function planCheckKoPageMap(session: AppSession | undefined, texts: Texts) {
  // The sheet is given the copy and not the failure, so `reasonKO` carries the description the
  // customer reads and `codeKO` stays empty. The step number is omitted, as in the cubit's map of
  // a failed change.
  return buildPageMap(
    {
      level1: "home",
      level2: "cambio piano",
      level3: "esito ko",
      copyPageName: "app:ita:home:cambio piano:esito ko",
      previousPageName: "",
      ...signedInUserFields(session),
      processType: "dispositiva",
      processSubType: "heroku",
      processName: "cambio piano",
      processVersion: "",
      processStepName: "esito operazione ko",
      processEngagement: "",
      reasonKO: texts.disserviceModalDescription ?? "",
      codeKO: "",
    },
    { pianoScelto: "" },
    { omit: ["processStepNumber", "detailInfo"] },
  );
}

function PlanSheet(props: {
  readonly title: string;
  readonly body: string;
  readonly button: string;
  readonly onButton: (sheet: PageContext) => void;
}): ReactNode {
  // Read inside the sheet, so `close()` on it closes the sheet and not the page that asked for it.
  const sheet = usePageContext();
  return (
    <SheetContent
      showClose
      closeLabel={closeLabel()}
      title={props.title}
      content={
        <div style={{ display: "flex", flexDirection: "column", gap: 32, paddingTop: 16 }}>
          <HtmlText html={props.body} style={bodyStyle} onLinkTap={openLinkOutside} />
          <PrimaryButton label={props.button} height={56} onPressed={() => props.onButton(sheet)} />
        </div>
      }
    />
  );
}

/** The plan check failed: the plan page has closed; the button closes the sheet. */
export function ChangePlanKoSheet(props: { readonly texts: Texts }): ReactNode {
  const { texts } = props;
  // Sent after the sheet has mounted, and again only if a different `texts` object comes in;
  // redrawing with the same object sends nothing more.
  useEffect(() => {
    trackState("app:ita:home:cambio piano:esito ko", planCheckKoPageMap(locator.maybeGet(AppSession), texts));
  }, [texts]);
  return (
    <PlanSheet
      title={texts.disserviceModalTitle ?? ""}
      body={texts.disserviceModalDescription ?? ""}
      button={texts.disserviceModalCta ?? ""}
      onButton={(sheet) => sheet.close()}
    />
  );
}

/** The change failed: the button goes back to the supply page. */
export function ChangePlanErrorSheet(props: { readonly texts: Texts }): ReactNode {
  const { texts } = props;
  // Closing the sheet alone would leave the customer on the confirmation page, so the button pops
  // everything above SupplyHome.
  return (
    <PlanSheet
      title={texts.koTitle ?? ""}
      body={texts.koDescription ?? ""}
      button={texts.pageCta ?? ""}
      onButton={(sheet) => sheet.router.popUntilRouteNamed("SupplyHome")}
    />
  );
}

/**
 * The plan change's sheets. The failed check's sheet opens after the plan page has closed, so it is
 * shown on the router, over whatever page is now on top (the one the customer came from), never
 * on the context of the page that is gone.
 */
export class PlanChangeSheetsImpl extends PlanChangeSheets {
  /**
   * Neither method waits for the sheet to close, so the cubit's work ends as soon as it is asked
   * for. An empty title becomes `undefined`, giving the sheet no label instead of a blank one.
   */
  override showPlanCheckFailed(context: PageContext, texts: Texts): void {
    void showAppBottomSheet(<ChangePlanKoSheet texts={texts} />, context, {
      label: texts.disserviceModalTitle || undefined,
    });
  }

  /**
   * Here the confirmation page is still open, so `context` belongs to a live page.
   */
  override showPlanChangeFailed(context: PageContext, texts: Texts): void {
    void showAppBottomSheet(<ChangePlanErrorSheet texts={texts} />, context, {
      label: texts.koTitle || undefined,
    });
  }
}
