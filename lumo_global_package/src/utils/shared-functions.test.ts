/*
 * Covers the text helpers, the success callback and the analytics helpers. The text cases are
 * plain tables of input and output, with dates in Italian because nothing here sets another
 * language. The analytics cases hand fake services to `configureDesignSystemServices`, which keeps
 * them in module state, then call the helper and look at its answer or at what the fakes received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureDesignSystemServices } from "./design-system-services";
import {
  appendIdentityToUrl,
  capitalizeWords,
  formatDate,
  runtimeTypeName,
  trackCompleteProfileKo,
  whenSuccess,
} from "./shared-functions";

describe("text functions", () => {
  // Months count from 0, so 5 is June. The parts are local time, as is the formatting, so the
  // expected day holds in whatever zone the tests run.
  const saturday = new Date(2024, 5, 1, 9, 30);

  it.each([
    ["abbreviated month loses its point", "d MMM yyyy", {}, "1 giu 2024"],
    ["points written in the pattern go too", "dd.MM.yyyy", {}, "01062024"],
    ["points kept when asked", "dd.MM.yyyy", { removeDots: false }, "01.06.2024"],
    ["plain numeric pattern", "dd/MM/yyyy", {}, "01/06/2024"],
    ["capitalised weekday and month", "EEEE dd MMMM", { capitalize: true }, "Sabato 01 Giugno"],
    ["not capitalised by default", "EEEE dd MMMM", {}, "sabato 01 giugno"],
  ])("formatDate: %s", (_name, pattern, options, expected) => {
    expect(formatDate(saturday, pattern, options)).toBe(expected);
  });

  // The pattern gives ".sabato"; without its point that is "sabato", and then "Sabato".
  it("formatDate removes the dots before capitalising", () => {
    // Capitalising first would upper-case the point and leave "sabato" in lower case.
    expect(formatDate(saturday, "'.'EEEE", { capitalize: true })).toBe("Sabato");
  });

  // Only the outer spaces are trimmed; two inner spaces split into an empty piece that joins back
  // unchanged. Letters after the first keep their case, hence "ROMA".
  it.each([
    ["", ""],
    ["   ", ""],
    ["mario rossi", "Mario Rossi"],
    ["mario  rossi", "Mario  Rossi"],
    ["  via ROMA 1 ", "Via ROMA 1"],
    ["a b", "A B"],
    ["élan vital", "Élan Vital"],
  ])("capitalizeWords(%j) → %j", (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });

  it.each([
    [null, "Null"],
    ["x", "String"],
    [3, "Number"],
    [new (class RequestStateSuccess {})(), "RequestStateSuccess"],
  ])("runtimeTypeName(%j) → %s", (value, expected) => {
    expect(runtimeTypeName(value)).toBe(expected);
  });

  it.each([
    [{ kind: "initial" }, false],
    [{ kind: "loading" }, false],
    [{ kind: "failure", error: "x" }, false],
    [{ kind: "success", data: 5 }, true],
  ])("whenSuccess on %j calls back: %s", (state, called) => {
    const callback = vi.fn();
    whenSuccess(state as { kind: string; data?: number }, callback);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(callback).toHaveBeenCalledWith(5);
  });
});

describe("analytics helpers", () => {
  // The settings are merged over the earlier ones, so a service is cleared only by naming it as
  // `undefined`; an empty object would leave it in place.
  afterEach(() => configureDesignSystemServices({ appendVisitorIdToUrl: undefined, logDebug: undefined }));

  // A rejection and an empty answer end in the same `catch`, so both log one line and give back
  // the address.
  it.each([
    ["the service fails", () => Promise.reject(new Error("offline")), "Analytics Url error: offline"],
    [
      "the service answers nothing",
      () => Promise.resolve(null),
      "Analytics Url error: no address in the answer",
    ],
  ])("appendIdentityToUrl keeps the address when %s", async (_name, append, line) => {
    const logDebug = vi.fn();
    configureDesignSystemServices({ appendVisitorIdToUrl: append, logDebug });
    await expect(appendIdentityToUrl("https://lumo.example/a")).resolves.toBe("https://lumo.example/a");
    expect(logDebug).toHaveBeenCalledTimes(1);
    expect(logDebug).toHaveBeenCalledWith(line);
  });

  it("appendIdentityToUrl answers the address with the identity", async () => {
    configureDesignSystemServices({ appendVisitorIdToUrl: async (u) => `${u}?adobe_mc=1` });
    await expect(appendIdentityToUrl("https://lumo.example/a")).resolves.toBe(
      "https://lumo.example/a?adobe_mc=1",
    );
  });

  it("trackCompleteProfileKo sends empty reason and code for a bare failure", () => {
    const trackAction = vi.fn();
    configureDesignSystemServices({ trackAction });
    trackCompleteProfileKo({});
    const [name, map] = trackAction.mock.calls[0] as [string, Record<string, string>];
    expect(name).toBe("app:ita:pre-login:completa profilo:esito KO");
    // Fourteen with `reasonKO` and `codeKO`: they are sent as empty strings, not left out.
    expect(Object.keys(map)).toHaveLength(14);
    expect(map.reasonKO).toBe("");
    expect(map.codeKO).toBe("");
    expect(map.processStepName).toBe("esito operazione KO");
  });
});
