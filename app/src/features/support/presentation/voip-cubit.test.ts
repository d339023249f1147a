/*
 * Drives the VoIP call's state machine through in-memory devices, a fake overlay and an in-memory
 * web view. The call helper builds a fresh set for each scenario and sets up the web view before
 * returning it, since log messages reach the cubit only once the channel is registered. Most
 * scenarios then post log texts as the call page would and read the cubit's flags, the recorded
 * scripts, loads and device states. Some call the cubit directly, for loading, navigation and the
 * exit sheet.
 */
import { describe, expect, it, vi } from "vitest";
import {
  InMemoryAudioRoutePlatform,
  InMemoryProximitySensorPlatform,
  InMemoryScreenBrightnessPlatform,
  InMemoryWakeLockPlatform,
} from "../../../platform/call-audio/in-memory-call-audio-platform";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { VoipCubit, voipScripts } from "./voip-cubit";

const voipOrigin = "https://voip.lumo.test";

/**
 * Builds one isolated call. With canRunScripts false, the cubit posts messages to the page instead
 * of running scripts in it, so that branch can be tested too.
 */
function call(options: { canRunScripts?: boolean } = {}) {
  const overlay = {
    state: { voipVisible: false },
    shown: [] as string[],
    showVoipPage: vi.fn(() => {
      // The state object is replaced, not just recorded, because the cubit reads voipVisible from
      // the overlay each time a page finishes loading.
      overlay.state = { voipVisible: true };
    }),
    showVoipFab: vi.fn((keep: boolean) => {
      overlay.state = { voipVisible: false };
      // Keeps the argument as readable text: true leaves the button for a call still running,
      // false removes it.
      overlay.shown.push(keep ? "voip button" : "no button");
    }),
    setVoipPageAction: vi.fn(),
  };
  const controller = new InMemoryWebViewController({ canRunScripts: options.canRunScripts ?? true });
  const devices = {
    audioRoute: new InMemoryAudioRoutePlatform(),
    proximity: new InMemoryProximitySensorPlatform(),
    brightness: new InMemoryScreenBrightnessPlatform(),
    wakeLock: new InMemoryWakeLockPlatform(),
  };
  const opened = { faq: [] as string[], outside: [] as string[], store: 0 };
  const cubit = new VoipCubit({
    overlay,
    controller,
    devices,
    voipUrl: () => `${voipOrigin}/chiamata`,
    faqUrl: () => `${voipOrigin}/faq`,
    contactPageUrl: () => "https://www.lumo.test/contatti",
    // Marks the address so that a test can tell the loaded one from the configured one.
    withIdentity: async (url) => `${url}?mid=1`,
    formBody: () => new TextEncoder().encode("app=true&crypt=jwt"),
    userInfo: async () => ({ serviceName: "Voip Gestionale", urlPage: "S'1" }),
    openExternal: (url) => opened.outside.push(url),
    openFaq: (url) => opened.faq.push(url),
    openStore: () => {
      opened.store += 1;
    },
  });
  cubit.setUpVoipWebView();
  // Posts as the call page's own origin, the only one registered for the channel. The message is
  // handled before post returns, so tests can read the state on the next line.
  const log = (text: string) => controller.post("logHandler", text, voipOrigin);
  return { cubit, overlay, controller, devices, opened, log };
}

describe("the VoIP call page", () => {
  it("loads the call page with a POST of its form and comes to the front; only its origin may use the microphone", async () => {
    const { cubit, overlay, controller } = call();
    await cubit.loadVoipPage();
    expect(controller.loads).toEqual([
      {
        url: `${voipOrigin}/chiamata?mid=1`,
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new TextEncoder().encode("app=true&crypt=jwt"),
      },
    ]);
    expect(overlay.showVoipPage).toHaveBeenCalled();
    expect(controller.microphoneOrigin).toBe(voipOrigin);
    // The constructor registers the page action once; loading the page must not register it again.
    expect(overlay.setVoipPageAction).toHaveBeenCalledTimes(1);
  });

  it("follows the call's log commands: dialling, connected, ended", () => {
    const { cubit, log } = call();
    log("click button");
    expect(cubit.state).toMatchObject({ dialling: true, callActive: false });
    log("ICE Complete");
    expect(cubit.state).toMatchObject({ dialling: false, callActive: true });
    for (const end of [
      "stopping peer",
      "end_call_pre_call",
      "call_retry",
      "err_op_not_available",
      "request_support",
    ]) {
      // Dials and connects anew in each round, so that callActive is true before the ending text
      // arrives. Without this, a text that did nothing would pass from the second round on.
      log("click button");
      log("ICE Complete");
      log(end);
      expect(cubit.state, end).toMatchObject({ dialling: false, callActive: false });
    }
    // Log texts are matched exactly, so different capitals fall to the default case and change
    // nothing.
    log("Click Button");
    expect(cubit.state.dialling).toBe(false);
  });

  it("takes log commands from the call page's origin only", () => {
    const { cubit, controller } = call();
    controller.post("logHandler", "click button", "https://evil.example");
    expect(cubit.state.dialling).toBe(false);
    // The channel refuses the message before the cubit's handler sees it.
    expect(controller.rejected).toHaveLength(1);
  });

  it("click_speaker toggles the audio route and the page's marking", async () => {
    const { cubit, log, devices, controller } = call();
    // A call starts with speakerOn true, so the first click asks for the earpiece (true) and the
    // second for the loudspeaker (false). The flag is always the opposite of the value requested.
    log("click_speaker");
    expect(cubit.state.speakerOn).toBe(false);
    log("click_speaker");
    expect(cubit.state.speakerOn).toBe(true);
    expect(devices.audioRoute.requests).toEqual([true, false]);
    expect(controller.scripts).toEqual([voipScripts.earpiece, voipScripts.speaker]);
  });

  it("a failed audio route changes no flag", async () => {
    const { cubit, log, devices } = call();
    devices.audioRoute.fail = true;
    log("click_speaker");
    await Promise.resolve();
    expect(cubit.state.speakerOn).toBe(false);
  });

  it("counts proximity only during a connected call: near turns the screen off and stops touches, far undoes it", async () => {
    const { log, devices, controller } = call();
    log("click button");
    // The sensor is already being listened to while dialling, and 1 counts as near, but readings
    // are ignored until callActive is set.
    devices.proximity.emit(1);
    expect(devices.wakeLock.enabled).toBe(false);
    log("ICE Complete");
    devices.proximity.emit(5);
    // The cubit does not await the device calls, so this gives their promises a turn before the
    // devices are read.
    await Promise.resolve();
    expect(devices.wakeLock.enabled).toBe(true);
    expect(devices.brightness.brightness).toBe(0);
    // Only the last script is compared, because switching to the earpiece has already run its own
    // script just before.
    expect(controller.scripts.at(-1)).toBe(voipScripts.pointerEventsNone);
    // Values of 1 and above are near and anything lower is far, so 0 releases the wake lock,
    // resets the brightness to no override and lets touches through again.
    devices.proximity.emit(0);
    await Promise.resolve();
    expect(devices.wakeLock.enabled).toBe(false);
    expect(devices.brightness.brightness).toBeUndefined();
    expect(controller.scripts.at(-1)).toBe(voipScripts.pointerEventsAuto);
    log("stopping peer");
    // Ending the call must also release the sensor listener, not only clear the flags.
    expect(devices.proximity.listening).toBe(false);
  });

  it("a sensor error is reported by the watch and touches no global error handler", () => {
    const before = globalThis.onerror;
    const { log, devices } = call();
    log("click button");
    // The listener's own error callback takes the failure and reports it to monitoring, so nothing
    // is thrown to the caller.
    expect(() => devices.proximity.fail(new Error("sensor gone"))).not.toThrow();
    expect(globalThis.onerror).toBe(before);
  });

  it("back while dialling ends at once; during a call it asks, and confirming runs the hang-up and blanks the page", () => {
    const dialling = call();
    dialling.log("click button");
    dialling.cubit.requestEndCall();
    expect(dialling.cubit.state.exitSheetOpen).toBe(false);
    // Loading a blank page is what takes the provider's page out of the web view when a call ends.
    expect(dialling.controller.loads.at(-1)).toMatchObject({ url: "about:blank", method: "GET" });
    expect(dialling.overlay.shown).toEqual(["no button"]);

    const active = call();
    active.log("click button");
    active.log("ICE Complete");
    active.cubit.requestEndCall();
    expect(active.cubit.state.exitSheetOpen).toBe(true);
    active.cubit.dismissExitSheet();
    // Dismissing closes the sheet only; the call's other flags stay as they were, so back can ask
    // again.
    expect(active.cubit.state).toMatchObject({ exitSheetOpen: false, callActive: true });
    active.cubit.requestEndCall();
    active.cubit.confirmEndCall();
    // Order matters: the hang-up has to run while the provider's page is still loaded, before the
    // blank page replaces it. Since the call is connected and no longer dialling, the active
    // variant is chosen.
    expect(active.controller.scripts).toEqual([voipScripts.hangUpActive, voipScripts.closeDiallingModal]);
    expect(active.controller.loads.at(-1)).toMatchObject({ url: "about:blank" });
    expect(active.cubit.state).toMatchObject({ exitSheetOpen: false, callActive: false, dialling: false });
    expect(active.overlay.shown).toEqual(["no button"]);
  });

  it("request_background keeps the call behind the VoIP button; go_to_store leaves it and opens the store", () => {
    const { log, overlay, opened } = call();
    log("request_background");
    // Going to the background only changes the overlay; no blank page is loaded and the flags are
    // untouched.
    expect(overlay.shown).toEqual(["voip button"]);
    log("go_to_store");
    expect(overlay.shown).toEqual(["voip button", "no button"]);
    expect(opened.store).toBe(1);
  });

  it("hands over the user data only while the page is in front and only to its origin, as a message where it cannot be scripted", async () => {
    const { cubit, controller, overlay } = call({ canRunScripts: false });
    await cubit.voipPageLoaded("about:blank");
    // The origin is right here, but the overlay still reports the page as hidden, so no user data
    // is sent.
    await cubit.voipPageLoaded(`${voipOrigin}/chiamata`);
    expect(controller.posted).toEqual([]);
    overlay.state = { voipVisible: true };
    // Now the page is in front but the origin differs, so this load sends nothing either; only the
    // next one meets both conditions.
    await cubit.voipPageLoaded("https://elsewhere.example/chiamata");
    await cubit.voipPageLoaded(`${voipOrigin}/chiamata`);
    // The data travels as an object addressed to the call's origin, so the apostrophe in urlPage
    // arrives unchanged.
    expect(controller.posted).toEqual([
      {
        message: { type: "lumo-voip-user-info", info: { serviceName: "Voip Gestionale", urlPage: "S'1" } },
        targetOrigin: voipOrigin,
      },
    ]);
  });

  it("opens the FAQ links and the contact page instead of following them", () => {
    const { cubit, opened } = call();
    // The app's own link is never loaded: the configured FAQ address is opened in its place.
    expect(cubit.decideVoipNavigation("lumo://faqTCL")).toBe("prevent");
    // The contact page is recognised by the whole address being equal, not by its origin.
    expect(cubit.decideVoipNavigation("https://www.lumo.test/contatti")).toBe("prevent");
    expect(cubit.decideVoipNavigation(`${voipOrigin}/passo-2`)).toBe("navigate");
    expect(opened).toMatchObject({ faq: [`${voipOrigin}/faq`], outside: ["https://www.lumo.test/contatti"] });
  });
});
