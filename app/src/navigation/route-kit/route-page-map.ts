import { createElement, type ReactNode } from "react";
import type { ArgsOf, RouteName, RouteTable } from "../../routes/route-table";
import { PageNotAvailable } from "../pages/page-not-available";
import type { PageBuilder, RoutePageMap } from "../router/app-router";
import type { RouteArgsClass } from "../router/route-info";
import { argsClassOf, knownRouteNames, onRoutesRegistered, specOf } from "./route-registry";

/** How a page is drawn from its route: no parameter for routes without arguments. */
export type PageRender<N extends RouteName> = RouteTable[N] extends { kind: "none" }
  ? () => ReactNode
  : (args: ArgsOf<N>) => ReactNode;

/** The pages one area contributes, by route name. */
export type RoutePages = { readonly [N in RouteName]?: PageRender<N> };

/** How a page is drawn, for any route (its arguments as the route's page reads them). */
export type AnyPageRender = (args?: unknown) => ReactNode;

/** Raised by the builder of a route that exists in the page map but has no page in this app. */
export class RouteHasNoPageError extends Error {
  constructor(readonly routeName: string) {
    super(`Route ${routeName} has no page`);
    this.name = "RouteHasNoPageError";
  }
}

function builderFor(name: string, render: AnyPageRender | undefined): PageBuilder {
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
 * Fills the page map: one builder for every known route, and for every route that arrives later
 * with the route table. A route whose page neither `pages` nor `otherwise` gives gets the
 * not-yet-available page (after the same typed read its real page would do).
 */
export function buildRoutePageMap(
  pages: RoutePages,
  otherwise?: (name: RouteName) => AnyPageRender | undefined,
): RoutePageMap {
  const map: Record<string, PageBuilder> = {};
  const add = (names: readonly string[]) => {
    for (const name of names) {
      const render =
        (pages[name as RouteName] as AnyPageRender | undefined) ?? otherwise?.(name as RouteName);
      map[name] = builderFor(name, render);
    }
  };
  add(knownRouteNames());
  onRoutesRegistered(add);
  return map;
}
