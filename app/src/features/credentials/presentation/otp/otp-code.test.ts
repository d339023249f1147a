/*
 * Checks the rules of the typed code, its cubit and the countdown, without drawing anything. The
 * code tests cover validation, redaction in printed text, the order of box controllers and the
 * suppression of equal states. The timer tests run on fake time, so five minutes pass at once and
 * each label can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redactForLog } from "../../../../core/session/redact";
import { CodeTimerEntity, CodeTimerService, OtpCodeTimerCubit } from "./code-timer";
import { BoxController, OtpCode, OtpCodeCubit } from "./otp-code";

describe("OtpCode", () => {
  // Trimming comes before the length check, and the length check before the digit check. "12345 "
  // has six characters but five once trimmed, so its length is wrong; " 123456" has seven and
  // becomes valid. "12 456" keeps its inner space, still counts six and fails as invalid.
  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["12345 ", "wrongLength"],
    ["12345", "wrongLength"],
    ["1234567", "wrongLength"],
    ["12a456", "invalid"],
    ["12 456", "invalid"],
    [" 123456", undefined],
    ["000000", undefined],
    ["123456", undefined],
  ])("%j gives %s", (raw, failure) => {
    const code = new OtpCode(raw);
    expect(code.failure).toBe(failure);
    expect(code.isValid).toBe(failure === undefined);
  });

  it("never prints the code, in its state's text form nor in the observer's log text", () => {
    const cubit = new OtpCodeCubit();
    cubit.codeChanged("482913");
    expect(String(cubit.state)).toBe("OtpCodeState(otpCodeEntity: OtpCode(***), showError: false)");
    // The state is passed whole, as an observer would pass it, not already turned into text.
    expect(redactForLog(cubit.state)).not.toContain("482913");
    expect(() => new OtpCode("12").getOrCrash()).toThrow("OtpCode read while wrongLength");
  });

  it("keeps the box controllers in box order and replaces only the one given", () => {
    const cubit = new OtpCodeCubit();
    const boxes = Array.from({ length: 6 }, () => new BoxController());
    for (const box of boxes) cubit.registerBoxController(box);
    const replacement = new BoxController("7");
    cubit.replaceBoxController(3, replacement);
    expect(cubit.state.boxControllers).toEqual([
      boxes[0],
      boxes[1],
      boxes[2],
      replacement,
      boxes[4],
      boxes[5],
    ]);
    // `toEqual` compares contents only; `toBe` proves that the very instance given is stored.
    expect(cubit.state.boxControllers[3]).toBe(replacement);
  });

  it("does not emit a state equal to the current one", () => {
    const cubit = new OtpCodeCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.codeChanged("12");
    cubit.codeChanged("12");
    // One entry also shows that subscribing doesn't replay the current state.
    expect(seen).toHaveLength(1);
  });
});

describe("OtpCodeTimerCubit", () => {
  // Fake timers must be in place before a count starts, or its ticks would wait for real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const labels = (cubit: OtpCodeTimerCubit) =>
    `${cubit.state.codeTimer.label} ${cubit.state.isButtonEnabled}`;

  it("counts 300 seconds down from 05:00 and enables the button only at 00:00", async () => {
    const cubit = new OtpCodeTimerCubit(new CodeTimerService());
    cubit.startTimer();
    expect(labels(cubit)).toBe("05:00 false");
    await vi.advanceTimersByTimeAsync(999);
    expect(labels(cubit)).toBe("05:00 false");
    await vi.advanceTimersByTimeAsync(1);
    expect(labels(cubit)).toBe("04:59 false");
    // 999 ms + 1 ms + 298 s make 299 s, one second before the end.
    await vi.advanceTimersByTimeAsync(298_000);
    expect(labels(cubit)).toBe("00:01 false");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(labels(cubit)).toBe("00:00 true");
    await vi.advanceTimersByTimeAsync(5_000);
    expect(labels(cubit)).toBe("00:00 true");
  });

  it("a restart shows 05:00 at once and the old count delivers nothing more", async () => {
    const cubit = new OtpCodeTimerCubit(new CodeTimerService());
    cubit.startTimer();
    await vi.advanceTimersByTimeAsync(170_000);
    // 300 - 170 = 130 seconds, shown as 02:10.
    expect(labels(cubit)).toBe("02:10 false");
    cubit.startTimer();
    expect(labels(cubit)).toBe("05:00 false");
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.codeTimer.label));
    await vi.advanceTimersByTimeAsync(2_000);
    // A surviving old count would mix its own labels, from 02:09 on, into this list.
    expect(seen).toEqual(["04:59", "04:58"]);
  });

  it("a stop before any start changes nothing, and a stop ends the count", async () => {
    const cubit = new OtpCodeTimerCubit(new CodeTimerService());
    cubit.stopTimer();
    expect(labels(cubit)).toBe("05:00 false");
    cubit.startTimer();
    await vi.advanceTimersByTimeAsync(3_000);
    cubit.stopTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(labels(cubit)).toBe("04:57 false");
  });

  it("the countdown steps minutes down through 59 seconds", async () => {
    const values: string[] = [];
    const counting = (async () => {
      // The start value itself isn't delivered: from 01:01 the first label is 01:00, and 61 values
      // follow down to 00:00.
      for await (const value of new CodeTimerService().countdown(new CodeTimerEntity(1, 1)))
        values.push(value.label);
    })();
    await vi.advanceTimersByTimeAsync(3_000);
    await vi.advanceTimersByTimeAsync(60_000);
    // Resolves only if the countdown ends by itself at zero; 63 seconds have passed by now, two
    // more than it needs.
    await counting;
    expect(values.slice(0, 3)).toEqual(["01:00", "00:59", "00:58"]);
    expect(values.at(-1)).toBe("00:00");
    expect(values).toHaveLength(61);
  });
});
