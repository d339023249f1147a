import { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import { createElement } from "react";
import type { PageContext } from "../../navigation/router/router-view";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { SocialAssociationKoPage, SocialKoPage } from "./presentation/social-ko-pages";

const spansOf = (value: unknown): readonly TextSpanItem[] =>
  Array.isArray(value) ? value.filter((item): item is TextSpanItem => item instanceof TextSpanItem) : [];

const tapOf =
  (callback: unknown) =>
  (context: PageContext): void => {
    if (typeof callback === "function") callback(context);
  };

/** The social feature's pages. */
export const socialPages: RoutePages = {
  SocialKORoute: (args) =>
    createElement(SocialKoPage, {
      title: args.title ?? "",
      subtitle: spansOf(args.subtitle),
      firstButtonText: args.firstButtonText ?? "",
      secondButtonText: args.secondButtonText ?? "",
      onFirstButtonTap: tapOf(args.onFirstButtonTap),
      onSecondButtonTap: tapOf(args.onSecondButtonTap),
    }),
  SocialAssociationKORoute: () => createElement(SocialAssociationKoPage),
};
