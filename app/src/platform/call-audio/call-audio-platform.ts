/**
 * What a VoIP call needs of the device beyond the microphone: the audio route (loudspeaker or
 * earpiece), the proximity sensor, the screen's brightness and keeping the screen on.
 */

/** Routes the call's audio to the loudspeaker or to the earpiece. */
export abstract class AudioRoutePlatform {
  abstract useEarpiece(on: boolean): Promise<void>;
}

/** The proximity sensor's integer events (1 or more: something is near the screen). */
export abstract class ProximitySensorPlatform {
  /** Starts listening; the answer stops it. A sensor failure reaches `onError`, never the app's handler. */
  abstract listen(onEvent: (value: number) => void, onError: (error: unknown) => void): () => void;
}

/** The app's own screen brightness. */
export abstract class ScreenBrightnessPlatform {
  /** 0 to 1. */
  abstract setBrightness(value: number): Promise<void>;
  /** Back to the system's brightness. */
  abstract resetBrightness(): Promise<void>;
}

/** Keeps the screen on while a call is at the ear. */
export abstract class WakeLockPlatform {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}
