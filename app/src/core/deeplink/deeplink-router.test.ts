/*
 * Exercises the link router against a hand-made stream and a mocked log. The fake keeps the
 * callback the router passes to `listen`, so a test plays the platform by calling `send` after
 * `startListening`. Since the router swallows subscription errors, the tests judge it by handler
 * calls, `isListening` and the exact log lines in order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logDebug } from "../logging/log";
import { type AppLinkStream, LMDeeplinkRouter } from "./deeplink-router";

vi.mock("../logging/log", () => ({ logDebug: vi.fn(), logError: vi.fn() }));

function fakeStream() {
  let emit: ((link: URL | undefined) => void) | undefined;
  // Cancelling drops the callback, so a later `send` does nothing and the handler stays silent
  // only if the router really calls `cancel`.
  const cancel = vi.fn(() => {
    emit = undefined;
  });
  const stream: AppLinkStream = {
    listen(onLink) {
      emit = onLink;
      return { cancel };
    },
  };
  return { stream, cancel, send: (link: URL | undefined) => emit?.(link) };
}

describe("LMDeeplinkRouter", () => {
  const debug = vi.mocked(logDebug);
  // One mock serves the whole module; without clearing it, the exact line lists would include
  // lines from earlier tests.
  afterEach(() => debug.mockClear());
  const lines = () => debug.mock.calls.map((call) => call[0]);

  it("hands each link to the handler and logs every event, links or not", () => {
    const { stream, send } = fakeStream();
    const handle = vi.fn();
    const router = new LMDeeplinkRouter({ handle, stream });
    router.startListening();
    send(new URL("https://app.lumoenergia.it/link?type=support"));
    // An event without a link skips the handler but still logs, hence two "Deeplinks registered."
    // lines for one handled link.
    send(undefined);
    expect(handle).toHaveBeenCalledTimes(1);
    expect(String(handle.mock.calls[0]?.[0])).toBe("https://app.lumoenergia.it/link?type=support");
    expect(lines()).toEqual([
      "LMDeeplinkRouter init",
      "Deeplinks registration started.",
      "Deeplinks registered.",
      "Deeplinks registered.",
    ]);
  });

  it("stops delivery when cancelled", () => {
    const { stream, send, cancel } = fakeStream();
    const handle = vi.fn();
    const router = new LMDeeplinkRouter({ handle, stream });
    router.startListening();
    router.cancelSubscription();
    send(new URL("https://app.lumoenergia.it/x"));
    expect(handle).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledOnce();
    expect(lines()).toContain("LMDeeplinkRouter cancelSubscription");
  });

  it("logs and carries on when subscribing fails; cancelling then only logs", () => {
    const stream: AppLinkStream = {
      listen() {
        throw new Error("no channel");
      },
    };
    const router = new LMDeeplinkRouter({ handle: vi.fn(), stream });
    expect(() => router.startListening()).not.toThrow();
    expect(router.isListening).toBe(false);
    // `listen` threw before a subscription was stored, so there is nothing to cancel and just the
    // log line is added.
    router.cancelSubscription();
    expect(lines()).toEqual([
      "LMDeeplinkRouter init",
      "Deeplinks registration started.",
      "An error occurrend while subscribing to deeplinks",
      "LMDeeplinkRouter cancelSubscription",
    ]);
  });
});
