import {
  AudioRoutePlatform,
  ProximitySensorPlatform,
  ScreenBrightnessPlatform,
  WakeLockPlatform,
} from "./call-audio-platform";

// A browser has no audio route, no proximity sensor and no brightness control for a page: those
// three do nothing here. The Screen Wake Lock API keeps the screen on where the browser has it.

export class BrowserAudioRoutePlatform extends AudioRoutePlatform {
  async useEarpiece(_on: boolean): Promise<void> {}
}

export class BrowserProximitySensorPlatform extends ProximitySensorPlatform {
  listen(): () => void {
    return () => undefined;
  }
}

export class BrowserScreenBrightnessPlatform extends ScreenBrightnessPlatform {
  async setBrightness(_value: number): Promise<void> {}
  async resetBrightness(): Promise<void> {}
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface NavigatorWithWakeLock {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> };
}

export class BrowserWakeLockPlatform extends WakeLockPlatform {
  #sentinel?: WakeLockSentinelLike;

  constructor(
    private readonly nav: NavigatorWithWakeLock | undefined = globalThis.navigator as NavigatorWithWakeLock,
  ) {
    super();
  }

  async enable(): Promise<void> {
    if (this.#sentinel || !this.nav?.wakeLock) return;
    this.#sentinel = await this.nav.wakeLock.request("screen");
  }

  async disable(): Promise<void> {
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    await sentinel?.release();
  }
}
