/*
 * Drives the KO pages through the app's router and route table, with simple heading pages at the
 * places their buttons lead to. `setUp` prepares the session token and the tab holder, renders the
 * router, then stacks the KO page on the base page that suits the token. The tests click the
 * buttons and read the outcome from the router's stack, the spied tab holder or the callbacks
 * passed to the page.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { TextSpanItem } from "lumo_global_package/src/text/rich-text";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { installSession } from "../../../core/monitoring/session-fixture.test-support";
import { MainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import { socialPages } from "../social-pages";

function Home() {
  return <h1>Home</h1>;
}
function Welcome() {
  return <h1>Benvenuto</h1>;
}
function Support() {
  return <h1>Assistenza</h1>;
}

/**
 * The spread comes first so that the three entries after it win over any page of the same name.
 */
const pages = {
  ...socialPages,
  HomeContainer: Home,
  WelcomeRoute: Welcome,
  SupportRoute: Support,
};

/**
 * An undefined token means signed out and puts WelcomeRoute at the bottom of the stack; an empty
 * string would count as signed in here. The spy still calls the real `moveTo` and records its
 * arguments.
 */
function setUp(accessToken: string | undefined, top: PageRouteInfo = routes.SocialAssociationKORoute) {
  const session = installSession();
  session.setSessionToken(accessToken);
  const tabs = new MainTabControllerHolder();
  const moveTo = vi.spyOn(tabs, "moveTo");
  locator.registerSingleton(MainTabControllerHolder, tabs);
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  const base =
    accessToken === undefined ? routes.WelcomeRoute({}) : routes.HomeContainer({ initialIndex: 0 });
  // The stack changes after the first render, so `act` wraps the call to let React apply the
  // update. The navigation's promise is dropped, which is why the tests then wait with `findBy`
  // queries.
  act(() => void router.replaceAll([base, top]));
  return { router, moveTo };
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

// The locator is shared by the tests; resetting it on both sides keeps a tab holder registered by
// one from reaching another.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("SocialAssociationKoPage", () => {
  it.each([
    ["the middle span of the text", 0],
    ["the second button", -1],
  ])("for a signed-in customer %s goes to the support tab", async (_name, index) => {
    const { router, moveTo } = setUp("token");
    // The tappable span, the first button, the support link.
    const buttons = await screen.findAllByRole("button", {}, { timeout: 5000 });
    await userEvent.click(buttons.at(index) as HTMLElement);
    // The KO page must be gone and nothing pushed: support is a tab inside HomeContainer, reached
    // through `moveTo`.
    expect(names(router)).toEqual(["HomeContainer"]);
    expect(moveTo).toHaveBeenCalledWith(3);
  });

  it("a signed-out customer's support link opens the support page above the welcome page", async () => {
    const { router } = setUp(undefined);
    const buttons = await screen.findAllByRole("button", {}, { timeout: 5000 });
    await userEvent.click(buttons.at(-1) as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Assistenza" })).toBeInTheDocument();
    // Names run from bottom to top: the KO page has left the stack, and support lies directly on
    // the welcome page.
    expect(names(router)).toEqual(["WelcomeRoute", "SupportRoute"]);
  });

  it("the first button only closes the page", async () => {
    const { router, moveTo } = setUp("token");
    const buttons = await screen.findAllByRole("button", {}, { timeout: 5000 });
    // Index 1 sits between the tappable span and the support link.
    await userEvent.click(buttons[1] as HTMLElement);
    expect(names(router)).toEqual(["HomeContainer"]);
    expect(moveTo).not.toHaveBeenCalled();
  });
});

describe("SocialKoPage", () => {
  it("draws a span without an action as plain text and runs the caller's buttons", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const style = new BrandTextStyle(16, 400);
    setUp(
      "token",
      routes.SocialKORoute({
        title: "Scollegamento non riuscito",
        subtitle: [new TextSpanItem("Solo testo.", style)],
        allowPop: true,
        firstButtonText: "Riprova",
        secondButtonText: "Contatta l'assistenza",
        onFirstButtonTap: first,
        onSecondButtonTap: second,
      }),
    );
    expect(
      await screen.findByRole("heading", { name: "Scollegamento non riuscito" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // A tappable span is found as a button in the tests above, so text with no button around it
    // was drawn plain.
    expect(screen.getByText("Solo testo.").closest("button")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Riprova" }));
    await userEvent.click(screen.getByRole("button", { name: "Contatta l'assistenza" }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
