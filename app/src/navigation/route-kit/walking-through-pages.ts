import { createElement } from "react";
import { WalkingThroughPage } from "../walking-through/walking-through-page";
import type { RoutePages } from "./route-page-map";

/**
 * The walking-through pager, the first screen of a first start, in a chunk of its own: the
 * shell's other pages (results, errors, the signed-in container) are not fetched to show it.
 */
export const walkingThroughPages: RoutePages = {
  WalkingThroughRoute: () => createElement(WalkingThroughPage),
};
