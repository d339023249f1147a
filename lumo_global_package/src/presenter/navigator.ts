import { createContext, type ReactNode, useContext } from "react";

/**
 * The seam between the design package and whoever stacks the app's pages. The package ships its own small
 * host (`PageStackHost`); the app's router provides the same two contexts for its own stack, and every
 * presenter, toast and sheet of the package then works on the router's stack unchanged.
 */

export type RouteKind = "page" | "sheet" | "toast" | "dialog";
export type RouteTransition = "slide" | "fade";

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** Whether the page of this route can go back (it is not the first page of its navigator). */
  readonly canPop: boolean;
  /** Closes this route with an optional result, wherever it is in the stack. */
  pop(result?: unknown): void;
}

export interface RouteEntry {
  readonly kind: RouteKind;
  readonly build: (route: RouteHandle) => ReactNode;
  readonly transition?: RouteTransition;
  /** Accessible name of the page or sheet while it is open. */
  readonly label?: string;
  /** Sheets and dialogs: a tap on the barrier closes the sheet (default true). */
  readonly barrierDismissible?: boolean;
  /** Dialogs: CSS colour of the barrier that dims the screen behind. */
  readonly barrierColor?: string;
  /** Escape and back do nothing while this route is on top. */
  readonly blockBack?: boolean;
}

export interface PageNavigator {
  /** Pushes a route; resolves with what it is closed with (undefined when nothing). */
  push<T = unknown>(entry: RouteEntry): Promise<T | undefined>;
  /** Replaces the topmost page or sheet with a new route. */
  replace<T = unknown>(entry: RouteEntry): Promise<T | undefined>;
  /** Closes the topmost page or sheet; false when there is none. Toasts are not closed by it. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

export const NavigatorContext = createContext<PageNavigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

/** What a component knows of where it is drawn: the nearest navigator and the route it belongs to. */
export interface BuildContext {
  readonly navigator: PageNavigator | null;
  readonly route: RouteHandle | null;
}

export function useBuildContext(): BuildContext {
  return { navigator: useContext(NavigatorContext), route: useContext(RouteContext) };
}

/** The nearest navigator of a context; a context outside any navigator is a programming error. */
export function navigatorOf(context: BuildContext): PageNavigator {
  if (!context.navigator) throw new Error("navigatorOf: the context has no navigator");
  return context.navigator;
}

export function pushRoute<T = unknown>(navigator: PageNavigator, entry: RouteEntry): Promise<T | undefined> {
  return navigator.push<T>(entry);
}

/** Whether the page drawn in this context can go back. */
export function canPopOf(context: BuildContext): boolean {
  return context.route?.canPop ?? false;
}
