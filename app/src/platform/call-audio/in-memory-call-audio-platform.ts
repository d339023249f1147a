/*
 * In-memory versions of the four call-audio platforms, which keep what they were told in fields a
 * test can read. The sensor also works the other way: a test pushes values or errors into the
 * listener that the code under test registered.
 */
import {
  AudioRoutePlatform,
  ProximitySensorPlatform,
  ScreenBrightnessPlatform,
  WakeLockPlatform,
} from "./call-audio-platform";

export class InMemoryAudioRoutePlatform extends AudioRoutePlatform {
  readonly requests: boolean[] = [];
  fail = false;

  async useEarpiece(on: boolean): Promise<void> {
    // Recorded before the failure is thrown, so a refused request still shows in the list.
    this.requests.push(on);
    if (this.fail) throw new Error("audio route refused");
  }
}

/** The test plays the sensor with `emit` and `fail`. */
export class InMemoryProximitySensorPlatform extends ProximitySensorPlatform {
  /**
   * Holds one listener at most: a second listen replaces the first, which then hears nothing more.
   */
  #listener?: { onEvent: (value: number) => void; onError: (error: unknown) => void };

  get listening(): boolean {
    return this.#listener !== undefined;
  }

  listen(onEvent: (value: number) => void, onError: (error: unknown) => void): () => void {
    const listener = { onEvent, onError };
    this.#listener = listener;
    return () => {
      // If A was replaced by B, a late stop of A must not remove B, hence the identity check.
      if (this.#listener === listener) this.#listener = undefined;
    };
  }

  emit(value: number): void {
    // With nobody listening the value is dropped, not kept for a later listener.
    this.#listener?.onEvent(value);
  }

  fail(error: unknown): void {
    this.#listener?.onError(error);
  }
}

export class InMemoryScreenBrightnessPlatform extends ScreenBrightnessPlatform {
  /** The last value set; undefined is the system's brightness. */
  brightness?: number;

  async setBrightness(value: number): Promise<void> {
    this.brightness = value;
  }

  async resetBrightness(): Promise<void> {
    this.brightness = undefined;
  }
}

export class InMemoryWakeLockPlatform extends WakeLockPlatform {
  enabled = false;

  async enable(): Promise<void> {
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }
}
