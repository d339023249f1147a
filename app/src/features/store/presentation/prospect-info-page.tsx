/*
 * Asks a prospect about the age of the supply and opens one of two bottom sheets according to the
 * answer. Each answer is first tracked as a page view of its own, then its sheet is shown over the
 * page through the page's router context. Both sheets lead back to the home container, and the
 * affirmative one also links to the account page. Page names and page maps derive from one base
 * name plus an answer suffix, so the tracked views, the link's action and the previous page name
 * stay aligned.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";
import type { PageContext } from "../../../navigation/router/router-view";
import { usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { routes } from "../../../routes/route-table";
import { sessionOrUndefined } from "./page-texts";

/**
 * The base of the tracked names here: the answers append their suffix to it, so changing it
 * renames the answer views and the account route's previousPageName too.
 */
export const PROSPECT_INFO_PAGE = "app:ita:home:fornitura attiva da oltre 10 giorni";

/** The page map of the prospect information page; an answer adds ":si" or ":no". */
export function prospectInfoPageMap(
  session: AppSession | undefined,
  answer?: "si" | "no",
): Record<string, string> {
  // Without an answer the suffix is empty and the base names remain; with "si" it is ":si", so
  // level2 becomes "fornitura attiva da oltre 10 giorni:si" and copyPageName ends the same way.
  const suffix = answer ? `:${answer}` : "";
  // The session's user fields are spread last, so they would win over a level or page name with
  // the same key; userCRM is left out of the result by the omit option.
  return buildPageMap(
    {
      level1: "home",
      level2: `fornitura attiva da oltre 10 giorni${suffix}`,
      copyPageName: `${PROSPECT_INFO_PAGE}${suffix}`,
      ...signedInUserFields(session),
    },
    {},
    { omit: ["userCRM"] },
  );
}
/**
 * The session is read when the answer is given, not when the page is built, so the view reports
 * the user of that moment.
 */
const trackAnswer = (answer: "si" | "no") =>
  trackState(`${PROSPECT_INFO_PAGE}:${answer}`, prospectInfoPageMap(sessionOrUndefined(), answer));

/**
 * Removes whichever entry is current at the time of the call, so it has to run while the sheet is
 * on top; with no current entry it does nothing.
 */
function closeSheet(context: PageContext): void {
  const entry = context.router.current;
  if (entry) context.router.removeEntry(entry.key);
}

/** The supply is active for more than 10 days: it should appear; otherwise the profile can be deleted. */
export function showDaysPassedSheet(context: PageContext): Promise<unknown> {
  // The context is used twice: to show the sheet, and inside its callbacks to reach the same
  // router. The understood button goes back as far as HomeContainer, so it leaves the information
  // page as well as the sheet, while the close control removes a single entry.
  return showAppBottomSheet(
    <ShellSheetContent
      title={copyText("prospectUser", "daysPassedTitle")}
      onClose={() => closeSheet(context)}
    >
      <HtmlText
        html={copyText("prospectUser", "daysPassedDescription")}
        cssStyle={{
          font: roleFont(TextRoles.body, Leading.comfortable),
          color: LumoColors.grey,
          marginTop: 16,
        }}
      />
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("prospectUser", "daysPassedUnderstoodAction")}
        height={56}
        onPressed={() => context.router.popUntilRouteNamed("HomeContainer")}
      />
      <div style={{ height: 32 }} />
      <LinkButton
        label={copyText("prospectUser", "daysPassedDeleteProfileAction")}
        onTap={() => {
          // The link is an action on the affirmative answer's page, not another view of it.
          trackAction("cta elimina profilo", `${PROSPECT_INFO_PAGE}:si`, {
            ...prospectInfoPageMap(sessionOrUndefined(), "si"),
            processEngagement: `${PROSPECT_INFO_PAGE}:si`,
          });
          // The account page receives the affirmative answer's name as its previous page, the same
          // name the action above was tracked under. The push is not awaited, because nothing here
          // depends on its result.
          void context.router.push(routes.UserAccountRoute({ previousPageName: `${PROSPECT_INFO_PAGE}:si` }));
        }}
      />
      <div style={{ height: 32 }} />
    </ShellSheetContent>,
    context,
  );
}

/**
 * The sheet for a negative answer. It offers no link to the account: its button goes back to
 * HomeContainer, and closing it removes only the sheet, leaving the question on screen.
 */
export function showDaysNotPassedSheet(context: PageContext): Promise<unknown> {
  return showAppBottomSheet(
    <ShellSheetContent
      title={copyText("prospectUser", "daysNotPassedTitle")}
      subtitle={
        <p style={{ margin: 0, color: LumoColors.grey }}>
          {copyText("prospectUser", "daysNotPassedDescription")}
        </p>
      }
      onClose={() => closeSheet(context)}
    >
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copyText("prospectUser", "daysNotPassedAction")}
        height={56}
        onPressed={() => context.router.popUntilRouteNamed("HomeContainer")}
      />
    </ShellSheetContent>,
    context,
  );
}

/** Asks a prospect whether the supply has been active for more than 10 days. */
export function ProspectInfoPage(): ReactNode {
  // Taken once during render, as a hook must be, and then passed to the sheet functions, which are
  // plain functions and cannot call hooks themselves.
  const context = usePageContext();
  // Every showing of the page is a page view.
  useEffect(() => {
    trackState(PROSPECT_INFO_PAGE, prospectInfoPageMap(sessionOrUndefined()));
  });
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={<PageAppBar hideBack onClose={() => context.router.pop()} />}
      body={
        <div style={{ display: "flex", flexDirection: "column", padding: "0 24px" }}>
          <div style={{ height: 16 }} />
          <h1
            style={{
              margin: 0,
              font: roleFont(TextRoles.headline, Leading.medium),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {copyText("prospectUser", "prospectInfoTitle")}
          </h1>
          <div style={{ height: 12 }} />
          <p style={{ margin: 0, font: roleFont(TextRoles.bodySmall, Leading.airy), color: LumoColors.grey }}>
            {copyText("prospectUser", "prospectInfoDescription")}
          </p>
          <div style={{ height: 44 }} />
          <PrimaryButton
            label={copyText("prospectUser", "prospectInfoAffirmativeAction")}
            height={56}
            onPressed={() => {
              // The answer is tracked here, at the click, and not by the sheet, so one click sends
              // one page view however often the sheet renders.
              trackAnswer("si");
              void showDaysPassedSheet(context);
            }}
          />
          <div style={{ height: 32 }} />
          <LinkButton
            label={copyText("prospectUser", "prospectInfoNegativeAction")}
            onTap={() => {
              // Sends the view whose name ends in ":no" before the matching sheet opens.
              trackAnswer("no");
              void showDaysNotPassedSheet(context);
            }}
          />
          <div style={{ height: 32 }} />
        </div>
      }
    />
  );
}
