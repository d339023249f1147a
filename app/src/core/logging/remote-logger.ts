import { locator, type ServiceLocator } from "../di/service-locator";
import { currentLogSettings, type LogSwitch } from "../monitoring/remote-switches";
import { HttpClient } from "../network/http-client";
import { setPinningFailureLogger } from "../network/safe-api-call";
import { Cubit } from "../state/cubit";
import { isDebugLogged, logDebug } from "./log";
import { redactForSink } from "./redact-secrets";
import {
  LogEntry,
  LogEntryList,
  LogRequest,
  RemoteLogRemoteDataSource,
  RemoteLogRemoteDataSourceImpl,
  RemoteLogRepository,
  RemoteLogRepositoryImpl,
  SendLogParams,
  SendLogUseCase,
} from "./remote-log";

/** Kinds of remote log line. The positions matter: each meets its switch of the `vLog` settings. */
export enum GWLogTypes {
  GENERIC = 0,
  SFDC_INBOUND = 1,
  SFDC_OUTBOUND = 2,
  TIMETRACK = 3,
  SFDC_INIT_COMP = 4,
  PUSH_RECEIVED = 5,
  DTM_ANALYTICS = 6,
  NEPOS_OUTBOUND = 7,
  NEPOS_INBOUND = 8,
  GENERIC_ERROR = 9,
  DOWNLOAD_PDF = 10,
  TARGET_LOGGING = 11,
  KO_PINNING = 12,
}

// The switch of each position; GENERIC and TARGET_LOGGING are never sent.
const SWITCH_OF: readonly (LogSwitch | undefined)[] = [
  undefined,
  "sfdcInbound",
  "sfdcOutbound",
  "timetrack",
  "sfdcInitComp",
  "pushReceived",
  "dtmAnalytics",
  "neposOutound",
  "neposInbound",
  "genericError",
  "downloadPdf",
  undefined,
  "koPinning",
];

// Lines about sign-in and registration calls never leave the device.
const AUTH_ENDPOINT_FRAGMENTS = [
  "v2/check",
  "v3/loginstrong",
  "v2/loginsilente",
  "v1/checkaddress",
  "v1/strong",
  "v1/logout",
  "v1/getprovince",
  "v1/getcomuni",
  "v1/cfgenerator",
  "v1/register",
] as const;

export function mentionsAuthEndpoint(text: string): boolean {
  return AUTH_ENDPOINT_FRAGMENTS.some((fragment) => text.includes(fragment));
}

/** The bare name of a kind ("KO_PINNING"); "" for a position that has no kind. */
function kindName(kind: GWLogTypes): string {
  return GWLogTypes[kind] ?? "";
}

export class RemoteLoggerState {
  static readonly value = new RemoteLoggerState();
  private constructor() {}
}

/**
 * Sends business events to the back end's log, one POST per line, when the configuration's switch
 * of the line's kind is on. Fetched from the locator for each use; it never emits.
 */
export class RemoteLogger extends Cubit<RemoteLoggerState> {
  constructor(private readonly sendLogUseCase: Pick<SendLogUseCase, "call">) {
    super(RemoteLoggerState.value);
  }

  /** Returns at once; the line is sent in the background. */
  logToServer(text: string, kind: GWLogTypes): void {
    // The debug line is built only when it is printed; the log cuts and redacts it.
    if (isDebugLogged()) logDebug(`************** [LogToServer][GWLogTypes.${kindName(kind)}] ${text}`);
    const settings = currentLogSettings();
    if (!settings) return;
    if (kind === GWLogTypes.TIMETRACK && !settings.isTimeTrackLMWEEnabled) return;
    const logText = `logType: ${kindName(kind)}, logText: ${text}`;
    const switchName = SWITCH_OF[kind];
    const enabled =
      !mentionsAuthEndpoint(text) &&
      kind !== GWLogTypes.TARGET_LOGGING &&
      switchName !== undefined &&
      settings[switchName];
    void this.sendLog(logText, enabled);
  }

  /** Sends one line when `enabled`; the outcome only reaches the debug log. */
  async sendLog(text: string, enabled: boolean): Promise<void> {
    try {
      if (!enabled) {
        logDebug("Log da non inviare");
        return;
      }
      // A credential in a line is scrubbed before the line leaves the device, and the line is cut
      // to what the gateway keeps.
      const request = new LogRequest(new LogEntryList([new LogEntry(redactForSink(text))]));
      logDebug("Inzio invio Log");
      const result = await this.sendLogUseCase.call(new SendLogParams(request));
      result.maybeWhen({
        success: () => logDebug("Log inviato correttamente"),
        failure: () => logDebug("Errore invio Log"),
        orElse: () => {},
      });
    } catch {
      logDebug("Errore invio Log");
    }
  }
}

/** Registers the remote log's layers; every lookup of `RemoteLogger` gives a fresh one. */
export const RemoteLogModule = {
  register(target: ServiceLocator = locator): void {
    target.registerLazySingleton(
      RemoteLogRemoteDataSource,
      () => new RemoteLogRemoteDataSourceImpl(target.get(HttpClient)),
    );
    target.registerLazySingleton(
      RemoteLogRepository,
      () => new RemoteLogRepositoryImpl(target.get(RemoteLogRemoteDataSource)),
    );
    target.registerLazySingleton(SendLogUseCase, () => new SendLogUseCase(target.get(RemoteLogRepository)));
    target.registerFactory(RemoteLogger, () => new RemoteLogger(target.get(SendLogUseCase)));
  },
};

/**
 * Lets the back-end calls send their KO_PINNING line through the remote log. Call once after
 * `RemoteLogModule` has registered.
 */
export function installRemotePinningLog(target: ServiceLocator = locator): void {
  setPinningFailureLogger((text) => {
    target.maybeGet(RemoteLogger)?.logToServer(text, GWLogTypes.KO_PINNING);
  });
}
