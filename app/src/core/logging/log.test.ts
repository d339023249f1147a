/*
 * Exercises the console log end to end: logDebug and logError pass through the shared LogConfig's
 * filter and printer into an array, while error messages also go through MonitoringService to an
 * in-memory agent. Each test starts from a reset locator and a freshly configured log, so captured
 * lines and reports belong to that test alone. The later tests call PrettyPrinter directly and
 * check the lines it returns for wrapping, time stamp, caller frames and colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryMonitoringAgent } from "../../platform/monitoring-agent/in-memory-monitoring-agent";
import { MonitoringAgent } from "../../platform/monitoring-agent/monitoring-agent";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { allMonitoringOn, installSession } from "../monitoring/session-fixture.test-support";
import { logDebug, logError, reportErrorsTo } from "./log";
import { AppLogFilter, configureAppLogging, LogConfig, LogLevel, PrettyPrinter } from "./log-config";

let agent: InMemoryMonitoringAgent;
let output: { level: LogLevel; lines: readonly string[] }[];

beforeEach(() => {
  locator.reset();
  agent = new InMemoryMonitoringAgent();
  locator.registerSingleton(MonitoringAgent, agent);
  const config = configureAppLogging();
  output = [];
  // loggerOf builds a new Logger from the config at each call while filter and printer are set, so
  // replacing the output here takes effect from the next line logged.
  config.output = (level, lines) => output.push({ level, lines });
  // As start-up hands it in.
  reportErrorsTo((message) => MonitoringService.instance.reportError(message));
});
// The reporter and the LogConfig instance outlive a test. Clearing filter and printer sends
// loggerOf back to its default logger until the next configuration.
afterEach(() => {
  reportErrorsTo(undefined);
  locator.reset();
  LogConfig.instance.filter = undefined;
  LogConfig.instance.printer = undefined;
});

describe("the app's console log", () => {
  it("drops debug lines and prints error lines", () => {
    installSession();
    logDebug("App main init started.");
    logError("Something failed");
    expect(output).toHaveLength(1);
    expect(output[0]?.level).toBe(LogLevel.error);
    expect(output[0]?.lines.join("\n")).toContain("Something failed");
  });

  it.each([
    [LogLevel.trace, false],
    [LogLevel.debug, false],
    [LogLevel.info, false],
    [LogLevel.warning, true],
    [LogLevel.error, true],
    [LogLevel.fatal, true],
  ])("the filter passes level %d: %s", (level, passes) => {
    expect(new AppLogFilter().shouldLog({ level, message: "", time: new Date() })).toBe(passes);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("logError reports to monitoring when trackErrorActive is %s", (on, reports) => {
    installSession({ dynatrace: { ...allMonitoringOn, trackErrorActive: on } });
    logError("Payment failed");
    // The switch governs the report only: the line is printed in both cases.
    expect(output).toHaveLength(1);
    expect(agent.calls.filter((c) => c.op === "reportEvent")).toHaveLength(reports);
  });

  it("before start-up hands in the reporter an error line is only printed, and a failing reporter breaks nothing", () => {
    installSession({ dynatrace: { ...allMonitoringOn, trackErrorActive: true } });
    reportErrorsTo(undefined);
    logError("Payment failed");
    reportErrorsTo(() => {
      throw new Error("agent gone");
    });
    // logError calls the reporter in a try block of its own, before printing, so the throw is
    // swallowed and the second line still reaches the output.
    expect(() => logError("Payment failed again")).not.toThrow();
    expect(output).toHaveLength(2);
    expect(agent.calls.filter((c) => c.op === "reportEvent")).toHaveLength(0);
  });

  it("prints the given stack trace, up to eight frames", () => {
    installSession();
    // Twelve frames, numbered 0 to 11, go over the limit of eight, so four must be dropped.
    const stack = Array.from({ length: 12 }, (_, i) => `    at frame${i} (app.js:${i})`).join("\n");
    logError("Crash", stack);
    const frames = output[0]?.lines.filter((line) => line.includes("at frame")) ?? [];
    expect(frames).toHaveLength(8);
    expect(frames[0]).toContain("frame0");
  });

  it("accepts an error in place of the stack trace", () => {
    installSession();
    logError("Crash", new TypeError("bad value"));
    expect(output[0]?.lines.join("\n")).toContain("TypeError: bad value");
  });

  it("writes message, error and stack trace through the redaction rule, as monitoring gets them", () => {
    installSession({ dynatrace: { ...allMonitoringOn, trackErrorActive: true } });
    const failure = new Error("refused");
    // The stack is handwritten to put a secret in a URL query and another in a JSON member.
    // logError prints error.stack but hands the reporter only the message.
    failure.stack =
      'Error: refused\n    at load (https://app/link/social?code=4%2F0AbCd:1)\n    at {"password":"S3gret!"}';
    logError("Login of mario.rossi@example.it failed, Cookie: sid=s3ss10n", failure);
    const printed = output[0]?.lines.join("\n") ?? "";
    expect(printed).toContain("Login of m***@example.it failed, Cookie: ***");
    expect(printed).toContain("code=***");
    const reported = agent.calls.map((call) => JSON.stringify(call)).join("\n");
    for (const secret of ["S3gret!", "4%2F0AbCd", "s3ss10n", "mario.rossi"]) {
      expect(printed).not.toContain(secret);
      expect(reported).not.toContain(secret);
    }
  });

  it("never throws, even for a value without a text form", () => {
    // An object without a prototype has no toString, so String() throws and textOf falls back to
    // Object.prototype.toString.
    const odd = Object.create(null) as object;
    expect(() => logDebug(odd)).not.toThrow();
    expect(() => logDebug(undefined)).not.toThrow();
  });

  it("prints through the default logger before the configuration is filled", () => {
    // One missing half is enough: loggerOf uses the config only when both filter and printer are
    // set. The default logger is built without config.output, so the captured array stays empty.
    LogConfig.instance.filter = undefined;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Whether this line prints depends on env.DEV, so only the absence of a throw is checked.
    expect(() => logDebug("early line")).not.toThrow();
    logError("early failure");
    expect(error).toHaveBeenCalledWith(expect.stringContaining("early failure"));
    expect(output).toEqual([]);
    debug.mockRestore();
    error.mockRestore();
  });
});

describe("PrettyPrinter", () => {
  // 250 characters need at least three lines of 120, and the single-digit time parts show the zero
  // padding (9:5:7.3 becomes 09:05:07.003).
  const event = { level: LogLevel.warning, message: "x".repeat(250), time: new Date(2026, 0, 1, 9, 5, 7, 3) };

  it("wraps at 120 characters and stamps the time", () => {
    const lines = new PrettyPrinter({ colors: false, methodCount: 0 }).log(event);
    expect(lines.map((l) => l.length).every((n) => n <= 120)).toBe(true);
    expect(lines[0]).toMatch(/^⚠️ 09:05:07\.003 x+$/);
    // Counting only the x characters proves that wrapping neither loses nor repeats any of the
    // message.
    expect(lines.join("").replace(/[^x]/g, "")).toHaveLength(250);
  });

  it("shows two frames of the caller for a line without a stack trace", () => {
    // The wide line keeps long frame paths from wrapping, so three lines mean one for the message
    // and two for frames.
    const lines = new PrettyPrinter({ colors: false, lineLength: 1000 }).log({ ...event, message: "m" });
    expect(lines).toHaveLength(3);
  });

  it("colours lines for terminals", () => {
    const [line] = new PrettyPrinter({ methodCount: 0 }).log({
      ...event,
      level: LogLevel.error,
      message: "m",
    });
    expect(line?.startsWith("\u001b[38;5;196m")).toBe(true);
    // The closing reset code keeps the colour from running into whatever the terminal prints next.
    expect(line?.endsWith("m\u001b[0m")).toBe(true);
  });
});
