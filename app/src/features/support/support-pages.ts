/*
 * Maps the support area's route names to functions that turn a route's arguments into a React
 * element. Arguments are copied one by one, so a new route argument reaches its page only once it
 * is named here as well. The routes marked noPage in the area's route table, ChatAvRoute and
 * VoipRoute, have no entry.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ChatKoPage } from "./presentation/chat-ko-page";
import { ChatPage } from "./presentation/chat-page";
import { SupportFaqPage, WriteUsWebPage } from "./presentation/faq-and-write-us-pages";
import { FindLumoSpacePage } from "./presentation/find-lumo-space-page";
import { SupportContactUsPage } from "./presentation/support-contact-us-page";
import { SupportPage } from "./presentation/support-page";

/** The support area's pages: the hub, the FAQ and write-us pages, contact-us and the chat KO page. */
export const supportPages: RoutePages = {
  SupportRoute: (args) => createElement(SupportPage, { isUserLogged: args.isUserLogged }),
  SupportFaqRoute: (args) => createElement(SupportFaqPage, { url: args.url }),
  WriteUsWebRoute: () => createElement(WriteUsWebPage),
  FindLumoSpaceRoute: () => createElement(FindLumoSpacePage),
  SupporContactUsRoute: (args) => createElement(SupportContactUsPage, { isUserLogged: args.isUserLogged }),
  ChatRoute: (args) => createElement(ChatPage, { params: args.params }),
  // The two tap callbacks are passed on unwrapped; by the route table they expect a PageContext,
  // which the page has to supply when it calls them.
  ChatKoRoute: (args) =>
    createElement(ChatKoPage, {
      title: args.title,
      subtitle: args.subtitle,
      allowPop: args.allowPop,
      firstButtonText: args.firstButtonText,
      secondButtonText: args.secondButtonText,
      onFirstButtonTap: args.onFirstButtonTap,
      onSecondButtonTap: args.onSecondButtonTap,
    }),
};
