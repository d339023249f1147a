/*
 * Checks the floating contact button together with the layers drawn around a page: the call page,
 * the loader and the lost-connection toast. All tests but the one calling onConnectivityChange
 * directly start from setUp, which renders ContactFabOverlay around a real router showing the home
 * stub. From there a test drives the overlay state, the router or a connectivity stream, then
 * reads the result from the DOM or the router's stack. The session travels through the global
 * locator, so it is reset around each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../core/di/service-locator";
import { type FabKindName, SimpleOverlay } from "../../core/overlay/overlay-port";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { InMemoryConnectivityPlatform } from "../../platform/connectivity/in-memory-connectivity-platform";
import { routes } from "../../routes/route-table";
import { joinRouteLists } from "../route-kit/route-lists";
import { buildRoutePageMap } from "../route-kit/route-page-map";
import { AppRouter } from "../router/app-router";
import { RouterView } from "../router/router-view";
import { type ConnectivityStream, ContactFabOverlay, onConnectivityChange } from "./contact-fab-overlay";

/**
 * Stub pages with just a heading, enough to tell which route is showing. The contact-us heading
 * also spells out isUserLogged, so a test can see which argument the button passed.
 */
const pages = buildRoutePageMap({
  HomeRoute: () => <h1>Home</h1>,
  SupporContactUsRoute: (args) => <h1>Contattaci {args.isUserLogged ? "dopo" : "prima"} il login</h1>,
  ChatRoute: () => <h1>Chat</h1>,
});

function setUp(fab: FabKindName, connectivity?: ConnectivityStream) {
  const session = testSession();
  // The page texts as the gateway sends them.
  session.remoteConfig = testConfig({ copy: copyFixture });
  // Registered before the render, so components that look the session up in the locator find this
  // one with its fixture copy.
  locator.registerSingleton(AppSession, session);
  const overlay = new SimpleOverlay();
  overlay.forceFab(fab);
  const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
  const view = render(
    <ContactFabOverlay
      overlay={overlay}
      router={router}
      connectivity={connectivity}
      voipPage={<p>Chiamata in corso</p>}
    >
      <RouterView router={router} history={false} />
    </ContactFabOverlay>,
  );
  // The navigation runs inside act so that React has drawn the home page before the test goes on.
  act(() => {
    void router.replaceAll([routes.HomeRoute]);
  });
  return { overlay, router, unmount: view.unmount };
}

describe("ContactFabOverlay", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it.each<[FabKindName, string | null, string | undefined]>([
    ["chat", "assets/icons/chat-bubbles-alt.svg", "Chat"],
    ["voip", "assets/icons/lumoclic.svg", "Chiamata"],
    ["contactUsPre", "assets/icons/chat-conversation-new.svg", "Contattaci"],
    ["contactUsPost", "assets/icons/chat-conversation-new.svg", "Contattaci"],
    ["invisible", null, undefined],
  ])("the %s kind draws its button", (fab, icon, label) => {
    setUp(fab);
    const button = screen.queryByTestId("contact-fab");
    if (icon === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveAttribute("aria-label", label);
    // The path is cut down to the bare file name, so "assets/icons/lumoclic.svg" is looked for as
    // "lumoclic" anywhere in the button's markup, whatever folder or extension is drawn there.
    expect(button?.innerHTML).toContain(icon.replace("assets/icons/", "").replace(".svg", ""));
  });

  it.each<[FabKindName, boolean, string]>([
    ["contactUsPre", false, "Contattaci prima il login"],
    ["contactUsPost", true, "Contattaci dopo il login"],
  ])(
    "%s opens contact-us, hides the button, and gives it back after the page closes",
    async (fab, _logged, heading) => {
      const user = userEvent.setup();
      const { overlay, router } = setUp(fab);
      await user.click(screen.getByTestId("contact-fab"));
      expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
      expect(screen.queryByTestId("contact-fab")).toBeNull();
      // The async act also flushes promise callbacks that follow the pop; the button's kind is
      // compared only after they have run.
      await act(async () => {
        router.pop();
      });
      expect(String(overlay.state.fab)).toBe(fab);
    },
  );

  it("a contact-us return does not replace a chat started meanwhile", async () => {
    const user = userEvent.setup();
    const { overlay, router } = setUp("contactUsPost");
    await user.click(screen.getByTestId("contact-fab"));
    // The kind changes while the contact-us page is still open. Closing the page must then keep
    // "chat" rather than bring back the "contactUsPost" seen before the tap.
    act(() => overlay.forceFab("chat"));
    await act(async () => {
      router.pop();
    });
    expect(String(overlay.state.fab)).toBe("chat");
  });

  it("the call button brings the kept-alive call page to the front and hides itself", async () => {
    const user = userEvent.setup();
    setUp("voip");
    const layer = screen.getByTestId("voip-layer");
    // The layer is already in the document before the tap, only hidden from assistive technology.
    // The same node is checked again afterwards, which shows that the call page is revealed and
    // not mounted anew.
    expect(layer).toHaveAttribute("aria-hidden", "true");
    await user.click(screen.getByTestId("contact-fab"));
    expect(layer).not.toHaveAttribute("aria-hidden");
    expect(screen.getByText("Chiamata in corso")).toBeVisible();
    expect(screen.queryByTestId("contact-fab")).toBeNull();
  });

  // The style sheet hides the button under the router's mark (jsdom draws no style sheet): the
  // router marks a sheet or dialog on top, a toast over it too, and clears the mark once it closes.
  it.each(["sheet", "dialog"] as const)(
    "keeps out of every %s's way while it is open, a toast over it too, and comes back once it closes",
    (kind) => {
      const { router } = setUp("voip");
      const fab = screen.getByTestId("contact-fab");
      // Looks the attribute up again at each call, so every check sees the router's mark as it is
      // at that moment.
      const marked = () => fab.parentElement?.querySelector(".lumo-router")?.hasAttribute("data-sheet-open");
      expect(fab).toHaveClass("lumo-contact-fab");
      expect(marked()).toBe(false);
      // The void makes the callback return undefined; a returned promise would turn act into an
      // async call that has to be awaited.
      act(() => void router.pushModal(<h2>Hai una chiamata in corso</h2>, { kind }));
      expect(marked()).toBe(true);
      act(() => void router.pushModal(<p>Dati non corretti</p>, { kind: "toast" }));
      expect(marked()).toBe(true);
      // With the toast last in the stack, length - 2 is the sheet or dialog: for home, sheet and
      // toast that is index 1. Removing it leaves the toast on top, which must not keep the mark
      // alive.
      act(() => void router.removeEntry(router.stack[router.stack.length - 2]?.key ?? ""));
      expect(marked()).toBe(false);
    },
  );

  it("is not marked by a toast over a page", () => {
    const { router } = setUp("voip");
    act(() => void router.pushModal(<p>Dati non corretti</p>, { kind: "toast" }));
    expect(document.querySelector(".lumo-router")?.hasAttribute("data-sheet-open")).toBe(false);
  });

  it("draws the loader with the loading message over the page", () => {
    const { overlay } = setUp("invisible");
    act(() => overlay.showLoading("Attendere prego"));
    expect(screen.getByTestId("lml-loader")).toHaveTextContent("Attendere prego");
    // The veil around the loader takes the taps while it shows; hidden, it fades out over the page
    // and lets taps through while it does.
    const veil = screen.getByTestId("lml-loader").parentElement;
    // The veil element is held from before hiding, since it stays in the document while it fades
    // and its inline style is what changes.
    expect(veil).not.toHaveStyle({ pointerEvents: "none" });
    act(() => overlay.hideLoading());
    expect(veil).toHaveStyle({ opacity: "0", pointerEvents: "none" });
  });

  it("a lost connection shows a toast, except while the splash is the current page", () => {
    const router = new AppRouter({ pageMap: pages, routes: joinRouteLists });
    // No overlay is rendered here: the router starts on LMMainRoute, the splash case, where a loss
    // must leave the current entry alone.
    router.start();
    onConnectivityChange(["none"], router);
    expect(router.current?.name).toBe("LMMainRoute");
    void router.push(routes.HomeRoute);
    onConnectivityChange(["wifi"], router);
    // A list that still names a working connection is not a loss, so "none" beside "wifi" must not
    // raise a toast.
    onConnectivityChange(["none", "wifi"], router);
    expect(router.current?.name).toBe("HomeRoute");
    onConnectivityChange(["none"], router);
    expect(router.current?.name).toBe("ToastRoute");
  });

  it("follows the platform's stream after the first frame: one toast with the page texts' title per loss", async () => {
    const device = new InMemoryConnectivityPlatform();
    const { router } = setUp("invisible", device);
    // Counts toast entries in the whole stack, not just the current one, so an earlier toast that
    // is still open is included.
    const toasts = () => router.stack.filter((e) => e.name === "ToastRoute");
    act(() => device.change(["none"]));
    // The change sent before the first animation frame is not acted on; the wait below lets a
    // frame pass so that later changes are followed.
    expect(toasts()).toHaveLength(0);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    act(() => device.change(["none"]));
    // A repeated "none" belongs to the same loss and adds no toast. Only the "wifi" further down
    // ends that loss, so the next "none" brings the count to two.
    act(() => device.change(["none"]));
    expect(toasts()).toHaveLength(1);
    expect(within(screen.getByRole("status")).getByText("Nessuna connessione")).toBeInTheDocument();
    act(() => device.change(["wifi"]));
    act(() => device.change(["none"]));
    expect(toasts()).toHaveLength(2);
  });

  it("stops following the stream when the overlay goes", async () => {
    // Stands for the unsubscribe function that the stream hands back when someone starts
    // listening.
    const stop = vi.fn();
    const stream: ConnectivityStream = { onConnectivityChanged: () => stop };
    const { unmount } = setUp("invisible", stream);
    // The frame has to pass before unmounting: without it the subscription would not have begun,
    // and there would be nothing to stop.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    unmount();
    expect(stop).toHaveBeenCalledOnce();
  });
});
