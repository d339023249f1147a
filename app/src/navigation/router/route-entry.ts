import type { ReactNode } from "react";
import type { AppRouter } from "./app-router";
import type { PageRouteInfo, RouteData } from "./route-info";

/** How a page enters and leaves the screen. */
export type RouteTransition =
  /** The design-system page transition: in from the right edge. */
  | "slideFromRight"
  /** A vertical offset from one page height below its place. */
  | "slideFromBottom"
  /** A full-screen dialog: rises from the bottom and carries a close affordance of its own. */
  | "fullscreenDialog"
  /** No animation at all (the initial route, tab roots). */
  | "none";

/**
 * Decides whether a navigation to its route proceeds. It must call exactly one of the resolver's
 * methods; until it does the route is not opened.
 */
export abstract class RouteGuard {
  abstract onNavigation(resolver: NavigationResolver, router: AppRouter): void | Promise<void>;
}

export interface NavigationResolver {
  /** The route being opened. */
  readonly route: PageRouteInfo;
  /** Proceed (true, the default) or refuse (false): a refused route is not opened. */
  next(proceed?: boolean): void;
  /** Open another route in its place. */
  redirect(route: PageRouteInfo): void;
}

/** One navigable route of the route list and its options. */
export interface RouteEntry {
  readonly name: string;
  readonly initial?: boolean;
  readonly guards?: readonly RouteGuard[];
  readonly fullscreenDialog?: boolean;
  readonly transition?: RouteTransition;
}

/** Turns a route into its page. Builders hold no navigation logic and keep no state. */
export type PageBuilder = (data: RouteData) => ReactNode;

/** Route name → page builder. */
export type RoutePageMap = Readonly<Record<string, PageBuilder>>;

/** The transition a route entry asks for. */
export function transitionOf(entry: RouteEntry): RouteTransition {
  if (entry.transition) return entry.transition;
  return entry.fullscreenDialog ? "fullscreenDialog" : "slideFromRight";
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named ${routeName} in the route collection`);
    this.name = "RouteNotFoundError";
  }
}

/**
 * Builds the route collection from the joined route list: at most one initial route; a later
 * entry with the same name replaces an earlier one.
 */
export function buildRouteCollection(list: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  const initial = list.filter((entry) => entry.initial);
  if (initial.length > 1) {
    throw new Error(`Only one initial route is allowed, found ${initial.map((e) => e.name).join(", ")}`);
  }
  const collection = new Map<string, RouteEntry>();
  for (const entry of list) collection.set(entry.name, entry);
  return collection;
}
