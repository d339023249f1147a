import { createBrowserMonitoringAgent } from "../../platform/monitoring-agent/browser-monitoring-agent";
import {
  type DataCollectionLevel,
  type MonitoringAction,
  MonitoringAgent,
} from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { type RedactionRules, withRedaction } from "../logging/redaction";
import { buildAgentConfiguration, type MonitoringStartOptions } from "./monitoring-start-options";
import { currentMonitoringSettings, type MonitoringSettings, type MonitoringTrack } from "./remote-switches";

/** Every action name the app builds starts with the name of its UI layer. */
export const MONITORING_ACTION_PREFIX = "React - ";

/** Outcome of a login, as its event text. */
export const DynatraceLoginStatus = {
  start: "loginstart",
  ok: "loginok",
  koUser: "loginkouser",
  ko: "loginko",
} as const;
export type DynatraceLoginStatus = (typeof DynatraceLoginStatus)[keyof typeof DynatraceLoginStatus];

const CHANNEL = "eapp";

function dataCollectionLevelOf(text: string | undefined): DataCollectionLevel {
  // The configuration must name the level exactly; anything else keeps collection off.
  if (text === "Performance") return "performance";
  if (text === "UserBehavior") return "userBehavior";
  return "off";
}

/** The stack of the caller, without the "Error" header line. */
function currentStackTrace(): string {
  const stack = new Error().stack ?? "";
  return stack.split("\n").slice(2).join("\n");
}

function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return "Null";
  if (typeof error === "object") return error.constructor?.name ?? "Object";
  const type = typeof error;
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * The app's one door to the monitoring agent. What is reported is decided by the `dynatrace`
 * settings of the configuration in force: nothing without `isActive`, and each kind of report only
 * with its own switch. No operation ever throws into its caller, and every text is scrubbed of
 * credentials before it reaches the agent.
 */
/** The least time between two reports of the same caught error, and how many texts are remembered. */
const TRY_CATCH_INTERVAL_MS = 60_000;
const TRY_CATCH_TEXTS_KEPT = 200;

export class MonitoringService {
  static #instance?: MonitoringService;

  static get instance(): MonitoringService {
    MonitoringService.#instance ??= new MonitoringService();
    return MonitoringService.#instance;
  }

  #defaultAgent?: MonitoringAgent;

  /** The agent registered in the locator (tests, a native shell), else the browser's. */
  #agent(): MonitoringAgent {
    const registered = locator.maybeGet(MonitoringAgent);
    if (registered) return registered;
    this.#defaultAgent ??= createBrowserMonitoringAgent();
    return this.#defaultAgent;
  }

  monitoringConfig(): MonitoringSettings | undefined {
    return currentMonitoringSettings();
  }

  get isMonitoringActive(): boolean {
    try {
      return this.monitoringConfig()?.isActive === true;
    } catch {
      return false;
    }
  }

  /** Starts the agent once the configuration is applied; without `isActive` it is never started. */
  async startMonitoring(options: MonitoringStartOptions): Promise<void> {
    try {
      if (!this.isMonitoringActive) return;
      const agent = this.#agent();
      await agent.start(buildAgentConfiguration(options));
      const settings = this.monitoringConfig();
      agent.applyUserPrivacyOptions({
        dataCollectionLevel: dataCollectionLevelOf(settings?.dataCollectionLevel),
        crashReportingOptedIn: settings?.crashReportingOptedIn === true,
      });
    } catch {
      // The agent's own start failure is not the app's business.
    }
  }

  reportCrash(error: unknown, stackTrace: string | undefined): void {
    this.#guard(() => {
      if (!this.isMonitoringActive) return;
      this.#agent().reportZoneStacktrace(typeNameOf(error), "", this.#redact(stackTrace ?? ""));
    }, true);
  }

  reportError(message: string): void {
    this.#report("trackError", (name) => this.#event(message, name), true);
  }

  /** When each caught error's text was last reported, for the rate limit. */
  readonly #tryCatchSent = new Map<string, number>();

  /**
   * A caught, unexpected error. Each text goes out at most once a minute (a loop that keeps
   * failing the same way is one report, not thousands); its stack is built only when the report
   * will go out.
   */
  reportTryCatch(errorText: string, now: number = Date.now()): void {
    if (!this.#willReport("trackTryCatch")) return;
    const last = this.#tryCatchSent.get(errorText);
    if (last !== undefined && now - last < TRY_CATCH_INTERVAL_MS) return;
    if (this.#tryCatchSent.size >= TRY_CATCH_TEXTS_KEPT) this.#tryCatchSent.clear();
    this.#tryCatchSent.set(errorText, now);
    const stack = currentStackTrace();
    this.#report("trackTryCatch", (name) => this.#value(errorText, `${name}${stack}`));
  }

  reportGenericKo(failureText: string): void {
    this.#report("trackGenericKo", (name) => this.#value(failureText, name));
  }

  reportKoPinning(url: string, errorText: string): void {
    this.#report("trackKoPinning", (name) =>
      this.#value(url, `${name} - ( host: ${url} ) - ( error: ${errorText}) `),
    );
  }

  reportWebView(url: string, internal: boolean): void {
    this.#report("trackWebView", (name) =>
      this.#stringValue(url, name, internal ? "web view interna" : "web view esterna"),
    );
  }

  reportState(text: string): void {
    this.#report("trackState", (name) => this.#event(text, name));
  }

  reportNavigation(text: string): void {
    this.#report("trackLoadingView", (name) => this.#event(text, name));
  }

  reportSid(sessionId: string): void {
    // The session id is this report's payload, the one text that carries it on purpose: monitoring
    // ties the reports of one run together by it. Everything else goes through the redaction rule.
    this.#report("trackSID", (name) => {
      const action = this.#agent().enterAction(
        `${MONITORING_ACTION_PREFIX}${this.#redact(name)} ( SID: ${sessionId} )`,
      );
      action.reportEvent(sessionId);
      action.leaveAction();
    });
  }

  reportSalesforceProcess(
    message: string,
    processId: string,
    processName: string,
    outcome: string,
    outcomeCode: string,
  ): void {
    this.#report("trackSDFC", (name) =>
      this.#value(
        [
          `idProcesso: ${processId} `,
          ` nomeProcesso: ${processName} `,
          ` esito: ${outcome} `,
          ` codiceEsito: ${outcomeCode}`,
        ].join("\n"),
        `${name}: ${processName} - ${message} `,
      ),
    );
  }

  // The four business actions are not gated: the agent ignores them until it has started.

  enterLoginAction(): MonitoringAction | undefined {
    return this.#enter("customloginaction");
  }

  reportLoginOutcome(
    status: DynatraceLoginStatus,
    action: MonitoringAction | undefined,
    message?: string,
  ): void {
    this.#outcome(action, status, message);
  }

  enterDownloadMonitoringAction(): MonitoringAction | undefined {
    return this.#enter("customdescargaaction");
  }

  reportDownloadMonitoringOutcome(ok: boolean, action: MonitoringAction | undefined): void {
    this.#outcome(action, ok ? "descargaok" : "descargako");
  }

  enterListAction(): MonitoringAction | undefined {
    return this.#enter("customlistadoaction");
  }

  reportListOutcome(ok: boolean, action: MonitoringAction | undefined): void {
    this.#outcome(action, ok ? "listadook" : "listadoko");
  }

  startInitMonitoringAction(): MonitoringAction | undefined {
    return this.#enter("custominicioaction");
  }

  reportStartOk(action: MonitoringAction | undefined): void {
    this.#outcome(action, "iniciok");
  }

  /** Whether a report of this kind goes out: monitoring active and the report's switch on. */
  #willReport(track: MonitoringTrack): boolean {
    try {
      return this.isMonitoringActive && this.monitoringConfig()?.tracks[track]?.active === true;
    } catch {
      return false;
    }
  }

  /** Runs a report when monitoring is active and the report's switch is on. */
  #report(track: MonitoringTrack, build: (actionName: string) => void, urgent = false): void {
    this.#guard(() => {
      if (!this.isMonitoringActive) return;
      const setting = this.monitoringConfig()?.tracks[track];
      if (setting?.active !== true) return;
      build(setting.actionName ?? "");
    }, urgent);
  }

  /** "<prefix><name> - <text>", with the event named by the text. */
  #event(text: string, name: string): void {
    const safeText = this.#redact(text);
    const action = this.#agent().enterAction(
      `${MONITORING_ACTION_PREFIX}${this.#redact(`${name} - ${text}`)}`,
    );
    action.reportEvent(safeText);
    action.leaveAction();
  }

  /** "<prefix><name>", with the event named by the value. */
  #value(value: string, name: string): void {
    const action = this.#agent().enterAction(`${MONITORING_ACTION_PREFIX}${this.#redact(name)}`);
    action.reportEvent(this.#redact(value));
    action.leaveAction();
  }

  /** The bare name, with a string value named "<prefix><name> - <url>". */
  #stringValue(url: string, name: string, value: string): void {
    const action = this.#agent().enterAction(name);
    action.reportStringValue(`${MONITORING_ACTION_PREFIX}${this.#redact(`${name} - ${url}`)}`, value);
    action.leaveAction();
  }

  #enter(name: string): MonitoringAction | undefined {
    try {
      return this.#agent().enterAction(name);
    } catch {
      return undefined;
    }
  }

  #outcome(action: MonitoringAction | undefined, event: string, message?: string): void {
    this.#guard(() => {
      if (!action) return;
      action.reportStringValue("event", event);
      action.reportStringValue("channel", CHANNEL);
      if (message !== undefined && message.trim() !== "")
        action.reportStringValue("message", this.#redact(message));
      action.leaveAction();
    });
  }

  /**
   * Runs a report once the redaction rule is in (at once when it is): every text a report carries
   * goes through it. `urgent` (a crash, an error) fetches the rule now.
   */
  #guard(run: () => void, urgent = false): void {
    try {
      withRedaction((rules) => {
        this.#rules = rules;
        try {
          run();
        } catch {
          // Monitoring never breaks its caller.
        }
      }, urgent);
    } catch {
      // Monitoring never breaks its caller.
    }
  }

  #rules: RedactionRules | undefined;

  /** The redaction rule's text for a sink; only called inside a guarded report, once the rule is in. */
  #redact(text: string): string {
    if (!this.#rules) throw new Error("the redaction rule is not in");
    return this.#rules.redactForSink(text);
  }
}
