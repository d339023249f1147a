import { type PlatformReport, silentReport } from "../platform-report";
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
  readonly #report: PlatformReport;

  constructor(
    // The DOM types no longer declare `lock`, as only some browsers have it.
    orientation: () => LockableOrientation | undefined = () =>
      globalThis.screen?.orientation as LockableOrientation | undefined,
    report: PlatformReport = silentReport,
  ) {
    super();
    this.#orientation = orientation;
    this.#report = report;
  }

  async lockPortrait(): Promise<void> {
    try {
      const orientation = this.#orientation();
      if (typeof orientation?.lock !== "function") return;
      await orientation.lock("portrait-primary");
    } catch (error) {
      this.#report(
        `OrientationLock: portrait lock refused (${error instanceof Error ? error.name : String(error)})`,
      );
    }
  }
}
