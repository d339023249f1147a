/*
 * Mounts a page for a test on a real router: a plain home is put on the stack, the page under test
 * is pushed above it, and the caller gets the router and the rendered view back.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { joinRouteLists } from "../navigation/route-kit/route-lists";
import { buildRoutePageMap, type RoutePages } from "../navigation/route-kit/route-page-map";
import { shellPages } from "../navigation/route-kit/shell-pages";
import { AppRouter } from "../navigation/router/app-router";
import { RouterView } from "../navigation/router/router-view";
import { routes } from "./route-table";

function StandInHome(): ReactNode {
  return <h1>Home</h1>;
}

/** A router whose first page is a stand-in home; `page` is shown above it as a presented page. */
const standInPages = { ...shellPages, HomeContainer: () => <StandInHome /> };

export function renderRouted(
  page: ReactNode,
  options: { readonly name?: string; readonly pages?: RoutePages } = {},
) {
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...standInPages, ...options.pages }),
    routes: joinRouteLists,
  });
  const view = render(<RouterView router={router} history={false} />);
  // The home goes in before the push so the page lands above it; each move has its own act, so
  // React applies its updates before the next one.
  act(() => {
    void router.replaceAll([routes.HomeContainer({})]);
  });
  act(() => {
    void router.pushPage(page, { name: options.name ?? "PageUnderTest" });
  });
  return { router, view };
}
