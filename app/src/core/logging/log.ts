import { AppLogFilter, DevelopmentLogFilter, LogConfig, Logger, LogLevel, PrettyPrinter } from "./log-config";

const env: { readonly DEV?: boolean } = import.meta.env ?? {};

// Before the log configuration is filled, lines go to a default logger: everything in a
// development build; in a release build debug lines are dropped, while errors still print.
let defaultLogger: Logger | undefined;

function loggerOf(config: LogConfig): Logger {
  if (config.filter && config.printer) return new Logger(config.filter, config.printer, config.output);
  defaultLogger ??= new Logger(
    env.DEV ? new DevelopmentLogFilter() : new AppLogFilter(),
    new PrettyPrinter({ colors: typeof window === "undefined" }),
  );
  return defaultLogger;
}

function textOf(message: unknown): string {
  if (typeof message === "string") return message;
  try {
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

/** Where an error line is reported besides the console: the monitoring, which start-up hands in. */
export type ErrorReporter = (message: string) => void;

// Monitoring reads its switches from the session, which reads its settings through this log: the
// log takes the reporter at start-up instead of importing it. Until then nothing is reported, as
// no switch can be on before the configuration has been read.
let errorReporter: ErrorReporter | undefined;

/** Sends every later error line to `reporter` too (start-up passes the monitoring's). */
export function reportErrorsTo(reporter: ErrorReporter | undefined): void {
  errorReporter = reporter;
}

/**
 * Whether a debug line would be printed now. Callers that build costly debug text (a whole state
 * as text) ask first, so a release build does not pay for lines it drops.
 */
export function isDebugLogged(): boolean {
  try {
    return loggerOf(LogConfig.instance).filter.shouldLog({
      level: LogLevel.debug,
      message: "",
      time: new Date(),
    });
  } catch {
    return false;
  }
}

/** One debug line; with the app's filter it is dropped. Never throws. */
export function logDebug(message: unknown): void {
  try {
    loggerOf(LogConfig.instance).log(LogLevel.debug, textOf(message));
  } catch {
    // Logging never breaks its caller.
  }
}

/**
 * One error line, always printed, and reported to monitoring (which sends it only when its error
 * switch is on). The second argument is the stack trace, or an error whose stack is shown.
 */
export function logError(message: string, error?: unknown): void {
  try {
    errorReporter?.(message);
  } catch {
    // A failing report never breaks its caller either.
  }
  try {
    const stackTrace =
      typeof error === "string"
        ? error
        : error instanceof Error
          ? (error.stack ?? error.toString())
          : undefined;
    loggerOf(LogConfig.instance).log(LogLevel.error, message, stackTrace === undefined ? {} : { stackTrace });
  } catch {
    // Logging never breaks its caller.
  }
}
