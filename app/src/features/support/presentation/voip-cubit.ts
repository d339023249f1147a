import { LumoColors } from "lumo_global_package/src/theme/colors";
import { logDebug, logError } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { Cubit } from "../../../core/state/cubit";
import type {
  AudioRoutePlatform,
  ProximitySensorPlatform,
  ScreenBrightnessPlatform,
  WakeLockPlatform,
} from "../../../platform/call-audio/call-audio-platform";
import type { NavigationDecision, WebViewController } from "../../../platform/web-view/web-view-controller";
import { originOf } from "../../../platform/web-view/web-view-controller";
import { buildVoipUserInfoScript } from "../domain/support-forms";

/** The flags of the call, as the provider's page reports them on "logHandler". */
export interface VoipCallState {
  readonly speakerOn: boolean;
  readonly dialling: boolean;
  readonly callActive: boolean;
  /** The exit sheet of a connected call is open. */
  readonly exitSheetOpen: boolean;
}

const idle: VoipCallState = { speakerOn: true, dialling: false, callActive: false, exitSheetOpen: false };

/**
 * The commands the app gives the call page. Where the page can be scripted they are the provider
 * library's own calls; a browser frame of another origin gets them as messages to its origin only.
 */
export const voipScripts = {
  earpiece: "$('.speaker').addClass('internal');",
  speaker: "$('.speaker').removeClass('internal');",
  pointerEventsNone: 'document.documentElement.style.pointerEvents = "none";',
  pointerEventsAuto: 'document.documentElement.style.pointerEvents = "auto";',
  hangUpDialling:
    "var exampleFunc = async function() { await embrace; embrace.stopAudio(); embrace.hangupAll(); window.hangBefoeCall = true; }; voipTrakingUtility.voipTrakingApp('voip_uscita', 'trakObject');operatorModalUtility.closeOperatorDialingModal();endCallModalUtility.openEndCallDialingModal(componentProperties, isApp);",
  hangUpActive:
    "voipAppAnalytics.app_latochiusura = 'utente';voipTrakingUtility.voipTrakingApp('voip_chiamata_terminata', 'trakObject');operatorModalUtility.closeOperatorDialingModal();",
  closeDiallingModal: "$('#callDialingModal').removeClass('opened'); ",
} as const;
export type VoipCommand = keyof typeof voipScripts;

export interface VoipOverlay {
  readonly state: { readonly voipVisible: boolean };
  showVoipPage(): void;
  /** Hides the page; the contact button shows the call when kept, else goes. */
  showVoipFab(keepVoipButton: boolean): void;
  setVoipPageAction(action: (() => void) | undefined): void;
}

export interface VoipDevices {
  readonly audioRoute: AudioRoutePlatform;
  readonly proximity: ProximitySensorPlatform;
  readonly brightness: ScreenBrightnessPlatform;
  readonly wakeLock: WakeLockPlatform;
}

export interface VoipCubitDeps {
  readonly overlay: VoipOverlay;
  readonly controller: WebViewController;
  readonly devices: VoipDevices;
  /** The call page's address; its origin alone gets the microphone, the bridge and the user data. */
  readonly voipUrl: () => string | undefined;
  readonly faqUrl: () => string | undefined;
  readonly contactPageUrl: () => string | undefined;
  /** The address the page is loaded at (the analytics identity added). */
  readonly withIdentity: (url: string) => Promise<string>;
  /** The form posted to the call page ({app} before login, {app, crypt} after). */
  readonly formBody: () => Uint8Array;
  readonly userInfo: () => Promise<Readonly<Record<string, string>>>;
  readonly openExternal: (url: string) => void;
  readonly openFaq: (url: string) => void;
  readonly openStore: () => void;
}

/**
 * The VoIP call page's state machine: the provider's page is loaded once per call with a form
 * POST, reports the call on "logHandler", and the app follows with the audio route, the proximity
 * sensor (screen off and no touches at the ear) and the exit confirmation.
 */
export class VoipCubit extends Cubit<VoipCallState> {
  #stopProximity?: () => void;

  constructor(private readonly deps: VoipCubitDeps) {
    super(idle);
    deps.overlay.setVoipPageAction(() => void this.loadVoipPage());
  }

  get #origin(): string | undefined {
    return originOf(this.deps.voipUrl());
  }

  /** Once per page, before anything loads: the channel, the navigation rules, the microphone. */
  setUpVoipWebView(): void {
    const { controller } = this.deps;
    const origin = this.#origin;
    controller.setBackgroundColor(LumoColors.white);
    if (origin) controller.allowMicrophoneFor(origin);
    controller.addJavaScriptChannel(
      "logHandler",
      origin ? [origin] : [],
      (message) => this.handleVoipLog(message.message),
      (message) => logDebug(`Voip message from ${message.origin} refused`),
    );
    controller.setNavigationDelegate({
      onNavigationRequest: (url) => this.decideVoipNavigation(url),
      onPageStarted: (url) => logDebug(`Voip load url : ${url}`),
      onPageFinished: (url) => void this.voipPageLoaded(url),
    });
  }

  async loadVoipPage(): Promise<void> {
    logDebug("Load voip page");
    const url = this.deps.voipUrl();
    if (!url) {
      logDebug("No VoIP page is configured");
      return;
    }
    const address = await this.deps.withIdentity(url);
    this.deps.controller.load({
      url: address,
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: this.deps.formBody(),
    });
    this.deps.overlay.showVoipPage();
  }

  /** After each load of a page of the call's origin: the user data, while the page is in front. */
  async voipPageLoaded(url: string): Promise<void> {
    const origin = this.#origin;
    if (!origin || originOf(url) !== origin || !this.deps.overlay.state.voipVisible) return;
    const info = await this.deps.userInfo();
    logDebug(`objUserInfo = ${JSON.stringify(info)}`);
    const { controller } = this.deps;
    if (controller.canRunScripts) {
      await controller
        .runJavaScript(buildVoipUserInfoScript(info))
        .catch((error: unknown) => logError("Voip user info", error));
    } else {
      controller.postMessageToPage({ type: "lumo-voip-user-info", info }, origin);
    }
  }

  decideVoipNavigation(url: string): NavigationDecision {
    if (url === "lumo://faq" || url === "lumo://faqTCL") {
      const faq = this.deps.faqUrl();
      if (faq) this.deps.openFaq(faq);
      return "prevent";
    }
    const contact = this.deps.contactPageUrl();
    if (contact && url === contact) {
      this.deps.openExternal(contact);
      return "prevent";
    }
    return "navigate";
  }

  handleVoipLog(text: string): void {
    if (text === "") return;
    logDebug(`Voip ${text}`);
    switch (text) {
      case "back_to_home":
        this.endVoipCall();
        return;
      case "request_background":
        this.deps.overlay.showVoipFab(true);
        return;
      case "click_speaker":
        logDebug(this.state.speakerOn ? "use earpiece" : "use speaker");
        // biome-ignore lint/correctness/useHookAtTopLevel: the call's audio-route operation, not a React hook
        this.useEarpiece(this.state.speakerOn);
        return;
      case "page_loaded":
        logDebug("voip pageLoaded");
        return;
      case "click button":
        this.#startProximityWatch();
        this.#flags({ callActive: false, dialling: true });
        return;
      case "end_call_pre_call":
      case "stopping peer":
        this.#stopProximityWatch();
        this.#flags({ callActive: false, dialling: false });
        return;
      case "ICE Complete":
        this.#flags({ dialling: false, callActive: true });
        return;
      case "call_retry":
      case "err_op_not_available":
      case "request_support":
        this.#flags({ callActive: false, dialling: false });
        return;
      case "go_to_store":
        this.deps.overlay.showVoipFab(false);
        this.deps.openStore();
        return;
      default:
        return;
    }
  }

  /** The audio to the earpiece (on) or the loudspeaker; the platform's answer is not awaited. */
  useEarpiece(on: boolean): void {
    void this.deps.devices.audioRoute
      .useEarpiece(on)
      .catch((error: unknown) => logError("Audio route", error));
    this.#run(on ? "earpiece" : "speaker");
    this.#flags({ speakerOn: !on });
  }

  /** Back: a call being set up ends at once; a connected one asks first. */
  requestEndCall(): void {
    if (!this.state.callActive) {
      this.endVoipCall();
      return;
    }
    this.#flags({ exitSheetOpen: true });
  }

  dismissExitSheet(): void {
    this.#flags({ exitSheetOpen: false });
  }

  /** The exit sheet's button: hang up in the page, then close the call page. */
  confirmEndCall(): void {
    if (this.state.dialling) this.#run("hangUpDialling");
    else if (this.state.callActive) this.#run("hangUpActive");
    this.#run("closeDiallingModal");
    this.endVoipCall();
  }

  endVoipCall(): void {
    this.deps.overlay.showVoipFab(false);
    this.#stopProximityWatch();
    this.deps.controller.load({ url: "about:blank", method: "GET", headers: {} });
    this.#flags({ callActive: false, dialling: false, exitSheetOpen: false });
  }

  #run(command: VoipCommand): void {
    const { controller } = this.deps;
    if (controller.canRunScripts) {
      void controller
        .runJavaScript(voipScripts[command])
        .catch((error: unknown) => logError("Voip script", error));
      return;
    }
    const origin = this.#origin;
    if (origin) controller.postMessageToPage({ type: "lumo-voip-command", command }, origin);
  }

  #startProximityWatch(): void {
    this.#stopProximityWatch();
    // Sensor errors are the watch's own: reported here, never handed to the app's error handling.
    this.#stopProximity = this.deps.devices.proximity.listen(
      (value) => this.#onProximity(value),
      (error) =>
        MonitoringService.instance.reportTryCatch(
          `Proximity sensor: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
  }

  #stopProximityWatch(): void {
    this.#stopProximity?.();
    this.#stopProximity = undefined;
  }

  #onProximity(value: number): void {
    if (!this.state.callActive) return;
    const { wakeLock, brightness } = this.deps.devices;
    const report = (what: string) => (error: unknown) => logError(what, error);
    if (value >= 1) {
      logDebug("Proximity near");
      // biome-ignore lint/correctness/useHookAtTopLevel: the call's audio-route operation, not a React hook
      this.useEarpiece(true);
      void wakeLock.enable().catch(report("Wake lock"));
      void brightness.setBrightness(0).catch(report("Brightness"));
      this.#run("pointerEventsNone");
    } else {
      logDebug("Proximity far");
      // biome-ignore lint/correctness/useHookAtTopLevel: the call's audio-route operation, not a React hook
      this.useEarpiece(false);
      void wakeLock.disable().catch(report("Wake lock"));
      void brightness.resetBrightness().catch(report("Brightness"));
      this.#run("pointerEventsAuto");
    }
  }

  #flags(changes: Partial<VoipCallState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }
}
