import type { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import { args, none, noPage } from "../../navigation/route-kit/route-kinds";
import type { AppRouter } from "../../navigation/router/app-router";
import { f, required } from "../../navigation/router/route-info";

/** The part of a page's context the outcome pages' hand-offs need: the router's three moves. */
export interface KoPageContext {
  readonly router: Pick<AppRouter, "popUntilRouteNamed" | "push" | "pop">;
}

/** The social area's routes and their arguments, as the area's pages read them. */
export const socialRouteTable = {
  SocialAssociationKORoute: none,
  SocialAssociationWebViewRoute: noPage,
  SocialKORoute: args(
    {
      title: required(f.text()),
      subtitle: required(f.value<readonly TextSpanItem[]>()),
      key: f.key,
      allowPop: f.flag(),
      firstButtonText: required(f.text()),
      secondButtonText: required(f.text()),
      onFirstButtonTap: required(f.callback<(context: KoPageContext) => void>()),
      onSecondButtonTap: required(f.callback<(context: KoPageContext) => void>()),
    },
    { fixed: { allowPop: true } },
  ),
  SocialLoginWebViewRoute: noPage,
  SocialRemovalRoute: noPage,
  SocialRemovalThankYouRoute: noPage,
  UserAccountRoute: args({ key: f.key, previousPageName: required(f.text()) }),
} as const;
