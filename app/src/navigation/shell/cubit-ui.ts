import type { AnalyticsData } from "../../core/analytics/analytics";
import type { PageRouteInfo } from "../router/route-info";
import type { PageContext } from "../router/router-view";

/**
 * What the supply-detail cubits show and open when they tell the outcome of an operation
 * themselves: the loader, a snack bar, a page, the SSO error sheet. The registrations give the
 * shell's implementation; tests record the calls.
 */
export interface CubitUi {
  showLoadingOverlay(backgroundColor?: string): void;
  hideLoadingOverlay(): void;
  /** A snack bar above `context`'s page; it replaces the one shown. */
  showSnackBar(context: PageContext, text: string, kind: "neutral" | "error"): void;
  push(context: PageContext, route: PageRouteInfo): void;
  /** Closes the page (or sheet) of `context`. */
  pop(context: PageContext): void;
  /** The SSO error sheet: "AUT15" lets the customer stay signed in, the others only sign out. */
  showSsoErrorSheet(context: PageContext, aut15: boolean): void;
}

export type { CopyText } from "./page-copy";

/** The analytics action the cubits send their outcomes with. */
export type TrackAction = (actionName: string, pageName: string, data: AnalyticsData) => void;

/** A use case as a cubit sees it: one `call`. Fakes in tests implement just that. */
export interface Calls<P, R> {
  call(params: P): Promise<R>;
}
