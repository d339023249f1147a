import { AnalyticsAgent, type AnalyticsEvent } from "./analytics-agent";

// Enough to follow a session in the developer tools without growing for ever.
const KEPT = 500;

export interface BrowserAnalyticsAgentOptions {
  /** Shows the events on `window.__lumoAnalytics`; only development builds do. */
  readonly exposeOnWindow?: boolean;
}

declare global {
  interface Window {
    __lumoAnalytics?: { readonly events: readonly AnalyticsEvent[] };
  }
}

/**
 * The browser's analytics agent. No analytics platform is bundled with the web build, so events are
 * kept in memory only where someone can read them (development builds show them on
 * `window.__lumoAnalytics`); elsewhere they go nowhere, so that a long session does not hold
 * hundreds of page maps nobody reads. Outside links get no visitor identity.
 */
export class BrowserAnalyticsAgent extends AnalyticsAgent {
  readonly events: AnalyticsEvent[] = [];

  constructor(options: BrowserAnalyticsAgentOptions = {}) {
    super();
    if (options.exposeOnWindow && typeof window !== "undefined")
      window.__lumoAnalytics = { events: this.events };
    // Nobody can read them here: the events go nowhere.
    else this.send = () => {};
  }

  send(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > KEPT) this.events.splice(0, this.events.length - KEPT);
  }

  async appendVisitorIdentity(url: string): Promise<string> {
    return url;
  }
}

export function createBrowserAnalyticsAgent(): BrowserAnalyticsAgent {
  const env: { readonly DEV?: boolean } = import.meta.env ?? {};
  return new BrowserAnalyticsAgent({ exposeOnWindow: env.DEV === true });
}
