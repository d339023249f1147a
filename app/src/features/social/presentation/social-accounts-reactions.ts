import { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import type { AppSession } from "../../../core/session/app-session";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { handleRequestState } from "../../../navigation/shell/handle-request-state";
import { copyText } from "../../../navigation/shell/page-copy";
import type { RequestNavigator } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import type { KoPageContext } from "../social-routes";
import {
  trackAssociationExchangeKo,
  trackAssociationOk,
  trackAssociationUrlKo,
  trackRevokeKo,
} from "./social-accounts-analytics";
import {
  type SocialAccountsCubit,
  SocialAccountsMessage,
  type SocialAccountsState,
} from "./social-accounts-cubit";
import { closeKoPage, goToSupportFromKoPage, koBaseText, koDarkText, koLinkText } from "./social-ko-pages";

/** What the account page's reactions do on screen; the page hands in its own. */
export interface SocialAccountsScreen extends RequestNavigator {
  /** Opens the linking page (the browser tab). */
  openAssociationPage(url: string, accessToken: string): void;
  showUrlErrorSheet(): void;
  push(route: PageRouteInfo): void;
  showThankYouSheet(provider: SocialAccountsState["provider"]): void;
  /** The router the KO page's support link reaches support with. */
  readonly koContext: KoPageContext;
}

/** What the reactions read of the section's cubit and ask of it. */
export type SocialAccountsReactionCubit = Pick<SocialAccountsCubit, "loadSocialAccounts" | "setView"> & {
  readonly state: Pick<SocialAccountsState, "provider">;
};

export interface SocialAccountsReactionDeps {
  readonly cubit: SocialAccountsReactionCubit;
  readonly screen: SocialAccountsScreen;
  readonly session: () => AppSession | undefined;
  /** The account page's own `previousPageName` (its route argument). */
  readonly previousPageName: string;
  /** Where failures are reported; monitoring by default. */
  readonly reportGenericKo?: (failureText: string) => void;
}

/** The arguments of `SocialKORoute` for a failed revoke. */
export function revokeKoRouteArgs(koContext: KoPageContext, accessToken: () => string | undefined) {
  const support = (context: KoPageContext) => goToSupportFromKoPage(context, accessToken());
  return {
    title: copyText("socialAssociation", "disassociationErrorPageTitle"),
    subtitle: [
      new TextSpanItem(copyText("socialAssociation", "disassociationErrorPageMessageFirst"), koDarkText),
      new TextSpanItem(
        copyText("socialAssociation", "disassociationErrorPageMessageSecond"),
        koLinkText,
        () => support(koContext),
      ),
      new TextSpanItem(copyText("socialAssociation", "disassociationErrorPageMessageThird"), koBaseText),
    ],
    allowPop: true,
    firstButtonText: copyText("socialAssociation", "disassociationErrorPageButton"),
    secondButtonText: copyText("socialAssociation", "disassociationErrorPageSupport"),
    onFirstButtonTap: (context: KoPageContext) => closeKoPage(context),
    onSecondButtonTap: (context: KoPageContext) => support(context),
  };
}

/**
 * The account page's reactions to the four request members of `SocialAccountsState`, each called
 * with the member's new value. The removal sheet uses `revokeRequest`; the page the other three.
 */
export function socialAccountsReactions(deps: SocialAccountsReactionDeps) {
  const { cubit, screen } = deps;
  const provider = () => cubit.state.provider;
  return {
    urlRequest(request: SocialAccountsState["urlRequest"]): void {
      handleRequestState(
        request,
        screen,
        {
          onSuccess: (page) => screen.openAssociationPage(page.url, page.accessToken),
          showFailure: false,
          onFailure: (failure) => {
            trackAssociationUrlKo(failure, deps.previousPageName, provider(), deps.session());
            screen.showUrlErrorSheet();
          },
        },
        deps.reportGenericKo,
      );
    },
    exchangeRequest(request: SocialAccountsState["exchangeRequest"]): void {
      handleRequestState(
        request,
        screen,
        {
          onSuccess: () => {
            trackAssociationOk(provider(), deps.session());
            void cubit.loadSocialAccounts({ hideLoader: true });
          },
          showFailure: false,
          onFailure: (failure) => {
            trackAssociationExchangeKo(failure, provider(), deps.session());
            screen.push(routes.SocialAssociationKORoute);
          },
        },
        deps.reportGenericKo,
      );
    },
    accountsRequest(request: SocialAccountsState["accountsRequest"]): void {
      handleRequestState(
        request,
        screen,
        {
          onSuccess: (accounts) => {
            // The page keeps no loader of its own: the list is what it waited for.
            screen.hideLoadingOverlay();
            cubit.setView(accounts);
          },
          hideLoaderOnSuccess: false,
          onFailure: () =>
            cubit.setView(
              new SocialAccountsMessage(
                copyText("socialAssociation", "associationsErrorTitle"),
                copyText("socialAssociation", "associationsErrorDescription"),
              ),
            ),
        },
        deps.reportGenericKo,
      );
    },
    revokeRequest(request: SocialAccountsState["revokeRequest"]): void {
      handleRequestState(
        request,
        screen,
        {
          onSuccess: () => screen.showThankYouSheet(provider()),
          showFailure: false,
          onFailure: (failure) => {
            trackRevokeKo(failure, provider(), deps.session());
            screen.push(
              routes.SocialKORoute(revokeKoRouteArgs(screen.koContext, () => deps.session()?.accessToken)),
            );
          },
        },
        deps.reportGenericKo,
      );
    },
  };
}
