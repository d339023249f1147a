/*
 * Renders the page inside a real router, with an in-memory web view controller that records loads,
 * scripts, posted messages and rejected origins. Each mounting case registers its session,
 * controller and cubit in the service locator, renders, then plays the web page's part by
 * finishing a load or sending bridge messages. Results are read from the controller's records, the
 * overlay spies and the list of addresses handed to the outside opener. The locator and that
 * opener are shared module state, so they are set again around every case.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { openMapsOrIntent, setOutsideAppOpener } from "../../../../navigation/shell/app-web-view";
import { bill, signedInSession } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { InMemoryWebViewController } from "../../../../platform/web-view/in-memory-web-view-controller";
import { formFields, WebViewController } from "../../../../platform/web-view/web-view-controller";
import { FIBER_VOICE_CHANNEL, FiberVoiceCubit } from "./fiber-voice-cubit";
import { FiberVoicePage, fiberVoiceAddress } from "./fiber-voice-page";

const origin = "https://fibra.lumoenergia.it";
const address = `${origin}/app/dettaglio-chiamate`;
/**
 * Waits 20 ms of real time inside `act`, so the page's animation frame and pending promises can
 * settle before a case asserts that something did not happen.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function mount(options: { url?: string; canRunScripts?: boolean } = {}) {
  const session = signedInSession();
  session.remoteConfig = testConfig({
    copy: { loyaltyWebView: { geolocator_failed_arg: "Posizione non disponibile" } },
    settings: {
      billDetail: { fiberVoiceUrl: options.url ?? address, bolletteFaqUrl: "" },
      basicAuth: { active: false, urls: [] },
      salesforce: { authUsername: "", authPassword: "" },
    },
    onlyGivenSettings: true,
  });
  // Registration has to come before `render`, because the page looks up its session, controller
  // and cubit once, in its first state initializer.
  locator.registerSingleton(AppSession, session);
  const controller = new InMemoryWebViewController({ canRunScripts: options.canRunScripts ?? true });
  locator.registerSingleton(WebViewController, controller);
  const ui = { showLoadingOverlay: vi.fn(), hideLoadingOverlay: vi.fn() };
  // A factory rather than a singleton: the page closes its cubit on unmount, and a closed cubit
  // drops later state changes.
  locator.registerFactory(
    FiberVoiceCubit,
    () =>
      new FiberVoiceCubit({
        session: () => session,
        ui,
        loadAsset: async () => "window.jschannel = { post: jschannelPost };",
      }),
  );
  const page = (
    <FiberVoicePage
      selectedBill={bill("B-1")}
      selectedSupply={testSupplyCard({ commodity: "Fibra Lumo", businessPartner: "BP-1" })}
      trustedOrigins={[origin]}
    />
  );
  const router = new AppRouter({
    pageMap: { Page: () => page },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { controller, ui, session };
}

/**
 * A string goes through unchanged, which lets a case send malformed text; anything else is
 * serialized to JSON first.
 */
const send = (controller: InMemoryWebViewController, record: unknown, from = origin) =>
  act(() =>
    controller.post(FIBER_VOICE_CHANNEL, typeof record === "string" ? record : JSON.stringify(record), from),
  );

describe("the fibre voice call details", () => {
  const opened: string[] = [];
  const opener = openMapsOrIntent;
  beforeEach(() => {
    locator.reset();
    opened.length = 0;
    setOutsideAppOpener((url) => opened.push(url));
  });
  afterEach(() => {
    setOutsideAppOpener(opener);
    locator.reset();
    // The location case replaces the whole `navigator`, which would otherwise stay replaced for
    // later cases.
    vi.unstubAllGlobals();
  });

  it("posts the customer's form to the configured page, with the overlay until it has loaded", async () => {
    const { controller, ui, session } = mount();
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    const load = controller.loads[0];
    expect([load?.url, load?.method]).toEqual([address, "POST"]);
    // The pairs are compared as an ordered list, so a changed field order fails too. The contract
    // account, supply number and address are the defaults of `testSupplyCard`, since `mount` sets
    // only the commodity and partner.
    expect(formFields(load?.body)).toEqual([
      ["tokenJwt", "token"],
      ["Numerofattura", "B-1"],
      ["Businesspartner", "BP-1"],
      ["Contractaccount", "003000123456"],
      ["Numerocliente", "F0001"],
      ["USER_UPN", "upn-1"],
      ["Indirizzofornitura", "Via Roma 1, 20121 Milano"],
      ["SID", session.sessionId],
    ]);
    expect(ui.showLoadingOverlay).toHaveBeenCalledTimes(1);
    // The load ends on an address with an added query, and the overlay must still go and the
    // bridge script still run.
    act(() => controller.finishPage(`${address}?step=1`));
    expect(ui.hideLoadingOverlay).toHaveBeenCalled();
    expect(controller.scripts).toEqual(["window.fiberVoiceWebview = { post: fiberVoiceWebviewPost };"]);
  });

  it.each([
    ["plain http", "http://fibra.lumoenergia.it/app"],
    ["a host off the allow-list", "https://fibra.evil.example/app"],
    ["another scheme", "javascript:alert(1)"],
  ])("never posts the token to %s", async (_case, url) => {
    const { controller } = mount({ url });
    expect(await screen.findByText(/Non è stato possibile aprire il dettaglio/)).toBeTruthy();
    // The form is prepared in an animation frame after mounting, so an empty load list means
    // little until that frame has had time to run.
    await flush();
    expect(controller.loads).toEqual([]);
  });

  it("takes messages only from the page's origin, and ignores a text that is no JSON object", async () => {
    const { controller } = mount();
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    const link = {
      action: "extLink",
      json: JSON.stringify({ extLink: "https://www.lumoenergia.it/offerte" }),
    };
    // Both this message and the last one carry the same link, so the single opened address shows
    // that only the one from the page's origin was acted on.
    await send(controller, link, "https://evil.example");
    await send(controller, "not json");
    // Valid JSON but an array, so it passes parsing and must be dropped by the check for an
    // object. It is not listed in `rejected`, which records origin mismatches only.
    await send(controller, "[1]");
    await send(controller, link);
    await flush();
    expect(controller.rejected.map((message) => message.origin)).toEqual(["https://evil.example"]);
    expect(opened).toEqual(["https://www.lumoenergia.it/offerte"]);
  });

  it("an outside link: the page's base64 address when no link is given; unsafe schemes are refused", async () => {
    const { controller } = mount();
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    // The upper-case action shows that names match regardless of case. With no `json` link, the
    // address is decoded from the base64 `url`.
    await send(controller, { action: "EXTLINK", url: btoa("mailto:assistenza@lumoenergia.it") });
    await send(controller, { action: "extLink", json: JSON.stringify({ extLink: "javascript:alert(1)" }) });
    await flush();
    expect(opened).toEqual(["mailto:assistenza@lumoenergia.it"]);
  });

  // The same answer has two routes. When scripts can run, the callback is called with the position
  // as a quoted string; otherwise a message naming the callback is posted, addressed to the page's
  // origin.
  it.each([
    [
      true,
      (c: InMemoryWebViewController) => c.scripts,
      ['setPosition("{Lat: 45.4642; Long: 9.19}");', 'alert("{Lat: 45.4642; Long: 9.19}");'],
    ],
    [
      false,
      (c: InMemoryWebViewController) =>
        c.posted.map(({ message, targetOrigin }) => [
          (message as { callback: string }).callback,
          targetOrigin,
        ]),
      [
        ["setPosition", origin],
        ["alert", origin],
      ],
    ],
  ])(
    "the position goes back to the named callback as data, never as code (scripts run: %s)",
    async (scripts, read, expected) => {
      vi.stubGlobal("navigator", {
        geolocation: {
          // Answers at once with a fixed position, so latitude 45.4642 and longitude 9.19 become
          // the text `{Lat: 45.4642; Long: 9.19}`.
          getCurrentPosition: (ok: PositionCallback) =>
            ok({ coords: { latitude: 45.4642, longitude: 9.19 } } as GeolocationPosition),
        },
      });
      const { controller } = mount({ canRunScripts: scripts });
      await waitFor(() => expect(controller.loads).toHaveLength(1));
      await send(controller, { action: "getLocation", funcOK: "setPosition()" });
      // Only the plain name before "(" is taken: the rest of the text is never run.
      await send(controller, { action: "getLocation", funcOK: "alert(document.cookie);x()" });
      // Here the text before "(" is `window['x']`, which is not a plain name, so this request gets
      // no answer: three requests, two expected results.
      await send(controller, { action: "getLocation", funcOK: "window['x']()" });
      await flush();
      expect(read(controller)).toEqual(expected);
      expect(JSON.stringify([controller.scripts, controller.posted])).not.toContain("cookie");
    },
  );

  it("fiberVoiceAddress: only an https page of a trusted origin", () => {
    const session = signedInSession();
    session.remoteConfig = testConfig({
      copy: {},
      settings: { billDetail: { fiberVoiceUrl: ` ${address} ` } },
      onlyGivenSettings: true,
    });
    // The configured value has a space on either side, and the result must come back trimmed. An
    // untrusted origin or an absent session gives undefined, which the page shows as its refusal
    // message.
    expect(fiberVoiceAddress(session, [origin])).toBe(address);
    expect(fiberVoiceAddress(session, ["https://www.lumoenergia.it"])).toBeUndefined();
    expect(fiberVoiceAddress(undefined, [origin])).toBeUndefined();
  });
});
