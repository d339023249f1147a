import type { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import type { ChatPageParams } from "../../core/session/chat-session";
import { args, none, noPage } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { PageContext } from "../../navigation/router/router-view";

/** The support area's routes and their arguments, as the area's pages read them. */
export const supportRouteTable = {
  ChatAvRoute: noPage,
  ChatKoRoute: args({
    title: required(f.text()),
    subtitle: required(f.value<readonly TextSpanItem[]>()),
    key: f.key,
    allowPop: required(f.flag()),
    firstButtonText: required(f.text()),
    secondButtonText: required(f.text()),
    onFirstButtonTap: required(f.callback<(context: PageContext) => void>()),
    onSecondButtonTap: required(f.callback<(context: PageContext) => void>()),
  }),
  ChatRoute: args({ key: f.key, params: required(f.value<ChatPageParams>()) }),
  FindLumoSpaceRoute: none,
  SupporContactUsRoute: args({ key: f.key, isUserLogged: required(f.flag()) }),
  SupportFaqRoute: args({ key: f.key, url: required(f.text()) }),
  // The call page is the one the contact button's overlay keeps alive: no route builds another.
  VoipRoute: noPage,
  WriteUsWebRoute: none,
} as const;
