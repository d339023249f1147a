import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";

/**
 * The two settings sections that decide what the app logs remotely and reports to monitoring:
 * `vLog` and `dynatrace` of the remote configuration. The configuration is read afresh on every
 * call, so the switches in force are those of the configuration applied last. Values are narrowed
 * one by one: a switch is on only when it is the boolean true, and an action name is a text.
 */

export interface LogSettings {
  readonly sfdcInbound: boolean;
  readonly sfdcOutbound: boolean;
  readonly timetrack: boolean;
  readonly sfdcInitComp: boolean;
  readonly pushReceived: boolean;
  readonly dtmAnalytics: boolean;
  readonly neposOutound: boolean;
  readonly neposInbound: boolean;
  readonly genericError: boolean;
  readonly downloadPdf: boolean;
  readonly koPinning: boolean;
  readonly isTimeTrackLMWEEnabled: boolean;
}

export type LogSwitch = keyof LogSettings;

/** The monitoring report kinds that have a switch and an action name of their own. */
export type MonitoringTrack =
  | "trackState"
  | "trackGenericKo"
  | "trackLoadingView"
  | "trackWebView"
  | "trackTryCatch"
  | "trackKoPinning"
  | "trackSDFC"
  | "trackError"
  | "trackSID";

export interface MonitoringTrackSetting {
  readonly active: boolean;
  /** Absent when the configuration gives no text. */
  readonly actionName?: string;
}

export interface MonitoringSettings {
  readonly isActive: boolean;
  readonly dataCollectionLevel?: string;
  readonly crashReportingOptedIn?: boolean;
  readonly tracks: { readonly [K in MonitoringTrack]: MonitoringTrackSetting };
}

type JsonRecord = { readonly [key: string]: unknown };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(record: JsonRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === "string" ? value : undefined;
}

function boolOf(record: JsonRecord, key: string): boolean | undefined {
  const value = record[key];
  return typeof value === "boolean" ? value : undefined;
}

/** The settings half of the configuration in force, or undefined before one is applied. */
export function currentSettingsSection(name: string): JsonRecord | undefined {
  const settings: unknown = locator.maybeGet(AppSession)?.remoteConfig?.appConfigConfiguration;
  if (!isRecord(settings)) return undefined;
  const section = settings[name];
  return isRecord(section) ? section : undefined;
}

/** Reads a `vLog` section; a missing or non-boolean switch is off. */
export function readLogSettings(section: unknown): LogSettings | undefined {
  if (!isRecord(section)) return undefined;
  const on = (key: LogSwitch) => boolOf(section, key) === true;
  return {
    sfdcInbound: on("sfdcInbound"),
    sfdcOutbound: on("sfdcOutbound"),
    timetrack: on("timetrack"),
    sfdcInitComp: on("sfdcInitComp"),
    pushReceived: on("pushReceived"),
    dtmAnalytics: on("dtmAnalytics"),
    neposOutound: on("neposOutound"),
    neposInbound: on("neposInbound"),
    genericError: on("genericError"),
    downloadPdf: on("downloadPdf"),
    koPinning: on("koPinning"),
    isTimeTrackLMWEEnabled: on("isTimeTrackLMWEEnabled"),
  };
}

/** Reads a `dynatrace` section; a missing or non-boolean switch is off. */
export function readMonitoringSettings(section: unknown): MonitoringSettings | undefined {
  if (!isRecord(section)) return undefined;
  const track = (name: MonitoringTrack): MonitoringTrackSetting => {
    const actionName = textOf(section, `${name}ActionName`);
    return {
      active: boolOf(section, `${name}Active`) === true,
      ...(actionName === undefined ? {} : { actionName }),
    };
  };
  const tracks: MonitoringSettings["tracks"] = {
    trackState: track("trackState"),
    trackGenericKo: track("trackGenericKo"),
    trackLoadingView: track("trackLoadingView"),
    trackWebView: track("trackWebView"),
    trackTryCatch: track("trackTryCatch"),
    trackKoPinning: track("trackKoPinning"),
    trackSDFC: track("trackSDFC"),
    trackError: track("trackError"),
    trackSID: track("trackSID"),
  };
  const dataCollectionLevel = textOf(section, "dataCollectionLevel");
  const crashReportingOptedIn = boolOf(section, "crashReportingOptedIn");
  return {
    isActive: boolOf(section, "isActive") === true,
    ...(dataCollectionLevel === undefined ? {} : { dataCollectionLevel }),
    ...(crashReportingOptedIn === undefined ? {} : { crashReportingOptedIn }),
    tracks,
  };
}

/** `vLog` of the configuration in force; undefined before a configuration is applied. */
export function currentLogSettings(): LogSettings | undefined {
  return readLogSettings(currentSettingsSection("vLog"));
}

/** `dynatrace` of the configuration in force; undefined before a configuration is applied. */
export function currentMonitoringSettings(): MonitoringSettings | undefined {
  return readMonitoringSettings(currentSettingsSection("dynatrace"));
}
