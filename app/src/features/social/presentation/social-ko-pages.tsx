import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle, text24BoldH26 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { TappableRichText, TextSpanItem } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useId, useMemo } from "react";
import { AppSession } from "../../../core/session/app-session";
import {
  type MainTabControllerHolder,
  mainTabControllerHolder,
} from "../../../core/tabs/main-tab-controller-holder";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { SUPPORT_TAB_INDEX } from "../../../navigation/shell/main-tabs-layout";
import { copyText } from "../../../navigation/shell/page-copy";
import { optionalService } from "../../../navigation/shell/services";
import { routes } from "../../../routes/route-table";
import type { KoPageContext } from "../social-routes";

const FAILURE_ICON = "assets/icons/confirm-failed.svg";

/** The tab switch the hand-off to the support tab makes. */
export type KoPageTabs = Pick<MainTabControllerHolder, "moveTo">;

/** Back to the home container, on its support tab, without animation. */
export function goToSupportTab(context: KoPageContext, tabs: KoPageTabs = mainTabControllerHolder()): void {
  context.router.popUntilRouteNamed("HomeContainer");
  tabs.moveTo(SUPPORT_TAB_INDEX);
}

/**
 * The KO pages' way to support: a signed-in customer (one with an access token) goes to the
 * support tab of the home container, anyone else to the support page above the welcome page.
 */
export function goToSupportFromKoPage(
  context: KoPageContext,
  accessToken: string | undefined,
  tabs?: KoPageTabs,
): void {
  if (accessToken !== undefined) {
    goToSupportTab(context, tabs);
    return;
  }
  context.router.popUntilRouteNamed("WelcomeRoute");
  void context.router.push(routes.SupportRoute({ isUserLogged: false }));
}

/** The same hand-off for callers that pass a leading value first (the live chat's KO pages). */
export function goToSupportFromKo(
  _ignored: unknown,
  context: KoPageContext,
  accessToken: string | undefined,
  tabs?: KoPageTabs,
): void {
  goToSupportFromKoPage(context, accessToken, tabs);
}

const sessionToken = (): string | undefined => optionalService(AppSession)?.accessToken;

/** The support link of a KO page: the hand-off with the session's current access token. */
export function onSupportTap(context: KoPageContext): void {
  goToSupportFromKoPage(context, sessionToken());
}

/** The KO page's first button: it only closes the page. */
export function closeKoPage(context: KoPageContext): void {
  context.router.pop();
}

export interface SocialKoPageProps {
  readonly title: string;
  readonly subtitle: readonly TextSpanItem[];
  readonly firstButtonText: string;
  readonly secondButtonText: string;
  readonly onFirstButtonTap: (context: PageContext) => void;
  readonly onSecondButtonTap: (context: PageContext) => void;
}

/** A failed link or unlink of a social account; the back action always closes it. */
export function SocialKoPage(props: SocialKoPageProps): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      safeBottom
      bottomGap
      body={
        <section
          aria-labelledby={titleId}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            gap: 16,
            minHeight: "100%",
            padding: "0 24px",
          }}
        >
          <span aria-hidden="true">
            <AssetIcon path={FAILURE_ICON} width={64} height={64} color={LumoColors.primary} />
          </span>
          <h1 id={titleId} style={{ ...text24BoldH26.toCss(), margin: 0, textAlign: "center" }}>
            {props.title}
          </h1>
          <TappableRichText items={props.subtitle} />
        </section>
      }
      bottomArea={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            gap: 16,
            padding: "0 24px",
          }}
        >
          <PrimaryButton
            label={props.firstButtonText}
            height={56}
            onPressed={() => props.onFirstButtonTap(context)}
          />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton
              label={props.secondButtonText}
              color={LumoColors.primary}
              onTap={() => props.onSecondButtonTap(context)}
            />
          </div>
        </div>
      }
    />
  );
}

export const koDarkText = roleStyle(TextRoles.body, Leading.natural, LumoColors.ink);
export const koLinkText = roleStyle(TextRoles.body, Leading.natural, LumoColors.primary);
export const koBaseText = roleStyle(TextRoles.body, Leading.natural, LumoColors.ink);

/** The page of `SocialAssociationKORoute`: its texts come from the `socialAssociation` page copy. */
export function SocialAssociationKoPage(): ReactNode {
  const { router } = usePageContext();
  const texts = useMemo(() => {
    return {
      title: copyText("socialAssociation", "associationErrorPageTitle"),
      subtitle: [
        new TextSpanItem(copyText("socialAssociation", "associationErrorPageMessageFirst"), koDarkText),
        new TextSpanItem(copyText("socialAssociation", "associationErrorPageMessageSecond"), koLinkText, () =>
          onSupportTap({ router }),
        ),
        new TextSpanItem(copyText("socialAssociation", "associationErrorPageMessageThird"), koBaseText),
      ],
      button: copyText("socialAssociation", "associationErrorPageButton"),
      support: copyText("socialAssociation", "associationErrorPageSupport"),
    };
  }, [router]);
  return (
    <SocialKoPage
      title={texts.title}
      subtitle={texts.subtitle}
      firstButtonText={texts.button}
      secondButtonText={texts.support}
      onFirstButtonTap={closeKoPage}
      onSecondButtonTap={onSupportTap}
    />
  );
}
