/*
 * Drives `LoyaltyWebViewCubit` through fakes and compares the state it ends in with the outside
 * effects it caused. `setUp` builds a new cubit for a test, and its fakes push loader, tab and
 * toast calls into one shared `calls` array, so the order between them can be checked too.
 * `pageContext` supplies the page stack with a recorded `pop` and `push`. Fake timers run in place
 * of the clock, so the 30-second limit is reached by advancing time after `openLoyaltyArea` has
 * armed it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testDevice } from "../../../core/session/test-device.test-support";
import { testSession } from "../../../core/session/test-session.test-support";
import type { PageContext } from "../../../navigation/router/router-view";
import { pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { formFields } from "../../../platform/web-view/web-view-controller";
import { LoyaltyUnknownFailure } from "../domain/loyalty-failures";
import type { LoyaltyAccessResult } from "./loyalty-access-guard";
import { LoyaltyWebViewCubit } from "./loyalty-web-view-cubit";

/**
 * `+`, `/` and `=` have a meaning of their own in a form body: an unescaped `+` would read back as
 * a space.
 */
const ids = RequestState.success({ accountIdCrypt: "acc+/=", userUPNCrypt: "upn+/=" });
const allowed = ["https://brivo.example"];
const url = "https://brivo.example/app/home";
const session = testSession({
  appVersion: "2.3.1",
  device: { ...testDevice, deviceId: "dev-1", model: "Pixel 8", os: "ANDROID" },
  token: "access-123",
});

/**
 * With no options the programme is open, access is granted and the identifiers are read; each
 * option changes one of these answers.
 */
function setUp(
  options: {
    closed?: boolean;
    access?: LoyaltyAccessResult;
    crypted?: RequestState<unknown, { accountIdCrypt: string; userUPNCrypt: string }>;
    /**
     * Left out, the save yields no path, which the cubit treats as a failed save.
     */
    saved?: string;
  } = {},
) {
  const calls: string[] = [];
  const deps = {
    getCryptedIds: { call: vi.fn(async () => options.crypted ?? ids) },
    session: () => session,
    isLoyaltyClosed: () => options.closed ?? false,
    checkAccess: vi.fn(async () => options.access ?? { allowed: true }),
    loader: { showLoader: () => calls.push("show"), hideLoader: () => calls.push("hide") },
    backToPreviousTab: () => calls.push("previous tab"),
    saveImage: vi.fn(async () => options.saved),
    showErrorToast: (_context: PageContext, text: string) => calls.push(`toast ${text}`),
    text: (group: string, key: string) => `${group}.${key}`,
    // The channel is echoed in the script, so the state shows which one the cubit asked for.
    loadScript: async (channel: string) => `bridge:${channel}`,
    // A fixed clock makes the coupon's file name predictable: `IMG_1767000000123.jpg`.
    now: () => 1_767_000_000_123,
  };
  return { cubit: new LoyaltyWebViewCubit(deps), deps, calls };
}

/** The context of the page `current`, on top of the stack; the router's pop and push only recorded. */
function pageContext(current = "HomeContainer") {
  const { router, context } = pageStack(current);
  const pop = vi.spyOn(router, "pop").mockReturnValue(true);
  const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
  // The cubit reaches these same spies through `context.router`.
  return { ...context, pop, push };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("opening the loyalty area", () => {
  // Columns: title, options, expected replacement page, expected calls in order, expected `ready`.
  // In the last row the loader stays up, since getting ready does not hide it.
  it.each([
    [
      "a closed programme: the outage page, no loader, no access check",
      { closed: true },
      "disservice",
      [],
      false,
    ],
    [
      "a refused access: the page it names, the loader down",
      { access: { allowed: false, page: "notEligible" as const } },
      "notEligible",
      ["show", "hide"],
      false,
    ],
    [
      "an access that opened the sign-up instead: nothing in the tab, the loader down",
      { access: { allowed: false } },
      undefined,
      ["show", "hide"],
      false,
    ],
    [
      "identifiers that cannot be read: the outage page at once, the loader down, no time-out",
      { crypted: RequestState.failure(new BaseFailure(new LoyaltyUnknownFailure())) },
      "disservice",
      ["show", "hide"],
      false,
    ],
    ["identifiers read: the form and script, and no time-out", {}, undefined, ["show"], true],
  ])("%s", async (_case, options, replacement, calls, ready) => {
    const setup = setUp(options);
    await setup.cubit.openLoyaltyArea(pageContext(), url, allowed);
    // Twice the limit: a time-out left armed would fire here and add "previous tab" and "hide" to
    // the calls. It also lets the preparation finish, which `openLoyaltyArea` starts without
    // awaiting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setup.cubit.state.replacementPage).toBe(replacement);
    expect(setup.cubit.state.ready).toBe(ready);
    expect(setup.calls).toEqual(calls);
    // Looks at the key, not its value: a row with `closed: false` would also expect no access
    // check.
    expect(setup.deps.checkAccess).toHaveBeenCalledTimes("closed" in options ? 0 : 1);
  });

  it("without an address it waits 30 s, then goes back to the tab before and shows the outage page", async () => {
    const { cubit, calls } = setUp();
    // An empty address ends the preparation before it cancels the time-out, so the timer keeps
    // running although the identifiers were read.
    await cubit.openLoyaltyArea(pageContext(), "", allowed);
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond short of 30,000 nothing has changed yet; the next step reaches the limit.
    expect([cubit.state.replacementPage, calls]).toEqual([undefined, ["show"]]);
    await vi.advanceTimersByTimeAsync(1);
    expect([cubit.state.replacementPage, calls]).toEqual(["disservice", ["show", "previous tab", "hide"]]);
  });

  it("a page that goes away during the wait hears nothing more", async () => {
    const { cubit, calls } = setUp();
    await cubit.openLoyaltyArea(pageContext(), "", allowed);
    // Closing cancels the timer and leaves the loader alone, hence the lone "show" below.
    cubit.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(["show"]);
  });

  it("posts the session in the web app's order, only to an https page of the allowed origins", async () => {
    const forms = [];
    // One address that qualifies, one with another host, and one with the right host but plain
    // http.
    for (const address of [url, "https://evil.example/app/home", "http://brivo.example/app/home"]) {
      const { cubit } = setUp();
      await cubit.openLoyaltyArea(pageContext(), address, allowed);
      // No time passes; this only lets the pending promises run until the script is loaded and the
      // state emitted.
      await vi.advanceTimersByTimeAsync(0);
      // Holds for all three addresses: a refused one still opens, just with an empty form.
      expect([cubit.state.ready, cubit.state.bridgeScript]).toEqual([true, "bridge:loyaltyWebview"]);
      forms.push(formFields(cubit.state.postBody));
    }
    // Pairs in arrays rather than an object, so a changed field order fails the test as well.
    expect(forms).toEqual([
      [
        ["userUPNCrypt", "upn+/="],
        ["accountId", "acc+/="],
        ["token", "access-123"],
        ["ID_DISPOSITIVO", "dev-1"],
        ["nomeDispositivo", "Pixel 8"],
        ["APP_VER", "2.3.1"],
        ["OS", "ANDROID"],
        ["osmobile", "android"],
      ],
      [],
      [],
    ]);
  });
});

describe("the loyalty web app's own messages", () => {
  // Columns: title, current page, expected pops, expected calls. Only the name `LoyaltyHomeRoute`
  // makes the cubit pop.
  it.each([
    ["over the app it pops its page", "LoyaltyHomeRoute", 1, []],
    ["in the tab it goes back to the tab before", "HomeContainer", 0, ["previous tab"]],
  ])("close: %s", (_case, current, pops, calls) => {
    const setup = setUp();
    const context = pageContext(current);
    setup.cubit.closeLoyaltyArea(context);
    expect([context.pop.mock.calls.length, setup.calls]).toEqual([pops, calls]);
  });

  it("a coupon opens in the image viewer with the saving confirmed; an empty one does nothing", async () => {
    const { cubit, deps } = setUp({ saved: "Download/IMG_1767000000123.jpg" });
    const context = pageContext();
    // Returns before saving, so the "exactly once" checks below cover both calls.
    await cubit.downloadCoupon(context, "");
    await cubit.downloadCoupon(context, "iVBORw0KGgo=");
    expect(deps.saveImage).toHaveBeenCalledExactlyOnceWith("iVBORw0KGgo=", "IMG_1767000000123.jpg");
    expect(context.push).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        name: "ImageViewRoute",
        args: expect.objectContaining({
          imagePath: "Download/IMG_1767000000123.jpg",
          title: "IMG_1767000000123.jpg",
          successMessage: "loyaltyWebView.coupon_saved",
        }),
      }),
    );
  });

  it("a coupon that cannot be saved says so and the page stays", async () => {
    const { cubit, calls } = setUp({ saved: undefined });
    const context = pageContext();
    // The fake never reads the text; the failure comes from the missing path. A save that throws
    // would end in the same toast.
    await cubit.downloadCoupon(context, "not base64");
    expect(calls).toEqual(["toast resultPageGenericError.subtitle"]);
    expect(context.push).not.toHaveBeenCalled();
  });
});
