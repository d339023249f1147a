/*
 * Tests what OK on the closed-support sheet removes from the router's stack. Both HomeContainer
 * and SupportRoute render a button that opens the sheet, and each test replaces the stack before
 * clicking, which decides whether support is a route of its own or a tab inside the container. The
 * names left on the stack afterwards are the result.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRouter } from "../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { showSupportClosedSheet } from "./support-page";

function Opener(): ReactNode {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => showSupportClosedSheet(context, undefined)}>
      Apri
    </button>
  );
}

const pageMap = { Main: () => "main", HomeContainer: () => <Opener />, SupportRoute: () => <Opener /> };

function routerWith(stack: readonly string[]) {
  const router = new AppRouter({
    pageMap,
    routes: () => [{ name: "Main", initial: true }, { name: "HomeContainer" }, { name: "SupportRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  // The stack is listed bottom first, so its last name is the page on top.
  act(() => void router.replaceAll(stack.map((name) => new PageRouteInfo(name))));
  return router;
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

// Empties the body so that no sheet or button is found by the next test's queries.
afterEach(() => document.body.replaceChildren());

describe("the closed support sheet's OK", () => {
  it("closes the sheet and the support page when the page is a route of its own", async () => {
    const router = routerWith(["HomeContainer", "SupportRoute"]);
    // The support page's own button, above the container's.
    await screen.findAllByRole("button", { name: "Apri" });
    // The hidden option also finds a button that is kept out of the accessibility tree, such as
    // one on a covered page; the last in document order is taken as the support page's.
    const openers = screen.getAllByRole("button", { name: "Apri", hidden: true });
    await userEvent.click(openers[openers.length - 1] as HTMLElement);
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(names(router)).toEqual(["HomeContainer"]));
  });

  it("on the support tab closes the sheet alone and the tabs stay", async () => {
    const router = routerWith(["HomeContainer"]);
    await userEvent.click(await screen.findByRole("button", { name: "Apri" }));
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "OK" })).toBeNull());
    expect(names(router)).toEqual(["HomeContainer"]);
  });
});
