import type { AppSession } from "../../../core/session/app-session";
import {
  type MainTabControllerHolder,
  mainTabControllerHolder,
} from "../../../core/tabs/main-tab-controller-holder";
import { layoutOf } from "../../../navigation/shell/main-tabs-layout";

/**
 * Back to the tab used before the loyalty tab, while the loyalty tab is the one shown. The loyalty
 * page can give up on its site after the customer has gone to another tab (its code came back with
 * the connection, and the site then never answered): moving "back" from there would take the
 * customer to the loyalty tab they had just left, so they stay where they went.
 */
export function backToPreviousTab(
  session: AppSession | undefined,
  holder: MainTabControllerHolder = mainTabControllerHolder(),
): void {
  const controller = holder.controller;
  if (!controller || controller.index !== layoutOf(session).indexOf("loyalty")) return;
  holder.moveTo(controller.previousIndex);
}
