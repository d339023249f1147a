/*
 * Drives the overlay cubit through its transitions and checks three things after each: the class
 * of the state, the button kind and the VoIP flag. The table cases start from a state prepared by
 * a helper, run one action and compare the result. Separate cases cover repeated loaders and the
 * action handed over by the VoIP page. The last group goes through the service locator, where the
 * loader functions find the cubit and the session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FabEnum } from "../../entities/enums";
import { locator } from "../di/service-locator";
import {
  AppOverlayCubit,
  AppOverlayIdle,
  AppOverlayLoading,
  type AppOverlayState,
  type FabKind,
  type FabKindName,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "./app-overlay-cubit";

type Start = "idle" | "loading" | "plain";
/**
 * Builds the starting state through the cubit's own methods. The loader or idle step has to come
 * last, because forcing a button emits a plain state and would end a loader; "plain" simply keeps
 * what forcing left.
 */
function cubitIn(start: Start, kind: FabKindName, voipVisible: boolean): AppOverlayCubit {
  const cubit = new AppOverlayCubit();
  cubit.forceFab(kind);
  if (voipVisible) {
    // Reach a state with the VoIP page in front and the wanted kind.
    cubit.bringVoipToFront();
    // Bringing the VoIP page forward resets the button to invisible, so the wanted kind is forced
    // again; that second call keeps the VoIP flag true.
    cubit.forceFab(kind);
  }
  if (start === "loading") cubit.showLoading("Attendere", "#fff");
  if (start === "idle") cubit.hideLoading();
  return cubit;
}

describe("AppOverlayCubit", () => {
  it("starts idle, without a button and with the VoIP page behind", () => {
    const state = new AppOverlayCubit().state;
    expect(state).toBeInstanceOf(AppOverlayIdle);
    expect(state.fab).toBe(FabEnum.invisible);
    expect(state.voipVisible).toBe(false);
  });

  // Columns: case name, starting state, starting button, starting VoIP flag, action, then the
  // expected class, button and flag. For example, a minimised VoIP button starting from idle,
  // "contactUsPost" and true ends as a plain state with "voip" and false. Where an action is
  // refused, as when hiding the contact button during a call, the expected class is the starting
  // one, since nothing is emitted.
  it.each<[string, Start, FabKindName, boolean, (c: AppOverlayCubit) => void, string, FabKindName, boolean]>([
    [
      "setFab keeps a running chat",
      "plain",
      "chat",
      false,
      (c) => c.setFab("contactUsPost"),
      "AppOverlayState",
      "chat",
      false,
    ],
    [
      "setFab keeps a running call",
      "plain",
      "voip",
      true,
      (c) => c.setFab(FabEnum.contactUsPre as FabKind),
      "AppOverlayState",
      "voip",
      true,
    ],
    [
      "forceFab replaces a chat",
      "plain",
      "chat",
      false,
      (c) => c.forceFab("contactUsPost"),
      "AppOverlayState",
      "contactUsPost",
      false,
    ],
    [
      "setFab sets a contact kind",
      "idle",
      "invisible",
      false,
      (c) => c.setFab("contactUsPre"),
      "AppOverlayState",
      "contactUsPre",
      false,
    ],
    [
      "hideFab ends a loader",
      "loading",
      "contactUsPost",
      false,
      (c) => c.hideFab(),
      "AppOverlayState",
      "invisible",
      false,
    ],
    [
      "hideLoading keeps kind and VoIP flag",
      "plain",
      "voip",
      true,
      (c) => c.hideLoading(),
      "AppOverlayIdle",
      "voip",
      true,
    ],
    [
      "showLoading keeps kind and VoIP flag",
      "plain",
      "voip",
      true,
      (c) => c.showLoading("x"),
      "AppOverlayLoading",
      "voip",
      true,
    ],
    [
      "showVoipFab minimised",
      "idle",
      "contactUsPost",
      true,
      (c) => c.showVoipFab(true),
      "AppOverlayState",
      "voip",
      false,
    ],
    [
      "showVoipFab closed",
      "idle",
      "voip",
      true,
      (c) => c.showVoipFab(false),
      "AppOverlayState",
      "invisible",
      false,
    ],
    [
      "bringVoipToFront",
      "loading",
      "voip",
      false,
      (c) => c.bringVoipToFront(),
      "AppOverlayState",
      "invisible",
      true,
    ],
    ["showVoipPage", "loading", "voip", false, (c) => c.showVoipPage(), "AppOverlayIdle", "invisible", true],
    [
      "hideContactUsFab hides a contact kind",
      "idle",
      "contactUsPre",
      false,
      (c) => c.hideContactUsFab(),
      "AppOverlayState",
      "invisible",
      false,
    ],
    [
      "hideContactUsFab keeps a call",
      "idle",
      "voip",
      false,
      (c) => c.hideContactUsFab(),
      "AppOverlayIdle",
      "voip",
      false,
    ],
  ])("%s", (_name, start, kind, voip, act, type, expectedFab, expectedVoip) => {
    const cubit = cubitIn(start, kind, voip);
    act(cubit);
    // The class name is compared because the idle and loading states both extend AppOverlayState,
    // so an instance check for the plain state would accept them too.
    expect(cubit.state.constructor.name).toBe(type);
    expect(cubit.state.fab.name).toBe(expectedFab);
    expect(cubit.state.voipVisible).toBe(expectedVoip);
  });

  // The second call matches the loader already shown in message and colour and returns before
  // emitting; the third differs in its message. The count of two also means the subscriber is not
  // given the initial idle state.
  it("emits one state for two equal loaders, and a new one for another message", () => {
    const cubit = new AppOverlayCubit();
    const seen: AppOverlayState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.showLoading("Attendere", "#000");
    cubit.showLoading("Attendere", "#000");
    cubit.showLoading("Ancora", "#000");
    expect(seen).toHaveLength(2);
    expect((seen[1] as AppOverlayLoading).message).toBe("Ancora");
  });

  // The second loader replaces the first as the current state, so hiding goes to idle and not back
  // to "a".
  it("one hideLoading ends any number of loaders", () => {
    const cubit = new AppOverlayCubit();
    cubit.showLoading("a");
    cubit.showLoading("b");
    cubit.hideLoading();
    expect(cubit.isLoading()).toBe(false);
  });

  it("runs the VoIP page's own action only with invokePage, without changing the state", () => {
    const cubit = new AppOverlayCubit();
    const action = vi.fn();
    cubit.bringVoipToFront(true); // nothing handed over yet: no effect
    cubit.setVoipPageAction(action);
    const before = cubit.state;
    cubit.bringVoipToFront(true);
    // A single call proves that the request made before the hand-over was dropped, not kept for
    // later.
    expect(action).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBe(before);
  });
});

describe("showLoadingOverlay", () => {
  // Registrations live in the shared locator, so each case starts from an emptied one.
  beforeEach(() => locator.reset());

  it("shows the remote please-wait text and the given colour; hideLoadingOverlay ends it", async () => {
    const { AppSession } = await import("../session/app-session");
    const { testSession } = await import("../session/test-session.test-support");
    const { testConfig } = await import("../remote-config/test-config.test-support");
    const cubit = new AppOverlayCubit();
    locator.registerSingleton(AppOverlayCubit, cubit);
    const session = testSession();
    session.remoteConfig = testConfig({ copy: { easyWords: { pleaseWait: "Attendi un momento" } } });
    locator.registerSingleton(AppSession, session);
    // The function looks up both the session and the cubit when it is called, so both must be
    // registered by now.
    showLoadingOverlay("#EFF2F7");
    expect(cubit.state).toEqual(
      new AppOverlayLoading(FabEnum.invisible as FabKind, false, "Attendi un momento", "#EFF2F7"),
    );
    hideLoadingOverlay();
    expect(cubit.state).toBeInstanceOf(AppOverlayIdle);
  });
});
