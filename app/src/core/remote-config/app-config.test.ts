/*
 * Checks the way of a configuration entry from base64 through JSON text to a typed `AppConfig`,
 * and the error class raised where a step fails. Inputs come from the demo gateway's fixtures,
 * some altered first, and `entry` encodes them. They are read through `AppConfigEntry` or
 * `AppConfigList`, or through `appConfigFromText` where base64 plays no part. Each fixture call
 * reads and parses its file again, so a test may change its copy without affecting the next.
 */
import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { JsonReadError } from "@lumo/shared/src/json/record-kit";
import { describe, expect, it } from "vitest";
import { AppConfig, AppConfigEntry, AppConfigList, appConfigFromText } from "./app-config";
import { base64Of, configText, copyText, settingsJson } from "./config-fixture.test-support";
import { ConfigContentError } from "./config-json";

/**
 * Encodes whatever text it is given, so malformed JSON still arrives as valid base64 and fails at
 * the parse, not before it.
 */
const entry = (text: string, lang = "it_IT") => ({ lang, content: base64Of(text) });

describe("AppConfigEntry", () => {
  it("decodes the demo configuration from its base64 content", () => {
    const read = AppConfigEntry.fromJson(entry(configText(7)));
    expect(read.lang).toBe("it_IT");
    expect(read.content).toBeInstanceOf(AppConfig);
    expect(read.content.version).toBe(7);
    // This number is a literal from the fixture's settings, while the title below is compared with
    // the fixture itself: changing the setting there means changing it here.
    expect(read.content.appConfigConfiguration.retrieveContentHP.secondsInSession).toBe(300);
    const copy = JSON.parse(copyText()) as { disservices: { title: string } };
    expect(read.content.appConfigCopy.disservices.title).toBe(copy.disservices.title);
  });

  it("keeps accented Italian text intact", () => {
    const copy = JSON.parse(copyText()) as { disservices: Record<string, string> };
    copy.disservices.description = "È già in corso: 0,99 € più IVA, qualità";
    const text = JSON.stringify({ appConfigCopy: copy, appConfigConfiguration: settingsJson(), version: 3 });
    expect(AppConfigEntry.fromJson(entry(text)).content.appConfigCopy.disservices.description).toBe(
      "È già in corso: 0,99 € più IVA, qualità",
    );
  });

  it("fails when a page of the texts does not read", () => {
    const copy = JSON.parse(copyText()) as Record<string, unknown>;
    delete copy.disservices;
    const text = JSON.stringify({ appConfigCopy: copy, appConfigConfiguration: settingsJson(), version: 3 });
    // A string given to `toThrow` must occur in the message: the failure has to name the path of
    // the missing group, not merely happen.
    expect(() => AppConfigEntry.fromJson(entry(text))).toThrow("appConfigCopy.disservices");
  });

  // The third column tells the stages apart: `ConfigContentError` while content is turned into
  // JSON, `JsonReadError` once the JSON has the wrong shape. The 7.0 case edits the text because
  // `JSON.stringify` would write 7, and the undefined `hybridComposition` disappears when
  // stringified, which makes the key missing.
  it.each<[string, unknown, typeof JsonReadError | typeof ConfigContentError]>([
    ["content that is not base64", { lang: "it_IT", content: "not base64!" }, ConfigContentError],
    [
      "content that is not UTF-8",
      { lang: "it_IT", content: Buffer.from([0x7b, 0xe8, 0x7d]).toString("base64") },
      ConfigContentError,
    ],
    ["content that is not JSON", entry("{appConfigCopy:"), ConfigContentError],
    ["content that is a JSON list", entry("[1, 2]"), JsonReadError],
    ["content that is a JSON text", entry('"config"'), JsonReadError],
    ["a missing content", { lang: "it_IT" }, JsonReadError],
    ["a numeric content", { lang: "it_IT", content: 5 }, JsonReadError],
    ["a missing lang", { content: base64Of(configText()) }, JsonReadError],
    ["a version written as 7.0", entry(configText().replace('"version":7', '"version":7.0')), JsonReadError],
    ["a textual version", entry(configText().replace('"version":7', '"version":"7"')), JsonReadError],
    [
      "missing page texts",
      entry(JSON.stringify({ appConfigConfiguration: settingsJson(), version: 1 })),
      JsonReadError,
    ],
    [
      "page texts given as a list",
      entry(JSON.stringify({ appConfigCopy: [], appConfigConfiguration: settingsJson(), version: 1 })),
      JsonReadError,
    ],
    ["missing settings", entry(JSON.stringify({ appConfigCopy: {}, version: 1 })), JsonReadError],
    [
      "settings without hybridComposition",
      entry(configText(1, { ...settingsJson(), hybridComposition: undefined })),
      JsonReadError,
    ],
  ])("fails with %s", (_case, json, error) => {
    // Neither error class extends the other, so a failure at the wrong stage does not pass.
    expect(() => AppConfigEntry.fromJson(json)).toThrow(error);
  });
});

describe("AppConfigList", () => {
  it.each([
    ["no appConfig key", {}],
    ["a null appConfig", { appConfig: null }],
  ])("reads %s as no list", (_case, json) => {
    expect(AppConfigList.fromJson(json).appConfig).toBeNull();
  });

  it("reads every entry, the first one first", () => {
    // Two languages in one list show that both entries are kept in the order sent; `lang` neither
    // filters nor sorts them.
    const list = AppConfigList.fromJson({ appConfig: [entry(configText(4)), entry(configText(5), "en_US")] });
    expect(list.appConfig?.map((e) => [e.lang, e.content.version])).toEqual([
      ["it_IT", 4],
      ["en_US", 5],
    ]);
  });

  it("fails as a whole when a later entry is bad", () => {
    // The good first entry does not rescue the list, and the content error comes out with its own
    // class.
    expect(() =>
      AppConfigList.fromJson({ appConfig: [entry(configText(4)), { lang: "en_US", content: "%%%" }] }),
    ).toThrow(ConfigContentError);
  });

  it("writes each entry's configuration as an object, not as base64", () => {
    const list = AppConfigList.fromJson({ appConfig: [entry(configText(4))] });
    const written = AppConfigList.toJson(list) as {
      appConfig: { lang: string; content: { version: number } }[];
    };
    expect(written.appConfig[0]?.lang).toBe("it_IT");
    // Base64 text would have no `version` member, so reading 4 here proves that the content is an
    // object.
    expect(written.appConfig[0]?.content.version).toBe(4);
  });
});

describe("AppConfig", () => {
  it("reads the stored text form and writes it back to the same configuration", () => {
    const config = appConfigFromText(configText(9));
    // Calls `toJson` directly, since `JSON.stringify(config)` would go through `toJSON` and yield
    // just the version line.
    const written = config.toJson();
    // The writer leaves out hybridComposition, which the reader requires: put it back.
    const again = appConfigFromText(
      stringifyLossless({
        ...written,
        appConfigConfiguration: { ...(written.appConfigConfiguration as object), hybridComposition: true },
      }),
    );
    expect(again.version).toBe(9);
    expect(again.appConfigConfiguration).toEqual(config.appConfigConfiguration);
    expect(again.appConfigCopy).toEqual(config.appConfigCopy);
  });

  it("shows only its version in text forms and logs", () => {
    const config = appConfigFromText(configText(7));
    expect(String(config)).toBe("AppConfig(version: 7)");
    // `JSON.stringify` calls `toJSON` on nested values too, so a configuration logged inside
    // another object is also reduced to its version.
    expect(JSON.stringify({ config })).toBe('{"config":"AppConfig(version: 7)"}');
    expect(`${config}`).not.toContain("demo-salesforce");
  });
});
