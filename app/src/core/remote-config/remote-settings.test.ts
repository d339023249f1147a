/*
 * Checks how remote settings JSON becomes typed settings. The full demo settings must survive a
 * read and a write, and one broken value must fail the whole read with an error that names its
 * path. Most cases change the demo settings, either as an object through `settingsWith` or as raw
 * text where the written form of a number matters, and hand the result to
 * `RemoteSettings.fromJson`. The pinning section is also read on its own, because it forgives
 * errors in its content that the other sections do not.
 */
import { parseLossless } from "@lumo/shared/src/json/lossless";
import { JsonReadError } from "@lumo/shared/src/json/record-kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as log from "../logging/log";
import { settingsJson, settingsText } from "./config-fixture.test-support";
import { parseConfigJson } from "./config-json";
import { RemoteSettings, readPinningSettings } from "./remote-settings";

// The pinning cases spy on `logDebug` and count its calls. Without this restore the spy would
// outlive its case, and calls from one row would be counted in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Loose on purpose of use: the values are unknown, so a change can delete a key or store a wrong
 * type that the real settings type would refuse.
 */
type Settings = Record<string, Record<string, unknown>>;

/** The demo settings with one change applied. */
function settingsWith(change: (settings: Settings) => void): Settings {
  const settings = settingsJson();
  // The change works in place and its result is ignored, so a row can be a bare `delete` or an
  // assignment.
  change(settings);
  return settings;
}

describe("RemoteSettings", () => {
  it("reads the demo gateway's full settings and writes them back without hybridComposition", () => {
    const json = parseConfigJson(settingsText());
    const settings = RemoteSettings.fromJson(json);
    // `hybridComposition` must be present when reading but is not written back, so it is taken out
    // of the expected value.
    const { hybridComposition: _dropped, ...expected } = settingsJson();
    expect(JSON.parse(JSON.stringify(RemoteSettings.toJson(settings)))).toEqual(expected);
    expect(Object.keys(RemoteSettings.toJson(settings))).toHaveLength(45);
    expect(settings.otpPage.timerMinutes).toBe(2);
    expect(settings.dynatrace.trackTryCatchActionName).toEqual(expect.any(String));
  });

  it.each<[string, (s: Settings) => void, string]>([
    ["a missing section", (s) => delete s.loyaltyWebView, "loyaltyWebView"],
    ["a section of another type", (s) => Object.assign(s, { otpPage: [] }), "otpPage"],
    ["a missing text", (s) => delete s.welcomePage!.bannerLEUrl, "welcomePage.bannerLEUrl"],
    ["a null text", (s) => (s.login!.lumoUrl = null), "login.lumoUrl"],
    ["a text given as a number", (s) => (s.chatEndpoint!.url = 3), "chatEndpoint.url"],
    ["a flag given as a text", (s) => (s.strongAuthBW!.enableBW = "true"), "strongAuthBW.enableBW"],
    ["an integer given as a text", (s) => (s.otpPage!.timerSeconds = "30"), "otpPage.timerSeconds"],
    ["a nested record missing", (s) => delete s.support!.findLumoSpace, "support.findLumoSpace"],
    [
      "a field of a nested record missing",
      (s) => delete (s.voipConfig!.voipEndpoint as Record<string, unknown>).faqUrl,
      "voipConfig.voipEndpoint.faqUrl",
    ],
    [
      "a null minVersion",
      (s) => ((s.voipConfig!.voipExternal as Record<string, unknown>).minVersion = null),
      "voipConfig.voipExternal.minVersion",
    ],
    [
      "a missing listaiOS",
      (s) => delete (s.voipConfig!.voipExternal as Record<string, unknown>).listaiOS,
      "voipConfig.voipExternal.listaiOS",
    ],
    [
      "a number among the operators",
      (s) => ((s.voipConfig!.voipInfo as Record<string, unknown>).listaOperatori = ["Servizio clienti", 2]),
      "voipConfig.voipInfo.listaOperatori[1]",
    ],
    ["a missing hybridComposition", (s) => delete s.hybridComposition, "hybridComposition"],
    [
      "a textual hybridComposition",
      (s) => Object.assign(s, { hybridComposition: "false" }),
      "hybridComposition",
    ],
    ["a missing pinning section", (s) => delete s.pinning, "pinning"],
    ["a pinning section given as a text", (s) => Object.assign(s, { pinning: "none" }), "pinning"],
    ["basicAuth urls missing", (s) => delete s.basicAuth!.urls, "basicAuth.urls"],
    ["basicAuth urls given as a text", (s) => (s.basicAuth!.urls = "a,b"), "basicAuth.urls"],
  ])("fails the whole read with %s", (_case, change, path) => {
    // The changed object goes through JSON text first, so the reader receives what the lossless
    // parser makes of it and not the plain object.
    const json = parseLossless(JSON.stringify(settingsWith(change)));
    expect(() => RemoteSettings.fromJson(json)).toThrow(TypeError);
    // `toThrow` with a string looks for it inside the message. List positions count from zero: the
    // number 2 after "Servizio clienti" is reported as `listaOperatori[1]`.
    expect(() => RemoteSettings.fromJson(json)).toThrow(path);
  });

  it("refuses a basicAuth list element nested past the readers' limit as a broken setting", () => {
    const deep = JSON.parse(`${"[".repeat(10_000)}"host"${"]".repeat(10_000)}`);
    const json = parseLossless(JSON.stringify(settingsWith(() => {})));
    // The 10,000-level array is put in after parsing, so neither `JSON.stringify` nor
    // `parseLossless` has to walk it and the error can come only from the settings reader.
    (json as { basicAuth: { urls: unknown[] } }).basicAuth.urls = ["lumoenergia.my.site.com", deep];
    expect(() => RemoteSettings.fromJson(json)).toThrow(JsonReadError);
    expect(() => RemoteSettings.fromJson(json)).toThrow("basicAuth.urls");
    // Two levels of nesting are within the limit, so the element is accepted and becomes its
    // compact JSON text.
    (json as { basicAuth: { urls: unknown[] } }).basicAuth.urls = ["a", [["b"]]];
    expect(RemoteSettings.fromJson(json).basicAuth.urls).toEqual(["a", '[["b"]]']);
  });

  // The written form decides, not the value: `2.0` and `2e0` equal 2 but are refused. No range is
  // checked, so `-1` reads.
  it.each([
    ["2.0", false],
    ["2e0", false],
    ["2.5", false],
    ["-1", true],
    ["2", true],
  ])("reads timerMinutes written as %s: %s", (lexeme, reads) => {
    // The number is replaced in the text because an object could not carry the difference:
    // `JSON.stringify` writes 2.0 as `2`.
    const text = settingsText().replace(/"timerMinutes": \d+/, `"timerMinutes": ${lexeme}`);
    // A pattern that matched nothing would leave the text as it was, and the row would then test
    // the fixture's own number.
    expect(text).toContain(`"timerMinutes": ${lexeme}`);
    const read = () => RemoteSettings.fromJson(parseConfigJson(text));
    if (reads) expect(read().otpPage.timerMinutes).toBe(Number(lexeme));
    else expect(read).toThrow("otpPage.timerMinutes");
  });

  it("reads an empty loyaltyWebView with every address absent", () => {
    // Here the plain object goes straight to the reader, which takes ordinary numbers as well as
    // parsed ones. The section may be empty but not missing; the table above has the missing case.
    const settings = RemoteSettings.fromJson(settingsWith((s) => (s.loyaltyWebView = {})));
    expect(settings.loyaltyWebView).toEqual({
      basicAuthNoprodUsername: null,
      basicAuthNoprodPassword: null,
      initialUrl: null,
      baseUrl: null,
    });
  });

  // Only the upper bound may be null. A null `minVersion` fails the read in the table above.
  it("accepts a null maxVersion", () => {
    const settings = RemoteSettings.fromJson(
      settingsWith((s) => ((s.voipConfig!.voipExternal as Record<string, unknown>).maxVersion = null)),
    );
    expect(settings.voipConfig.voipExternal.maxVersion).toBeNull();
  });

  it("turns every basicAuth url into its text form", () => {
    const text = settingsText().replace(
      /"urls": \[[^\]]*\]/,
      '"urls": ["lumoenergia.my.site.com", 3, true, 2.50, null]',
    );
    const settings = RemoteSettings.fromJson(parseConfigJson(text));
    // The text `2.50` keeps its last zero, which an ordinary number would lose, and null becomes
    // the word "null" and keeps its place in the list.
    expect(settings.basicAuth.urls).toEqual(["lumoenergia.my.site.com", "3", "true", "2.50", "null"]);
  });

  it("keeps its own copy of the lists it reads", () => {
    const json = settingsWith(() => {});
    const settings = RemoteSettings.fromJson(json);
    // The source list is changed after the read. If the reader handed on the same array, the new
    // element would show up in the settings.
    (json.voipConfig!.voipExternal as { listaiOS: string[] }).listaiOS.push("changed");
    expect(settings.voipConfig.voipExternal.listaiOS).not.toContain("changed");
  });
});

describe("readPinningSettings", () => {
  const pem = "-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----";

  // Each row gives the section, the expected `hosts` and whether a log line is due. Absent or null
  // hosts read quietly as null, an empty list stays an empty list, and malformed content reads as
  // null with one log line.
  it.each<[string, unknown, unknown, boolean]>([
    ["no hosts key", {}, null, false],
    ["null hosts", { hosts: null }, null, false],
    ["an empty host list", { hosts: [] }, [], false],
    [
      "a full entry",
      { hosts: [{ domain: "gw.lumoenergia.it", certificates: [pem] }] },
      [{ domain: "gw.lumoenergia.it", certificates: [pem] }],
      false,
    ],
    [
      "an entry without domain and certificates",
      { hosts: [{}] },
      [{ domain: null, certificates: null }],
      false,
    ],
    ["hosts given as a text", { hosts: "gw.lumoenergia.it" }, null, true],
    ["an entry that is not an object", { hosts: ["gw.lumoenergia.it"] }, null, true],
    ["a numeric domain", { hosts: [{ domain: 1 }] }, null, true],
    ["a certificate that is not a text", { hosts: [{ domain: "a", certificates: [pem, 7] }] }, null, true],
  ])("reads %s", (_case, json, hosts, logged) => {
    const logDebug = vi.spyOn(log, "logDebug").mockImplementation(() => {});
    expect(readPinningSettings(json)).toEqual({ hosts });
    expect(logDebug).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // Leniency stops at the section itself: when it is absent or not an object, the reader throws
  // and does not fall back to null hosts.
  it.each([undefined, null, "pins", []])("fails when the section itself is %j", (json) => {
    expect(() => readPinningSettings(json)).toThrow(TypeError);
  });
});
