/*
 * Pins down the support hub's outage decision and its one-shot contact button timer. The decision
 * runs as a table of flags; the cubit runs against a hand-made overlay that remembers which button
 * is up, with stubs for sections, name, script and form. Fake timers let the tests step to the
 * exact millisecond. prepareSupportPage is awaited before the clock moves, because the timer is
 * set only once the script has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { SupportPageCubit, supportOutageDecision } from "./support-page-cubit";

describe("supportOutageDecision", () => {
  it.each([
    ["support open", {}, "load"],
    ["support closed, write-us hidden", { supportClosed: true, writeUsHidden: true }, "closedSheet"],
    ["support closed, write-us closed", { supportClosed: true, writeUsClosed: true }, "closedSheet"],
    ["support closed, write-us open", { supportClosed: true }, "contactUs"],
    ["support hidden, write-us open", { supportHidden: true }, "load"],
    ["support hidden, write-us hidden", { supportHidden: true, writeUsHidden: true }, "contactUs"],
    ["support hidden and closed, write-us open", { supportHidden: true, supportClosed: true }, "contactUs"],
  ])("%s: %s", (_, flags, decision) => {
    // The row's flags are spread last over an all-false base, so each row names just what it
    // switches on.
    expect(
      supportOutageDecision({
        supportHidden: false,
        supportClosed: false,
        writeUsHidden: false,
        writeUsClosed: false,
        ...flags,
      }),
    ).toBe(decision);
  });
});

function cubitWith(
  options: { hidden?: DisserviceSection[]; closed?: DisserviceSection[]; fab?: string } = {},
) {
  const overlay = {
    fab: options.fab ?? "invisible",
    setFab: vi.fn((kind: string) => {
      // A chat or voip button stays in place here, because the cubit makes no such check itself
      // and calls setFab regardless.
      if (overlay.fab !== "chat" && overlay.fab !== "voip") overlay.fab = kind;
    }),
    hideContactUsFab: vi.fn(() => {
      if (overlay.fab.startsWith("contactUs")) overlay.fab = "invisible";
    }),
  };
  const cubit = new SupportPageCubit({
    overlay: () => overlay,
    isSectionHidden: (section) => options.hidden?.includes(section) ?? false,
    isSectionClosed: (section) => options.closed?.includes(section) ?? false,
    firstName: () => "mario",
    loadScript: async (channel) => `script for ${channel}`,
    buildFormBody: (logged, name) => new TextEncoder().encode(`${logged}:${name}`),
  });
  const actions = { showClosedSheet: vi.fn(), openContactUs: vi.fn() };
  return { cubit, overlay, actions };
}

describe("SupportPageCubit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("prepares the form and script, then shows the contact button of the user's case once after the time-out", async () => {
    const { cubit, overlay, actions } = cubitWith();
    await cubit.prepareSupportPage(true, 10, actions);
    expect(new TextDecoder().decode(cubit.state.formBody)).toBe("true:mario");
    expect(cubit.state.script).toBe("script for supportWebView");
    // Ten seconds are 10,000 ms: at 9,999 nothing has shown, one more millisecond fires the timer,
    // and a further minute shows that it does not repeat.
    vi.advanceTimersByTime(9_999);
    expect(overlay.setFab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(overlay.setFab).toHaveBeenCalledWith("contactUsPost");
    vi.advanceTimersByTime(60_000);
    expect(overlay.setFab).toHaveBeenCalledTimes(1);
  });

  it("a time-out of 0 shows the button right away; before login it is the pre-login kind", async () => {
    const { cubit, overlay, actions } = cubitWith();
    await cubit.prepareSupportPage(false, 0, actions);
    // Even a time-out of 0 goes through setTimeout, so the clock has to be advanced by 0 for the
    // callback to run.
    vi.advanceTimersByTime(0);
    expect(overlay.setFab).toHaveBeenCalledWith("contactUsPre");
  });

  it("a page that goes before the time-out never shows the button, and takes a contact-us button with it", async () => {
    const { cubit, overlay, actions } = cubitWith({ fab: "contactUsPost" });
    await cubit.prepareSupportPage(true, 5, actions);
    // The same order as in the page's own cleanup. stopContactUsTimer cancels the timer and hides
    // the button; close alone would cancel the timer but leave the button up.
    cubit.stopContactUsTimer();
    cubit.close();
    vi.advanceTimersByTime(10_000);
    expect(overlay.setFab).not.toHaveBeenCalled();
    expect(overlay.fab).toBe("invisible");
  });

  it("leaves a running chat's button alone, by timer and when the page goes", async () => {
    const { cubit, overlay, actions } = cubitWith({ fab: "chat" });
    await cubit.prepareSupportPage(true, 1, actions);
    vi.advanceTimersByTime(1_000);
    cubit.stopContactUsTimer();
    // Checks the button and not the setFab calls: the timer does call setFab, and it is the
    // overlay that keeps chat.
    expect(overlay.fab).toBe("chat");
  });

  it("with the contact section hidden the button never shows, by timer or at the page's request", async () => {
    const { cubit, overlay, actions } = cubitWith({ hidden: ["entraInContatto"] });
    await cubit.prepareSupportPage(true, 1, actions);
    cubit.showContactUsFabNow();
    vi.advanceTimersByTime(5_000);
    expect(overlay.setFab).not.toHaveBeenCalled();
  });

  it("showFabContact shows the button at once and the timer no longer fires", async () => {
    const { cubit, overlay, actions } = cubitWith();
    await cubit.prepareSupportPage(true, 30, actions);
    // The request cancels the pending 30-second timer before showing the button; otherwise the
    // minute that follows would bring a second setFab call.
    cubit.showContactUsFabNow();
    expect(overlay.setFab).toHaveBeenCalledTimes(1);
    expect(cubit.hasContactUsTimer).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(overlay.setFab).toHaveBeenCalledTimes(1);
  });

  it("a closed support section stops the page before anything loads", async () => {
    // Support closed with write-us hidden leaves only the sheet; further down, with write-us open,
    // the same closure leads to contact-us and passes the login flag on. Both cases return before
    // the form, script or timer exist.
    const sheet = cubitWith({ closed: ["supporto"], hidden: ["writeUs"] });
    await sheet.cubit.prepareSupportPage(true, 0, sheet.actions);
    expect(sheet.actions.showClosedSheet).toHaveBeenCalledTimes(1);
    expect(sheet.cubit.state.script).toBeUndefined();
    expect(sheet.cubit.hasContactUsTimer).toBe(false);

    const contact = cubitWith({ closed: ["supporto"] });
    await contact.cubit.prepareSupportPage(false, 0, contact.actions);
    expect(contact.actions.openContactUs).toHaveBeenCalledWith(false);
    expect(contact.cubit.state.formBody).toBeUndefined();
  });
});
