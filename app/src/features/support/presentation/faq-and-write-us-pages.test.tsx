/*
 * Drives the FAQ page and the write-us page through an actual AppRouter and RouterView, with an
 * in-memory web view controller in place of the platform's. The two open helpers fill the locator,
 * render Home and push the page under test on top, so that closing it has somewhere to lead. The
 * tests then read the loads the controller recorded and the names on the router's stack, and make
 * a load fail by calling failResource. Because the registrations are shared through the locator,
 * it is reset before and after each test.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { AppRouter } from "../../../navigation/router/app-router";
import { PageRouteInfo } from "../../../navigation/router/route-info";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { WebViewController } from "../../../platform/web-view/web-view-controller";
import { SupportFaqCubit, SupportFaqPage, WriteUsCubit, WriteUsWebPage } from "./faq-and-write-us-pages";

/**
 * The configured support link sits on this host, so FAQ addresses built from it are accepted while
 * one on another host is refused.
 */
const support = "https://assistenza.lumo.test";
const home = <p>Casa</p>;

/**
 * Opens the FAQ page on `url`. The locator is filled before the render because it was just reset
 * and the page's dependencies come from it. The controller is returned so a test can inspect its
 * loads and make them fail.
 */
function open(url: string) {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.remoteConfig = testConfig({
    settings: { support: { linkSupportPageColl: `${support}/s` }, basicAuth: { active: false, urls: [] } },
    copy: { semantics: { closeLabel: "Chiudi", goBack: "Indietro" } },
  });
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  const controller = new InMemoryWebViewController();
  locator.registerSingleton(WebViewController, controller);
  // A factory, unlike the single instances above, gives each request a new cubit. Its stub script
  // loader only echoes the channel, so no script has to be read.
  locator.registerFactory(
    SupportFaqCubit,
    () => new SupportFaqCubit(async (channel) => `bridge(${channel})`),
  );
  // Created once outside the page map, so repeated calls of the builder hand React the same
  // element.
  const faq = <SupportFaqPage url={url} />;
  const router = new AppRouter({
    pageMap: { Home: () => home, SupportFaqRoute: () => faq },
    routes: () => [{ name: "Home", initial: true }, { name: "SupportFaqRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  // The push updates RouterView, hence act. `void` makes the callback return undefined, so act
  // stays synchronous and does not wait on whatever push returns.
  act(() => void router.push(new PageRouteInfo("SupportFaqRoute")));
  return { controller, router };
}

/**
 * Bottom to top: ["Home"] alone means the page under test has been removed.
 */
const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe("the FAQ page", () => {
  beforeEach(() => locator.reset());
  // Unmounts first, so the page goes while its registrations are still in place.
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it("refusing an address off the support hosts shows the page failure, whose close leads back", async () => {
    const { controller, router } = open("https://elsewhere.example/faq");
    const failure = await screen.findByTestId("page-failure");
    expect(failure.textContent).not.toBe("");
    // The refusal comes before the web view is asked for anything: no load is recorded, not even a
    // failed one.
    expect(controller.loads).toEqual([]);
    // Nothing to load again: the close alone, and the app bar's back beside it.
    expect(screen.queryByRole("button", { name: /^(Riprova|Ho capito)$/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Indietro" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    await waitFor(() => expect(names(router)).toEqual(["Home"]));
  });

  it("a page that cannot be loaded shows the failure with a retry that loads it again, and a cancel", async () => {
    const { controller, router } = open(`${support}/faq/bollette`);
    // The load starts some time after the push. It has to be recorded before failResource is
    // called, or the failure would have no load to belong to.
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(controller.loads[0]?.url).toContain(`${support}/faq/bollette`);
    act(() => controller.failResource("unreachable"));
    await screen.findByTestId("page-failure");
    // The catalogue's retry label, or the start messages' when the catalogue is not in.
    await userEvent.click(screen.getByRole("button", { name: /^(Riprova|Ho capito)$/ }));
    // The count going from 1 to 2 shows that the button really loads again and does not merely
    // hide the failure.
    await waitFor(() => expect(controller.loads).toHaveLength(2));
    expect(screen.queryByTestId("page-failure")).toBeNull();
    // Fails the second load as well: the failure must come back after a retry, and this time it is
    // left through the cancel, which ends on Home.
    act(() => controller.failResource("unreachable"));
    await userEvent.click(await screen.findByRole("button", { name: "Annulla" }));
    await waitFor(() => expect(names(router)).toEqual(["Home"]));
  });
});

/**
 * `address` becomes the signed-out form's address, while the signed-in one is a valid support
 * address throughout. A bad or absent `address` therefore also shows that the page does not fall
 * back to the signed-in form.
 */
function openWriteUs(address: string | undefined) {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.remoteConfig = testConfig({
    settings: {
      support: { linkSupportPageColl: `${support}/s` },
      writeUsWebPage: { buildWebViewUrlPreLogin: address, buildWebViewUrlPostLogin: `${support}/scrivici` },
      basicAuth: { active: false, urls: [] },
    },
    copy: { semantics: { closeLabel: "Chiudi", goBack: "Indietro" }, writeUsWebPage: { title: "Scrivici" } },
  });
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  const controller = new InMemoryWebViewController();
  locator.registerSingleton(WebViewController, controller);
  locator.registerFactory(WriteUsCubit, () => new WriteUsCubit());
  const writeUs = <WriteUsWebPage />;
  const router = new AppRouter({
    pageMap: { Home: () => home, WriteUsWebRoute: () => writeUs },
    routes: () => [{ name: "Home", initial: true }, { name: "WriteUsWebRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  act(() => void router.push(new PageRouteInfo("WriteUsWebRoute")));
  return { controller, router };
}

describe("the write-us page", () => {
  beforeEach(() => locator.reset());
  afterEach(() => {
    cleanup();
    locator.reset();
  });

  it("loads the signed-out form at its address", async () => {
    const { controller } = openWriteUs(`${support}/scrivici?stato=prelogin`);
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    // The query is what tells the two forms apart: the signed-in address has the same path without
    // it, so this fails if the wrong one is loaded.
    expect(controller.loads[0]?.url).toContain(`${support}/scrivici?stato=prelogin`);
    expect(screen.queryByTestId("page-failure")).toBeNull();
  });

  // In both rows the page must stop before the web view: the list of loads stays empty, and the
  // close button takes the stack back to Home.
  it.each([
    ["an address that is not secure", "http://scrivici.lumo.test/modulo"],
    ["no address", undefined],
  ])("%s shows the page failure, whose close leads back", async (_, address) => {
    const { controller, router } = openWriteUs(address);
    const failure = await screen.findByTestId("page-failure");
    expect(failure.textContent).not.toBe("");
    expect(controller.loads).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    await waitFor(() => expect(names(router)).toEqual(["Home"]));
  });
});
