/*
 * Checks the landing page for submitting a reading on someone else's behalf: its analytics map,
 * its drawing before and after the saved supplies load, and the cleaning of its HTML. Analytics
 * are replaced by spies, and each test that needs a session installs one into the shared locator,
 * which is emptied before every test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { installCustomerSession } from "../../../../core/session/customer-session.test-support";
import {
  AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
  AutoletturaForFriendLandingView,
  autoletturaForFriendLandingMap,
  HtmlWithInfoButtons,
} from "./autolettura-for-friend-landing";

// Vitest hoists this call above the imports, so the page and the `trackState` imported below both
// get the spy.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  // Follows the access token, which is how the logged and not logged rows below come to expect
  // "cliente" and an empty string.
  trackingUserTypeIfLogged: (session?: { accessToken?: string }) => (session?.accessToken ? "cliente" : ""),
}));

import { trackState } from "../../../../core/analytics/analytics";

const installSession = installCustomerSession;

beforeEach(() => {
  locator.reset();
  // Clears the recorded calls; otherwise a page view from an earlier case could satisfy the
  // assertion of a later one.
  vi.mocked(trackState).mockClear();
});

describe("self-reading-for-others landing page", () => {
  it.each([
    [true, { userStatus: "logged", processVersion: "post login", userType: "cliente" }],
    [false, { userStatus: "not logged", processVersion: "pre login", userType: "" }],
  ])("logged %s: the page map has exactly fourteen keys", (logged, values) => {
    const map = autoletturaForFriendLandingMap(installSession({ logged }));
    // The count catches a key added or dropped, which `toMatchObject` would let pass because it
    // compares only the keys it is given.
    expect(Object.keys(map)).toHaveLength(14);
    expect(map).toMatchObject({
      ...values,
      userUPN: "upn-1",
      userUniqueID: "L-1",
      copyPageName: AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
    });
  });

  it.each([
    ["<p>Testo senza bottoni</p>", 0],
    ["<p>Numero cliente <infobutton></infobutton> e codice <infobutton></infobutton></p>", 2],
    ['<p>Uno <infobutton></infobutton><img src=x onerror="alert(1)"></p>', 1],
  ])("%s shows %i information buttons and no script", async (html, count) => {
    installSession({
      copy: { autoletturaForFriend: { bodyLandingPage: html, titleLandingPage: "Autolettura" } },
    });
    // A promise settled by hand keeps the load pending for as long as the test needs. The empty
    // function only satisfies the compiler, since the promise's executor replaces it at once.
    let resolve: (value: string[]) => void = () => {};
    const load = new Promise<string[]>((done) => {
      resolve = done;
    });
    const savedSupplies = vi.fn((snapshot: { done: boolean; data?: string[] }) =>
      snapshot.done ? <p>Salvate: {snapshot.data?.length}</p> : <p>Attesa</p>,
    );
    const { container } = render(
      <AutoletturaForFriendLandingView
        pendingLoad={load}
        canGoBack={false}
        onBack={() => {}}
        onStart={() => {}}
        infoButton={() => <button type="button">Info</button>}
        savedSupplies={savedSupplies}
      />,
    );
    expect(screen.getByRole("heading", { name: "Autolettura" })).toBeTruthy();
    expect(screen.getByText("Attesa")).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByRole("button", { name: "Info" })).toHaveLength(count));
    expect(container.querySelector("[onerror]")).toBeNull();
    // `act` lets React apply the update that follows the promise; the two entries then turn
    // "Attesa" into "Salvate: 2".
    await act(async () => resolve(["a", "b"]));
    expect(await screen.findByText("Salvate: 2")).toBeTruthy();
    expect(vi.mocked(trackState)).toHaveBeenCalledWith(
      AUTOLETTURA_FOR_FRIEND_LANDING_PAGE,
      expect.any(Object),
    );
  });
});

describe("HtmlWithInfoButtons", () => {
  it("keeps only the app's markup: no tracker, id, button or outside scheme, links outside the app's window", async () => {
    await loadHtmlSanitizer();
    const html =
      '<p id="x">Leggi <a href="https://lumo.example/faq">le domande</a><infobutton></infobutton>' +
      '<img src="https://tracker.example/p.gif"><a href="//tracker.example/x">a</a>' +
      '<a href="sms:+39333">b</a><button onclick="alert(1)">c</button></p>';
    const { container } = render(
      <HtmlWithInfoButtons html={html} infoButton={() => <i data-testid="info" />} />,
    );
    // The info button doubles as the sign that the markup has been drawn. Without this wait, the
    // absence checks below could pass on an empty container.
    await waitFor(() => expect(screen.getByTestId("info")).toBeTruthy());
    expect(container.querySelector("img, button, [id], [onclick]")).toBeNull();
    // Links are filtered by `href` because a refused address may leave its anchor behind as plain
    // text. Only the first of the three keeps its target.
    const links = [...container.querySelectorAll("a")];
    expect(
      links.filter((link) => link.hasAttribute("href")).map((link) => link.getAttribute("href")),
    ).toEqual(["https://lumo.example/faq"]);
    expect(links[0]?.getAttribute("target")).toBe("_blank");
    expect(links[0]?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});
