/*
 * Records a session's actions and crashes in two bounded arrays and sends them as JSON when a
 * usable collector address, a send function and the privacy options allow it. `enterAction` stores
 * the record at once and hands out an action that writes into that same record; leaving the action
 * closes the record and triggers the send. A crash is stored and sent in one step. Until `start`
 * stores a configuration, actions are inert and crashes are dropped.
 */
import {
  type AgentStartConfiguration,
  MonitoringAction,
  MonitoringAgent,
  type UserPrivacyOptions,
} from "./monitoring-agent";

/**
 * A live record: it is in the agent's list from the moment the action is entered, with `leftAt`
 * undefined while the action is open.
 */
export interface RecordedMonitoringAction {
  readonly name: string;
  readonly events: string[];
  readonly values: { name: string; value: string }[];
  readonly enteredAt: number;
  leftAt?: number;
}

export interface RecordedCrash {
  readonly errorName: string;
  readonly reason: string;
  readonly stackTrace: string;
  readonly at: number;
}

// Enough to look at a session in the developer tools without growing for ever.
const KEPT = 200;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  // Trims the oldest entries in place, so the array a caller already holds stays current: at 201
  // entries, one goes from the front.
  if (list.length > KEPT) list.splice(0, list.length - KEPT);
}

/**
 * Handed out before the start, so callers can use an action without checking the agent's state.
 */
class IgnoredAction extends MonitoringAction {
  constructor(readonly name: string) {
    super();
  }
  reportEvent(): void {}
  reportStringValue(): void {}
  leaveAction(): void {}
}

class BrowserAction extends MonitoringAction {
  constructor(
    private readonly record: RecordedMonitoringAction,
    private readonly onLeave: (record: RecordedMonitoringAction) => void,
  ) {
    super();
  }

  get name(): string {
    return this.record.name;
  }

  reportEvent(eventName: string): void {
    // `leftAt` doubles as the closed flag; reports after leaving are dropped, so the kept record
    // stays as it was when handed to `onLeave`.
    if (this.record.leftAt === undefined) this.record.events.push(eventName);
  }

  reportStringValue(valueName: string, value: string): void {
    if (this.record.leftAt === undefined) this.record.values.push({ name: valueName, value });
  }

  leaveAction(): void {
    // A second leave neither moves the time nor sends the action again.
    if (this.record.leftAt !== undefined) return;
    this.record.leftAt = Date.now();
    this.onLeave(this.record);
  }
}

export interface BrowserMonitoringAgentOptions {
  /** Where closed actions and crashes are sent; nothing is sent without one. */
  readonly collectorUrl?: string;
  readonly sendBeacon?: (url: string, body: string) => boolean;
}

/**
 * Gives the normalised address for http and https, undefined for other schemes or text that does
 * not parse. The page's address is the base, so a relative "/rum" resolves against it, or against
 * localhost where there is no `location`.
 */
function httpUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url, globalThis.location?.href ?? "http://localhost/");
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's monitoring agent: keeps the actions and crashes of the session in memory and, when a
 * collector is configured, sends each closed action and each crash with `navigator.sendBeacon`, as
 * far as the user-privacy options allow.
 */
export class BrowserMonitoringAgent extends MonitoringAgent {
  readonly actions: RecordedMonitoringAction[] = [];
  readonly crashes: RecordedCrash[] = [];
  #configuration?: AgentStartConfiguration;
  /**
   * Until options are applied, a started agent records but sends neither actions nor crashes.
   */
  #privacy: UserPrivacyOptions = { dataCollectionLevel: "off", crashReportingOptedIn: false };
  readonly #collectorUrl: string | undefined;
  readonly #sendBeacon: ((url: string, body: string) => boolean) | undefined;

  constructor(options: BrowserMonitoringAgentOptions = {}) {
    super();
    this.#collectorUrl = httpUrl(options.collectorUrl);
    // The wrapper calls `sendBeacon` on `navigator` itself, because the browser's method fails
    // when detached from it. The Blob gives the body its JSON content type.
    this.#sendBeacon =
      options.sendBeacon ??
      (typeof navigator !== "undefined" && typeof navigator.sendBeacon === "function"
        ? (url, body) => navigator.sendBeacon(url, new Blob([body], { type: "application/json" }))
        : undefined);
  }

  get isStarted(): boolean {
    return this.#configuration !== undefined;
  }

  get privacyOptions(): UserPrivacyOptions {
    return this.#privacy;
  }

  async start(configuration: AgentStartConfiguration): Promise<void> {
    // A second start changes nothing in a running agent.
    this.#configuration ??= configuration;
  }

  applyUserPrivacyOptions(options: UserPrivacyOptions): void {
    this.#privacy = options;
  }

  enterAction(name: string): MonitoringAction {
    if (!this.isStarted) return new IgnoredAction(name);
    const record: RecordedMonitoringAction = { name, events: [], values: [], enteredAt: Date.now() };
    keep(this.actions, record);
    // Privacy is read when the action is left, not when it is entered, so a change in between
    // applies. The closure gets the record itself, so an action already trimmed from the list can
    // still be sent.
    return new BrowserAction(record, (left) => {
      if (this.#privacy.dataCollectionLevel !== "off") this.#send({ type: "action", ...left });
    });
  }

  reportZoneStacktrace(errorName: string, reason: string, stackTrace: string): void {
    const configuration = this.#configuration;
    // `crashReporting` decides whether a crash is kept at all; the opt-in below decides only
    // whether it is sent.
    if (!configuration?.crashReporting) return;
    const crash: RecordedCrash = { errorName, reason, stackTrace, at: Date.now() };
    keep(this.crashes, crash);
    if (this.#privacy.crashReportingOptedIn) this.#send({ type: "crash", ...crash });
  }

  #send(payload: Record<string, unknown>): void {
    if (!this.#collectorUrl || !this.#sendBeacon || !this.#configuration) return;
    const body = JSON.stringify({ applicationId: this.#configuration.applicationId, ...payload });
    this.#sendBeacon(this.#collectorUrl, body);
  }
}

/** The agent of the running app, over the build's collector setting. */
export function createBrowserMonitoringAgent(): BrowserMonitoringAgent {
  const env: Record<string, string | undefined> = import.meta.env ?? {};
  const collectorUrl = env.VITE_MONITORING_COLLECTOR_URL;
  // An unset or empty setting gives an agent that records but sends nothing.
  return new BrowserMonitoringAgent(collectorUrl ? { collectorUrl } : {});
}
