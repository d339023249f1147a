/** The monitoring agent's own log level. */
export type AgentLogLevel = "debug" | "info";

/** What the agent collects about the user's behaviour. */
export type DataCollectionLevel = "off" | "performance" | "userBehavior";

export interface AgentStartConfiguration {
  readonly logLevel: AgentLogLevel;
  readonly crashReporting: boolean;
  /** "https://<host>:443/mbeacon/<tenant id>". */
  readonly beaconUrl: string;
  readonly applicationId: string;
  /** Off: the privacy options applied after the start decide what is collected. */
  readonly userOptIn: boolean;
  /** On: the agent times the app's start and its returns from the background. */
  readonly lifecycleMonitoring: boolean;
}

export interface UserPrivacyOptions {
  readonly dataCollectionLevel: DataCollectionLevel;
  readonly crashReportingOptedIn: boolean;
}

/** A named span in which events and values are reported; left once its report is made. */
export abstract class MonitoringAction {
  abstract readonly name: string;
  abstract reportEvent(eventName: string): void;
  abstract reportStringValue(valueName: string, value: string): void;
  abstract leaveAction(): void;
}

/**
 * The monitoring agent as the app uses it. An agent ignores what it is given before it has
 * started.
 */
export abstract class MonitoringAgent {
  abstract start(configuration: AgentStartConfiguration): Promise<void>;
  abstract applyUserPrivacyOptions(options: UserPrivacyOptions): void;
  abstract enterAction(name: string): MonitoringAction;
  /** A crash: the error's type name, a reason and the stack trace text. */
  abstract reportZoneStacktrace(errorName: string, reason: string, stackTrace: string): void;
}
