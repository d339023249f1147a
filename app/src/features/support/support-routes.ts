import type { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import type { ChatPageParams } from "../../core/session/app-session";
import { f } from "../../navigation/router/route-info";
import type { PageContext } from "../../navigation/router/router-view";
import { args, none, noPage, optional } from "../../navigation/routes/route-kinds";

/** The support area's routes and their arguments, as the area's pages read them. */
export const supportRouteTable = {
  ChatAvRoute: noPage,
  ChatKoRoute: args({
    title: f.text(),
    subtitle: f.value<readonly TextSpanItem[]>(),
    key: f.key,
    allowPop: f.flag(),
    firstButtonText: f.text(),
    secondButtonText: f.text(),
    onFirstButtonTap: f.callback<(context: PageContext) => void>(),
    onSecondButtonTap: f.callback<(context: PageContext) => void>(),
  }),
  ChatRoute: args({ key: f.key, params: f.value<ChatPageParams>() }, optional),
  FindLumoSpaceRoute: none,
  SupporContactUsRoute: args({ key: f.key, isUserLogged: f.flag() }),
  SupportFaqRoute: args({ key: f.key, url: f.text() }),
  VoipRoute: none,
  WriteUsWebRoute: none,
} as const;
