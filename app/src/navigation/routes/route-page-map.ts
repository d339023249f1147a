import { createElement, type ReactNode } from "react";
import { PageNotAvailable } from "../pages/page-not-available";
import type { PageBuilder, RoutePageMap } from "../router/route-entry";
import type { RouteArgsClass } from "../router/route-info";
import { type ArgsOf, argsClassOf, type RouteName, type RouteTable, routeNames, specOf } from "./route-table";

/** How a page is drawn from its route: no parameter for routes without arguments. */
export type PageRender<N extends RouteName> = RouteTable[N] extends { kind: "none" }
  ? () => ReactNode
  : (args: ArgsOf<N>) => ReactNode;

/** The pages one area contributes, by route name. */
export type RoutePages = { readonly [N in RouteName]?: PageRender<N> };

/** Raised by the builder of a route that exists in the page map but has no page in this app. */
export class RouteHasNoPageError extends Error {
  constructor(readonly routeName: string) {
    super(`Route ${routeName} has no page`);
    this.name = "RouteHasNoPageError";
  }
}

function builderFor(name: RouteName, render: ((args?: unknown) => ReactNode) | undefined): PageBuilder {
  const spec = specOf(name);
  const placeholder = () => createElement(PageNotAvailable, { routeName: name });
  if (!spec || spec.kind === "none") return () => (render ? render() : placeholder());
  const ArgsClass = argsClassOf(name) as RouteArgsClass;
  if (spec.kind === "noPage") {
    return (data) => {
      data.argsAs(ArgsClass);
      throw new RouteHasNoPageError(name);
    };
  }
  // One default record per builder, shared by every opening without arguments.
  let fallback: ReturnType<typeof data0> | undefined;
  const data0 = () => new ArgsClass();
  const orElse = spec.optional
    ? () => {
        fallback ??= data0();
        return fallback;
      }
    : undefined;
  return (data) => {
    const args = data.argsAs(ArgsClass, orElse);
    return render ? render(args) : placeholder();
  };
}

/**
 * Fills the page map: one builder for every route name. A route whose page no area has given yet
 * gets the not-yet-available page (after the same typed read its real page would do).
 */
export function buildRoutePageMap(pages: RoutePages): RoutePageMap {
  const map: Record<string, PageBuilder> = {};
  for (const name of routeNames) {
    map[name] = builderFor(name, pages[name] as ((args?: unknown) => ReactNode) | undefined);
  }
  return Object.freeze(map);
}
