import { logDebug } from "../../core/logging/log";
import { OrientationLock } from "./orientation-lock";

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/**
 * Screen Orientation API. Browsers refuse the lock outside fullscreen or an installed app
 * (NotSupportedError, SecurityError); the page then simply follows the device.
 */
export class BrowserOrientationLock extends OrientationLock {
  readonly #orientation: () => LockableOrientation | undefined;

  constructor(
    // The DOM types no longer declare `lock`, as only some browsers have it.
    orientation: () => LockableOrientation | undefined = () =>
      globalThis.screen?.orientation as LockableOrientation | undefined,
  ) {
    super();
    this.#orientation = orientation;
  }

  async lockPortrait(): Promise<void> {
    try {
      const orientation = this.#orientation();
      if (typeof orientation?.lock !== "function") return;
      await orientation.lock("portrait-primary");
    } catch (error) {
      logDebug(
        `OrientationLock: portrait lock refused (${error instanceof Error ? error.name : String(error)})`,
      );
    }
  }
}
