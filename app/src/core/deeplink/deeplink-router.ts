import { logDebug } from "../logging/log";

/** A subscription that can be cancelled. */
export interface LinkSubscription {
  cancel(): void;
}

/** The platform's stream of incoming app links; an event may carry no link. */
export interface AppLinkStream {
  listen(onLink: (link: URL | undefined) => void): LinkSubscription;
}

/**
 * Listens to incoming app links while the app's root component lives and hands each link to the
 * deep-link handling of the core. The instance the core registers in the locator never listens;
 * the root component makes its own and starts it.
 */
export class LMDeeplinkRouter {
  #subscription?: LinkSubscription;
  readonly #handle: (link: URL) => void;
  readonly #stream?: AppLinkStream;
  readonly #initialLink?: () => URL | undefined | Promise<URL | undefined>;
  /** The link that started the app has been handled (once per process). */
  initialLinkHandled = false;

  constructor(options: {
    handle: (link: URL) => void;
    stream?: AppLinkStream;
    /** The link that started the app, when the platform has one. */
    initialLink?: () => URL | undefined | Promise<URL | undefined>;
  }) {
    this.#handle = options.handle;
    this.#stream = options.stream;
    this.#initialLink = options.initialLink;
    logDebug("LMDeeplinkRouter init");
  }

  /** Handles the link that started the app, the first time only. */
  async checkInitialDeepLink(): Promise<"noRoute" | "handled" | "error"> {
    try {
      const link = await this.#initialLink?.();
      // The query can carry a sign-in code: only scheme, host and path go to the log.
      logDebug(`Deeplinks initial uri  ${link ? `${link.protocol}//${link.host}${link.pathname}` : "null"}`);
      if (!link || this.initialLinkHandled) {
        logDebug("No initial Deeplink is present");
        return "noRoute";
      }
      this.handleIncomingAppLink(link);
      this.initialLinkHandled = true;
      return "handled";
    } catch {
      logDebug("An error occurrend while retrieving initial deeplink");
      return "error";
    }
  }

  get isListening(): boolean {
    return this.#subscription !== undefined;
  }

  /** Hands one link to the core's deep-link handling. */
  handleIncomingAppLink(link: URL): void {
    this.#handle(link);
  }

  startListening(): void {
    logDebug("Deeplinks registration started.");
    if (!this.#stream || this.#subscription) return;
    try {
      this.#subscription = this.#stream.listen((link) => {
        if (link) this.handleIncomingAppLink(link);
        logDebug("Deeplinks registered.");
      });
    } catch {
      logDebug("An error occurrend while subscribing to deeplinks");
      this.#subscription = undefined;
    }
  }

  cancelSubscription(): void {
    logDebug("LMDeeplinkRouter cancelSubscription");
    this.#subscription?.cancel();
    this.#subscription = undefined;
  }
}
