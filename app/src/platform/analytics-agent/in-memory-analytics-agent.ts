import { AnalyticsAgent, type AnalyticsEvent } from "./analytics-agent";

/** Test agent: keeps every event; the identity answer can be set or made to fail. */
export class InMemoryAnalyticsAgent extends AnalyticsAgent {
  readonly events: AnalyticsEvent[] = [];
  identity: (url: string) => Promise<string> = async (url) => url;
  failWith?: Error;

  send(event: AnalyticsEvent): void {
    if (this.failWith) throw this.failWith;
    this.events.push(event);
  }

  appendVisitorIdentity(url: string): Promise<string> {
    return this.identity(url);
  }
}
