/*
 * Checks what the global state observer writes to the debug log when a cubit changes state. Each
 * test installs an observer on the static `Cubit.observer`, pushes a state and reads the captured
 * lines or a counter. The redaction module is loaded once beforehand, and shared settings are put
 * back afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { captureLogLines } from "../logging/log-capture.test-support";
import { AppLogFilter, LogConfig, PrettyPrinter } from "../logging/log-config";
import { Cubit } from "../state/cubit";
import { AppStateObserver, loadStateRedaction } from "./app-state-observer";

class LoginCubit extends Cubit<unknown> {
  push(state: unknown) {
    this.emit(state);
  }
}

describe("AppStateObserver", () => {
  const original = Cubit.observer;
  // With the redaction already loaded, `onChange` prints before `push` returns. Otherwise the
  // lines would wait for the import and `log.lines` would still be empty when read.
  beforeAll(() => loadStateRedaction());
  afterEach(() => {
    Cubit.observer = original;
  });

  it("logs three lines per change, with credentials redacted", () => {
    const log = captureLogLines();
    try {
      Cubit.observer = new AppStateObserver();
      const cubit = new LoginCubit({ loading: false });
      cubit.push({ loading: true, accessToken: "eyJhbGciOi.secret.token", password: "Segreta!1" });
      const [first, current, next] = log.lines.filter((line) => line.startsWith("CUBIT"));
      expect(first).toBe("CUBIT | onChange -- LoginCubit");
      expect(current).toMatch(/^CUBIT \|currentState -- /);
      expect(next).toMatch(/^CUBIT \|nextState -- /);
      expect(log.lines.join("\n")).not.toMatch(/secret|Segreta/);
    } finally {
      log.restore();
    }
  });

  it("a state whose text form throws never reaches the cubit as an error", () => {
    const log = captureLogLines();
    try {
      Cubit.observer = new AppStateObserver();
      const cubit = new LoginCubit(0);
      const hostile = {
        toString() {
          throw new Error("no text");
        },
      };
      // The prototype gets the throwing `toString` too, so neither the object nor its direct
      // parent yields a text.
      Object.setPrototypeOf(hostile, { toString: hostile.toString });
      cubit.push(hostile);
      expect(cubit.state).toBe(hostile);
      expect(
        log.lines.some((l) => l === "Error while logging  -- LoginCubit state" || l.startsWith("CUBIT")),
      ).toBe(true);
    } finally {
      log.restore();
    }
  });

  it("builds no state text when debug lines are not printed (a release build)", () => {
    const config = LogConfig.instance;
    const saved = [config.filter, config.printer] as const;
    config.filter = new AppLogFilter();
    config.printer = new PrettyPrinter({ colors: false });
    try {
      Cubit.observer = new AppStateObserver();
      let read = 0;
      const cubit = new LoginCubit({});
      // The getter counts reads of the state. Zero means `onChange` stopped at its `isDebugLogged`
      // check, before turning either state into text.
      cubit.push({
        get expensive() {
          read += 1;
          return "x";
        },
      });
      expect(read).toBe(0);
    } finally {
      [config.filter, config.printer] = saved;
    }
  });
});
