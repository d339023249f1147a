import type { BuildContext } from "lumo_global_package/src/presenter/navigator";
import { designNavigatorOf, routeHandleOf } from "./design-navigator";
import type { PageContext } from "./router-view";

/**
 * The design package's view of a page's context, for code that holds a `PageContext` outside rendering
 * (a page's navigator opening `showDialogRoute` or a sheet of the package when its cubit says so).
 */
export function buildContextOf(context: PageContext): BuildContext {
  return {
    navigator: designNavigatorOf(context.router),
    route: routeHandleOf(context.router, context.entry),
  };
}
