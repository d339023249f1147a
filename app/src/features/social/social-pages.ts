/*
 * Maps two outcome routes of the social area to their page elements. Arguments are copied one by
 * one, so `key` and `allowPop`, also declared by the route, are not handed to `SocialKoPage`.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { SocialAssociationKoPage, SocialKoPage } from "./presentation/social-ko-pages";

/** The social feature's pages. */
export const socialPages: RoutePages = {
  SocialKORoute: (args) =>
    createElement(SocialKoPage, {
      title: args.title,
      subtitle: args.subtitle,
      firstButtonText: args.firstButtonText,
      secondButtonText: args.secondButtonText,
      onFirstButtonTap: args.onFirstButtonTap,
      onSecondButtonTap: args.onSecondButtonTap,
    }),
  SocialAssociationKORoute: () => createElement(SocialAssociationKoPage),
};
