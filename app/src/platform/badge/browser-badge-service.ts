/*
 * Sets and clears the app-icon badge through the navigator, which is looked up afresh on each
 * call.
 */
import { BadgeService } from "./badge-service";

interface BadgingNavigator {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** Badging API of installed web apps. */
export class BrowserBadgeService extends BadgeService {
  readonly #navigator: () => BadgingNavigator | undefined;

  constructor(nav: () => BadgingNavigator | undefined = () => globalThis.navigator) {
    super();
    this.#navigator = nav;
  }

  async isSupported(): Promise<boolean> {
    const nav = this.#navigator();
    // The `in` operator throws on undefined, so the navigator check has to come first.
    return nav !== undefined && "setAppBadge" in nav;
  }

  async setBadge(count: number): Promise<void> {
    // Without a navigator or this method the call resolves having done nothing; a rejection from
    // the browser reaches the caller.
    await this.#navigator()?.setAppBadge?.(count);
  }

  async removeBadge(): Promise<void> {
    await this.#navigator()?.clearAppBadge?.();
  }
}
