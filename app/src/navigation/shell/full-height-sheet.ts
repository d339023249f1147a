import { createElement } from "react";
import { type PageRouteInfo, RouteData } from "../router/route-info";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";

/**
 * The height of a full-height sheet: the tallest the sheet frame draws (its body's maximum, in
 * the router's styles). A sheet drawn taller scrolls inside the frame and hides its bottom button.
 */
export const fullHeightSheet = "90dvh";

/**
 * Shows a route's own page as a full-height sheet over `context`, under `label` (the sheet's
 * accessible name): the contract operations opened from a page rather than pushed.
 */
export function showRoutePageInSheet(context: PageContext, route: PageRouteInfo, label: string): void {
  const page = context.router.pageMap[route.name]?.(new RouteData(route.name, route.args));
  if (!page) return;
  void showAppBottomSheet(
    createElement("div", { style: { width: "100%", height: fullHeightSheet } }, page),
    context,
    { label },
  );
}
