import { withRedaction } from "./redaction";

/** Levels of the console log, lowest first. */
export enum LogLevel {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: string;
  /** The stack given with the entry; without one the printer shows where the line was logged. */
  readonly stackTrace?: string;
  readonly time: Date;
  /** Where the line was logged, taken as it was: the printer shows it when no stack is given. */
  readonly callSite?: string;
}

export abstract class LogFilter {
  abstract shouldLog(event: LogEvent): boolean;
}

/** The app's filter: warnings and worse reach the console, debug and info lines do not. */
export class AppLogFilter extends LogFilter {
  shouldLog(event: LogEvent): boolean {
    return event.level >= LogLevel.warning;
  }
}

/** Lets every line through; the logging facility's default in a development build. */
export class DevelopmentLogFilter extends LogFilter {
  shouldLog(): boolean {
    return true;
  }
}

export abstract class LogPrinter {
  abstract log(event: LogEvent): string[];
}

const EMOJI: Record<LogLevel, string> = {
  [LogLevel.trace]: "",
  [LogLevel.debug]: "🐛",
  [LogLevel.info]: "💡",
  [LogLevel.warning]: "⚠️",
  [LogLevel.error]: "⛔",
  [LogLevel.fatal]: "👾",
};

// ANSI colours per level, for consoles that show them (the browser colours lines by level itself).
const ANSI: Record<LogLevel, string> = {
  [LogLevel.trace]: "\u001b[38;5;244m",
  [LogLevel.debug]: "",
  [LogLevel.info]: "\u001b[38;5;12m",
  [LogLevel.warning]: "\u001b[38;5;208m",
  [LogLevel.error]: "\u001b[38;5;196m",
  [LogLevel.fatal]: "\u001b[38;5;199m",
};
const ANSI_RESET = "\u001b[0m";

export interface PrettyPrinterOptions {
  /** Frames shown for a line logged without a stack trace. */
  readonly methodCount?: number;
  /** Frames shown of a stack trace given with the line. */
  readonly errorMethodCount?: number;
  readonly lineLength?: number;
  readonly colors?: boolean;
  readonly printEmojis?: boolean;
  readonly printTime?: boolean;
}

// Frames of the logger itself say nothing about where a line came from.
const OWN_FRAME = /[\\/]core[\\/]logging[\\/]|^Error\b/;

function frames(stack: string, count: number): string[] {
  return stack
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !OWN_FRAME.test(line))
    .slice(0, count);
}

function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const parts: string[] = [];
  for (let start = 0; start < line.length; start += width) parts.push(line.slice(start, start + width));
  return parts;
}

function timeText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, "0")}`;
}

/** Multi-line entries without a box: time and emoji, the message, the error, a few stack frames. */
export class PrettyPrinter extends LogPrinter {
  readonly methodCount: number;
  readonly errorMethodCount: number;
  readonly lineLength: number;
  readonly colors: boolean;
  readonly printEmojis: boolean;
  readonly printTime: boolean;

  constructor(options: PrettyPrinterOptions = {}) {
    super();
    this.methodCount = options.methodCount ?? 2;
    this.errorMethodCount = options.errorMethodCount ?? 8;
    this.lineLength = options.lineLength ?? 120;
    this.colors = options.colors ?? true;
    this.printEmojis = options.printEmojis ?? true;
    this.printTime = options.printTime ?? true;
  }

  log(event: LogEvent): string[] {
    const stack =
      event.stackTrace !== undefined
        ? frames(event.stackTrace, this.errorMethodCount)
        : frames(event.callSite ?? new Error().stack ?? "", this.methodCount);
    const head = [this.printEmojis ? EMOJI[event.level] : "", this.printTime ? timeText(event.time) : ""]
      .filter((part) => part !== "")
      .join(" ");
    const lines = [
      ...event.message.split("\n").map((line, index) => (index === 0 && head ? `${head} ${line}` : line)),
      ...(event.error === undefined ? [] : event.error.split("\n")),
      ...stack.map((frame) => `  ${frame}`),
    ].flatMap((line) => wrap(line, this.lineLength));
    const color = this.colors ? ANSI[event.level] : "";
    return color ? lines.map((line) => `${color}${line}${ANSI_RESET}`) : lines;
  }
}

export type LogOutput = (level: LogLevel, lines: readonly string[]) => void;

/** Writes an entry to the console, at the console's matching level. */
export const consoleOutput: LogOutput = (level, lines) => {
  const text = lines.join("\n");
  if (level >= LogLevel.error) console.error(text);
  else if (level === LogLevel.warning) console.warn(text);
  else if (level === LogLevel.info) console.info(text);
  else console.debug(text);
};

/** Filters, prints and writes entries. */
export class Logger {
  constructor(
    readonly filter: LogFilter,
    readonly printer: LogPrinter,
    readonly output: LogOutput = consoleOutput,
  ) {}

  /**
   * Writes one entry, its texts cut to the log's limit and redacted by the app's one rule (no
   * credential reaches the console); an entry the filter drops is never redacted.
   */
  log(level: LogLevel, message: string, details: { error?: string; stackTrace?: string } = {}): void {
    const event: LogEvent = { level, message, ...details, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    // The line may wait for the redaction rule: where it was logged is taken now.
    const callSite = details.stackTrace === undefined ? new Error().stack : undefined;
    withRedaction(({ redactForSink }) => {
      const redacted: LogEvent = {
        ...event,
        ...(callSite === undefined ? {} : { callSite }),
        message: redactForSink(message),
        ...(details.error === undefined ? {} : { error: redactForSink(details.error) }),
        ...(details.stackTrace === undefined ? {} : { stackTrace: redactForSink(details.stackTrace) }),
      };
      this.output(level, this.printer.log(redacted));
    }, level >= LogLevel.error);
  }
}

/** The one log configuration of the process, filled by the core services' registration. */
export class LogConfig {
  static #instance?: LogConfig;

  static get instance(): LogConfig {
    LogConfig.#instance ??= new LogConfig();
    return LogConfig.#instance;
  }

  filter?: LogFilter;
  printer?: LogPrinter;
  output: LogOutput = consoleOutput;
}

/**
 * Gives the process's `LogConfig` the app's filter and printer (warnings and errors only) and
 * returns it, for the core services to register.
 */
export function configureAppLogging(): LogConfig {
  const config = LogConfig.instance;
  config.filter = new AppLogFilter();
  // A browser console colours lines by level; escape codes are for terminals.
  config.printer = new PrettyPrinter({ colors: typeof window === "undefined" });
  return config;
}
