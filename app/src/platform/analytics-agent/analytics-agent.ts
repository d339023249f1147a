/** One event as the analytics platform receives it. */
export interface AnalyticsEvent {
  readonly type: "state" | "action";
  readonly name: string;
  readonly data: Readonly<Record<string, string>>;
}

/** The analytics platform's agent: consent, batching and delivery are its own. */
export abstract class AnalyticsAgent {
  /** Hands one event over; the caller does not wait for its delivery. */
  abstract send(event: AnalyticsEvent): void;
  /** The URL with the visitor's identity added, for pages opened outside the app. */
  abstract appendVisitorIdentity(url: string): Promise<string>;
}
