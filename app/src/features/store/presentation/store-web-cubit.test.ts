/*
 * Checks what the store's two cubits send to their web pages and how the store home reacts to
 * messages coming back. Sessions are installed in the service locator, cubits are built with a
 * fake sign-on call, a fake loader and a fake script source, and the encoded forms are decoded
 * again for comparison. Link tests feed bridge messages in sequence to one cubit, whose state
 * keeps the last address, so the order of messages matters. The last group resolves the cubits
 * through the module's own registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  GetSsoIdUseCase,
  type SsoRequestState,
  SsoUnknownFailure,
} from "../../../core/core-data/sso-use-cases";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import { parseWebViewBridgeMessage } from "../../../core/web-bridge/web-view-bridge-message";
import { SupplyStatus } from "../../../entities/supply-card";
import { formFields } from "../../../platform/web-view/web-view-controller";
import { SupplyCommodityItem } from "../../../services/store-payloads/store-payloads";
import { StoreModule } from "../store-module";
import { installStoreSession, storeUrl } from "../store-test-support.test-support";
import { StoreInternalWebCubit } from "./store-internal-web-cubit";
import { StoreWebCubit } from "./store-web-cubit";

/**
 * Echoes the channel name, so the resulting script shows which channel a cubit asked for.
 */
const script = async (channel: string) => `bridge:${channel}`;
const loader = () => ({ showLoader: vi.fn(), hideLoader: vi.fn() });

/**
 * Answers every sign-on request with one fixed result and records the parameters, so a test can
 * check both the outcome and the page id requested.
 */
class FakeSso extends GetSsoIdUseCase {
  readonly calls: unknown[] = [];
  constructor(private readonly answer: SsoRequestState) {
    super();
  }
  async call(params: { pageId: string }): Promise<SsoRequestState> {
    this.calls.push(params);
    return this.answer;
  }
}

/**
 * Returns the fakes with the cubit so their calls can be counted; the default answer is a
 * successful sign-on address.
 */
function storeCubit(answer: SsoRequestState = RequestState.success({ url: "https://sso.example/go?t=1" })) {
  const sso = new FakeSso(answer);
  const ui = loader();
  const cubit = new StoreWebCubit({
    getSsoId: sso,
    // Resolved when the cubit asks for it, so the session only has to be installed before the
    // first use, not before the cubit is built.
    session: () => locator.get(AppSession),
    loader: ui,
    loadScript: script,
  });
  return { cubit, sso, ui };
}

const message = (record: Record<string, unknown>) => parseWebViewBridgeMessage(JSON.stringify(record));
/**
 * The payload is encoded twice: the bridge message is JSON whose json field is itself a JSON
 * string.
 */
const withJson = (action: string, json: Record<string, string>) =>
  message({ action, json: JSON.stringify(json) });

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the store home's form", () => {
  it.each([
    [
      "a customer",
      {},
      [
        ["tokenJwt", "access-123"],
        ["addresses", "QUREUg=="],
        ["isProspect", "false"],
      ],
    ],
    [
      "no token still sends the key",
      { token: null },
      [
        ["tokenJwt", ""],
        ["addresses", "QUREUg=="],
        ["isProspect", "false"],
      ],
    ],
  ] as const)("%s", async (_case, options, fields) => {
    // The row's options come after the default addresses, so a row can override them.
    installStoreSession({ addresses: "QUREUg==", ...options });
    const { cubit } = storeCubit();
    await cubit.prepareStorePage();
    // Compares an ordered list of pairs, so a missing key, an extra key or a changed order fails.
    // A null token must still appear, as an empty string.
    expect(formFields(cubit.state.postBody)).toEqual(fields);
    expect(cubit.state.bridgeScript).toBe("bridge:storeWebview");
  });
});

describe("the adhesion form", () => {
  const electricity = { commodity: "Elettrico", stato: SupplyStatus.activated };
  // The rows fix the customerstatus rule: an activated electricity supply or a gas supply in
  // progress gives "CB", while a suspended, fibre-only or empty list gives "Standalone". A
  // prospect gets "Standalone" even with the electricity card that gives a customer "CB".
  it.each([
    ["an active electricity supply", false, [electricity], "CB"],
    ["a gas supply being activated", false, [{ commodity: "Gas", stato: SupplyStatus.wip }], "CB"],
    [
      "a suspended electricity supply alone",
      false,
      [{ ...electricity, stato: SupplyStatus.suspended }],
      "Standalone",
    ],
    ["a fibre supply alone", false, [{ commodity: "Fibra", stato: SupplyStatus.activated }], "Standalone"],
    ["a prospect, whatever the cards", true, [electricity], "Standalone"],
    ["no cards", false, [], "Standalone"],
  ])("%s → %s", (_case, prospect, cards, status) => {
    const session = installStoreSession({ prospect, cards, addresses: "QUREUg==" });
    const payload = new SupplyCommodityItem().adhesionPayload(session);
    // Object.keys keeps insertion order for these names, so this pins the order of the form's
    // fields as well as their presence.
    expect(Object.keys(payload)).toEqual([
      "lumoId",
      "USER_UPN",
      "tokenJwt",
      "sid",
      "addresses",
      "netneutrality",
      "isProspect",
      "customerstatus",
      "appfulldigital",
    ]);
    expect([payload.customerstatus, payload.netneutrality, payload.appfulldigital, payload.sid]).toEqual([
      status,
      false,
      true,
      session.sessionId,
    ]);
  });

  // The session goes out only in the first row, where an adhesion is present and the address is
  // https on the allowed origin. Each other row breaks one of these conditions and expects no
  // lumoId.
  it.each([
    ["an adhesion to an https store page", storeUrl, true, "lumo-0702"],
    ["an adhesion to a page of another host", "https://evil.example/offerta", true, undefined],
    ["an adhesion to a plain-http store page", "http://store.example/offerta", true, undefined],
    ["a page opened without adhesion", storeUrl, false, undefined],
  ])("%s gets the session: %s", async (_case, url, adhesion, lumoId) => {
    installStoreSession();
    const cubit = new StoreInternalWebCubit({
      session: () => locator.get(AppSession),
      loader: loader(),
      loadScript: script,
    });
    // The allowed list holds one origin, scheme included, which is why the plain-http address on
    // the same host gets an empty form.
    await cubit.preparePage(url, adhesion ? new SupplyCommodityItem() : undefined, ["https://store.example"]);
    const fields = new Map(formFields(cubit.state.postBody));
    expect(fields.get("lumoId")).toBe(lumoId);
    // Checks for the key itself, not its value: an empty tokenJwt would still count as present.
    expect(fields.has("tokenJwt")).toBe(lumoId !== undefined);
    // The bridge script is loaded in every row, including those whose form stays empty.
    expect(cubit.state.bridgeScript).toBe("bridge:storeInternalWebview");
  });
});

describe("the store home's links", () => {
  beforeEach(() => installStoreSession());

  // One cubit takes all four messages in turn. The first two carry both a specific link and a url,
  // and the specific link wins; the third has only a url; the last has no link, so the address
  // from the third remains.
  it("keeps the page's last link: intLink, else extLink, else url; none leaves it", async () => {
    const { cubit } = storeCubit();
    const seen: string[] = [];
    for (const next of [
      withJson("intLink", { intLink: "https://store.example/a", url: "https://x.example" }),
      withJson("extLink", { extLink: "https://store.example/b", url: "https://x.example" }),
      withJson("intLink", { url: "https://store.example/c" }),
      withJson("intLink", { testo: "nothing" }),
    ]) {
      await cubit.prepareMessage(next);
      seen.push(cubit.state.url);
    }
    expect(seen).toEqual([
      "https://store.example/a",
      "https://store.example/b",
      "https://store.example/c",
      "https://store.example/c",
    ]);
  });

  // The message's url is appended to the sign-on address as "&params=" plus its value, so "/promo"
  // gives "...go?t=1&params=/promo". An empty address still counts as a success and leaves just
  // the appended part.
  it.each([
    [
      "a sign-on address",
      RequestState.success({ url: "https://sso.example/go?t=1" }),
      "https://sso.example/go?t=1&params=/promo",
    ],
    ["an answer without address", RequestState.success({ url: "" }), "&params=/promo"],
    [
      "a failure keeps the old address",
      RequestState.failure(new BaseFailure(new SsoUnknownFailure())),
      "https://store.example/old",
    ],
  ])("a sign-on link with %s", async (_case, answer, url) => {
    const { cubit, sso, ui } = storeCubit(answer as SsoRequestState);
    // Sets an earlier address first, so the failure row can show that it survives.
    await cubit.prepareMessage(withJson("intLink", { intLink: "https://store.example/old" }));
    await cubit.prepareMessage(withJson("intLinkSso", { chiave: "STORE_PARTNER", url: "/promo" }));
    // The message's chiave value is what reaches the sign-on call as pageId.
    expect(sso.calls).toEqual([{ pageId: "STORE_PARTNER" }]);
    expect(cubit.state.url).toBe(url);
    // The loader is shown and hidden once in each row, failure included; the plain link before it
    // adds no calls.
    expect([ui.showLoader.mock.calls.length, ui.hideLoader.mock.calls.length]).toEqual([1, 1]);
  });

  it("the pending route carries an adhesion only for openAdesione", async () => {
    const { cubit } = storeCubit();
    await cubit.prepareMessage(withJson("openAdesione", { url: "https://store.example/offerta" }));
    // The three routes are built from the same state, so differences between them come from the
    // action alone.
    const routes = (["intLink", "intLinkSso", "openAdesione"] as const).map((action) =>
      cubit.pendingRoute(action),
    );
    expect(routes.map((route) => route.name)).toEqual(Array(3).fill("StoreInternalWebViewRoute"));
    // The kept address travels in the route's arguments, while the adhesion flag and its model go
    // together: both set for openAdesione, neither for the two link actions.
    expect(routes.map((route) => route.args)).toEqual([
      expect.objectContaining({
        url: "https://store.example/offerta",
        isAdesione: false,
        adesionPostModel: undefined,
      }),
      expect.objectContaining({ isAdesione: false, adesionPostModel: undefined }),
      expect.objectContaining({ isAdesione: true, adesionPostModel: expect.any(SupplyCommodityItem) }),
    ]);
  });
});

describe("the store module", () => {
  it("gives each page a cubit of its own, in its empty state", () => {
    StoreModule.register(locator);
    // Provides a fake sign-on use case, so resolving the store cubit involves no real one.
    locator.registerSingleton(GetSsoIdUseCase, new FakeSso(RequestState.success({ url: "" })));
    const [first, second] = [locator.get(StoreWebCubit), locator.get(StoreWebCubit)];
    // Separate instances matter because a cubit holds its page's address, form and script: a
    // shared one would carry them from one page into another.
    expect(first).not.toBe(second);
    expect([first.state.url, first.state.postBody, second.state.bridgeScript]).toEqual([
      "",
      undefined,
      undefined,
    ]);
    expect(locator.get(StoreInternalWebCubit)).not.toBe(locator.get(StoreInternalWebCubit));
  });
});
