import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import {
  EmptyStateCard,
  EmptyStateCardPreset,
  EmptyStateKind,
} from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { CentredCardPage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText, withoutTags } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { useOptionalPageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { secureContentUrl } from "../../../services/link-dispatch/content-links";

export const LOYALTY_DISSERVICE_PAGE_NAME = "app:ita:home:loyalty:esito ko";

/** The page view of the loyalty outage: the enrolment's negative outcome. */
export function loyaltyDisservicePageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "home",
    level2: "loyalty",
    level3: "esito ko",
    copyPageName: LOYALTY_DISSERVICE_PAGE_NAME,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "salesforce",
    processName: "iscrizione loyalty",
    processStepName: "esito operazione ko",
    processStepNumber: "2",
    reasonKO: "disservizio loyalty",
  });
}

/**
 * The loyalty programme's outage page: the header in the bar and a message card. In a tab it has
 * no back button; opened over the app it has one. The header and the card's title are real
 * headings (levels 1 and 2), which is how a browser's screen reader announces a heading; the
 * texts are drawn without their markup.
 */
export function LoyaltyDisservicePage(props: { readonly isFullScreen: boolean }): ReactNode {
  const context = useOptionalPageContext();
  const header = withoutTags(copyText("loyaltyDisserviceErrorPage", "header"));
  const title = htmlToPlainText(withoutTags(copyText("loyaltyDisserviceErrorPage", "title")));
  const description = htmlToPlainText(withoutTags(copyText("loyaltyDisserviceErrorPage", "description")));
  // Every showing of the page is a page view.
  useEffect(() => {
    trackState(LOYALTY_DISSERVICE_PAGE_NAME, loyaltyDisservicePageMap(locator.maybeGet(AppSession)));
  });
  return (
    <CentredCardPage
      appBar={
        <PageAppBar
          title={htmlToPlainText(header)}
          forceBack={props.isFullScreen}
          hideBack={!props.isFullScreen}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
          onBack={() => context?.close()}
        />
      }
      card={
        <EmptyStateCardPreset
          title={title}
          description={description}
          kind={EmptyStateKind.informative}
          headingLevel={2}
        />
      }
    />
  );
}

export const notEligibleReason = "cliente non eleggibile alla loyalty";

/** The not-eligible address of the settings; "" when there is none. */
function notEligibleUrl(session: AppSession | undefined): string {
  const group = session?.remoteConfig?.appConfigConfiguration?.loyaltyNotEligibleErrorPage as
    | { readonly loyaltyNotEligibleUrl?: unknown }
    | undefined;
  return typeof group?.loyaltyNotEligibleUrl === "string" ? group.loyaltyNotEligibleUrl : "";
}

/**
 * The page of a customer who cannot join the programme: the header in the bar, the description
 * (sanitised markup) in a card with the present illustration, and a link to the outside page
 * (https only: an address of another kind opens nothing).
 */
export function LoyaltyNotEligiblePage(props: { readonly isFullScreen: boolean }): ReactNode {
  const context = useOptionalPageContext();
  const session = locator.maybeGet(AppSession);
  useEffect(() => {
    trackState(LOYALTY_DISSERVICE_PAGE_NAME, {
      ...loyaltyDisservicePageMap(locator.maybeGet(AppSession)),
      reasonKO: notEligibleReason,
    });
  });
  const openLink = () => {
    const url = secureContentUrl(notEligibleUrl(session));
    if (url) void openExternalUrl(url);
  };
  return (
    <CentredCardPage
      appBar={
        <PageAppBar
          title={htmlToPlainText(withoutTags(copyText("loyaltyNotEligibleErrorPage", "header")))}
          forceBack={props.isFullScreen}
          hideBack={!props.isFullScreen}
          backSemanticsLabel={remoteTexts()?.semantics.goBack ?? "Torna indietro"}
          onBack={() => context?.close()}
        />
      }
      card={
        <EmptyStateCard
          kind={EmptyStateKind.present}
          customTitle={
            <HtmlText
              html={copyText("loyaltyNotEligibleErrorPage", "description")}
              style={roleStyle(TextRoles.caption, Leading.line16, LumoColors.grey)}
            />
          }
          action={
            <LinkAction
              label={copyText("loyaltyNotEligibleErrorPage", "label")}
              icon="assets/icons/arrow-up-right.svg"
              textStyle={roleStyle(TextRoles.caption, Leading.line16)}
              onTap={openLink}
            />
          }
        />
      }
    />
  );
}

/** The page of a customer in arrears; registered, reached by no flow yet. */
export function LoyaltyDefaulterPage(): ReactNode {
  return (
    <CentredCardPage
      card={
        <EmptyStateCardPreset
          title={htmlToPlainText(copyText("loyaltyDefaulterErrorPage", "title"))}
          description={htmlToPlainText(copyText("loyaltyDefaulterErrorPage", "description"))}
          kind={EmptyStateKind.informative}
          limitDescriptionLines
        />
      }
    />
  );
}
