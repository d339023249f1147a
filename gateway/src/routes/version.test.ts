/*
 * Checks the version route against a gateway that reads a temporary fixtures folder, then the
 * shipped fixtures and `compareVersions` without HTTP. The setup writes the three config files
 * before it starts the gateway, and every expected value in the route tests derives from the
 * constants below. A request goes through `checkVersion`, and `decodeContent` turns the
 * configuration it brings back into text and JSON.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FixtureStore } from "../fixtures";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { checkVersionPath, compareVersions, composeAppConfig } from "./version";

// A fixtures folder of our own, so the checks hold whatever the shipped copy and settings become.
const copyText = `{"splashPage":{"title":"Perché è più comodo","body":"Già attivo: paghi 12,50 € al mese"}}`;
/**
 * Kept as raw text on purpose: building it with `JSON.stringify` would write 12.50 as 12.5 and
 * lose the lexeme the first test looks for.
 */
const settingsText = `{"vLog":{"koPinning":true},"otpPage":{"timerMinutes":2},"walletPage":{"minAmount":12.50},"hybridComposition":false}`;
/**
 * With these rules an app below 2.0.0 must update, one from 2.0.0 up to but not including 2.3.1 is
 * offered an update, and only a client holding configuration 7 gets none back.
 */
const versionJson = {
  version: 7,
  latestAppVersion: "2.3.1",
  minimumAppVersion: "2.0.0",
  descriptions: {
    OK: "Tutto a posto",
    CHK01: "È disponibile un aggiornamento",
    CHK02: "Aggiorna l'app per continuare",
  },
};

let dir: string;
let gateway: TestGateway;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "lumo-fixtures-"));
  mkdirSync(join(dir, "config"));
  writeFileSync(join(dir, "config/copy.json"), copyText);
  writeFileSync(join(dir, "config/settings.json"), settingsText);
  writeFileSync(join(dir, "config/version.json"), JSON.stringify(versionJson));
  gateway = await startTestGateway({ fixtures: new FixtureStore(dir) });
});
afterAll(async () => {
  // The gateway is closed before the folder it reads from is deleted.
  await gateway.close();
  rmSync(dir, { recursive: true, force: true });
});

interface CheckVersionAnswer {
  data: { appConfig?: { lang: string; content: string }[] };
  status: { code: string; result: string; description: string };
  meta: { tid: string; sid: string; path: string; method: string };
  errorCode?: string;
  errorDesc?: string;
}

/**
 * The payload is spread last, so a test overrides just the fields it names. An explicit undefined
 * also overrides its default, which is how the "appVersion missing" case is made.
 */
function checkVersion(
  payload: { appVersion?: unknown; appConfigVersion?: unknown } = {},
  scenarios?: string,
): Promise<Response> {
  const body = requestEnvelope({
    appVersion: "2.3.1",
    so: "ANDROID",
    idDispositivo: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
    provenienza: "smartphone",
    appConfigVersion: 0,
    languageKey: "en_US",
    ...payload,
  });
  return post(gateway, checkVersionPath, body, scenarios === undefined ? {} : { scenarios });
}

/** Decodes as the app must: standard base64, then strict UTF-8, then JSON. */
function decodeContent(content: string): { text: string; json: unknown } {
  // Node's base64 decoder also accepts the URL-safe alphabet and skips stray characters, so the
  // standard alphabet has to be checked on the string itself.
  expect(content).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
  // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters that a
  // later comparison might miss.
  const text = new TextDecoder("utf-8", { fatal: true }).decode(Buffer.from(content, "base64"));
  return { text, json: JSON.parse(text) };
}

describe("version check", () => {
  it("sends the configuration as base64 of UTF-8 JSON, accented text and number lexemes intact", async () => {
    const response = await checkVersion({ appConfigVersion: 0 });
    expect(response.status).toBe(200);
    const answer = (await response.json()) as CheckVersionAnswer;
    expect(answer.status).toEqual({ code: "0", result: "OK", description: "Tutto a posto" });
    expect(answer.data.appConfig).toHaveLength(1);
    const { text, json } = decodeContent(answer.data.appConfig?.[0]?.content ?? "");
    expect(json).toEqual({
      appConfigCopy: JSON.parse(copyText),
      appConfigConfiguration: JSON.parse(settingsText),
      version: 7,
    });
    expect(text).toContain("Perché è più comodo");
    expect(text).toContain("Già attivo: paghi 12,50 € al mese");
    // 12.50 must not become 12.5: the app's readers tell integers from decimals by the lexeme.
    expect(text).toContain('"minAmount":12.50');
    expect(Object.keys(json as object)).toEqual(["appConfigCopy", "appConfigConfiguration", "version"]);
  });

  // The gateway compares for equality, not for older or newer: 8 is ahead of its 7 and still gets
  // the configuration.
  it.each([
    ["the current version", 7, false],
    ["no configuration", 0, true],
    ["an older version", 6, true],
    ["a version the gateway no longer has", 8, true],
  ])("with %s held by the app, the configuration is sent: %s", async (_name, held, sent) => {
    const answer = (await (await checkVersion({ appConfigVersion: held })).json()) as CheckVersionAnswer;
    expect(answer.data.appConfig !== undefined).toBe(sent);
    expect(answer.status.result).toBe("OK");
  });

  // 2.10.0 is newer than 2.3.1 because the parts compare as numbers, 10 against 3; as text it
  // would come out older. An empty version cannot be parsed and is let through as OK. When both
  // switches are on, `update-required` is tested first and wins.
  it.each([
    ["2.3.1", undefined, "OK", "Tutto a posto"],
    ["2.10.0", undefined, "OK", "Tutto a posto"],
    ["2.2.9", undefined, "CHK01", "È disponibile un aggiornamento"],
    ["1.9.9", undefined, "CHK02", "Aggiorna l'app per continuare"],
    ["", undefined, "OK", "Tutto a posto"],
    ["2.3.1", "update-suggested", "CHK01", "È disponibile un aggiornamento"],
    ["2.3.1", "update-required", "CHK02", "Aggiorna l'app per continuare"],
    ["2.3.1", "update-suggested,update-required", "CHK02", "Aggiorna l'app per continuare"],
  ])("app %j with switches %s answers %s", async (appVersion, scenarios, result, description) => {
    const response = await checkVersion({ appVersion }, scenarios);
    expect(response.status).toBe(200);
    const answer = (await response.json()) as CheckVersionAnswer;
    // The code stays "0" even when an update is required, so the outcome is carried by `result`
    // alone.
    expect(answer.status).toEqual({ code: "0", result, description });
    // The update sheets still come with the configuration.
    expect(answer.data.appConfig).toHaveLength(1);
  });

  // The two scenarios mark the answer with different fields: maintenance sets `errorCode`,
  // migration sets `errorDesc`.
  it.each([
    ["maintenance", { errorCode: "MANT" }],
    ["migration", { errorDesc: "Migration" }],
  ])("%s: 401 with its marker around a full envelope", async (scenario, marker) => {
    const response = await checkVersion({}, scenario);
    expect(response.status).toBe(401);
    const answer = (await response.json()) as CheckVersionAnswer;
    expect(answer).toMatchObject(marker);
    // The envelope inside the 401 is the one a normal call would get, with its own result and
    // configuration; the marker is only added beside it.
    expect(answer.status.result).toBe("OK");
    expect(answer.meta.path).toBe(checkVersionPath);
    expect(decodeContent(answer.data.appConfig?.[0]?.content ?? "").json).toMatchObject({ version: 7 });
  });

  // Values are refused, not converted: the text "0" fails although the number 0 is accepted.
  it.each([
    ["appConfigVersion as text", { appConfigVersion: "0" }],
    ["appConfigVersion with a fraction", { appConfigVersion: 1.5 }],
    ["appConfigVersion below zero", { appConfigVersion: -1 }],
    ["appVersion missing", { appVersion: undefined }],
  ])("refuses %s with 400", async (_name, payload) => {
    const response = await checkVersion(payload);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ errorCode: "invalid", result: "KO" });
  });
});

describe("shipped configuration fixtures", () => {
  it("compose into a document with the page texts, the settings and an integer version", () => {
    // Without a folder argument the store reads the shipped files. Composing already throws when
    // `config/version.json` lacks a non-negative integer version or one of its texts.
    const config = composeAppConfig(new FixtureStore());
    expect(Object.keys(config)).toEqual(["appConfigCopy", "appConfigConfiguration", "version"]);
    expect(config.appConfigCopy).toBeTypeOf("object");
    expect(config.appConfigConfiguration).toMatchObject({ hybridComposition: expect.any(Boolean) });
    expect(Number.isInteger(config.version)).toBe(true);
  });
});

describe("compareVersions", () => {
  // The shorter version is padded with zeros, so 2.3 equals 2.3.0. The result is the sign of the
  // first difference: 2.10.0 against 2.9.9 gives 10 - 9, hence 1. One part that is not all digits,
  // such as "1-beta" or an empty one, makes the whole comparison undefined.
  it.each([
    ["2.3.1", "2.3.1", 0],
    ["2.3", "2.3.0", 0],
    ["2.10.0", "2.9.9", 1],
    ["1.9.9", "2.0.0", -1],
    ["2.3.1-beta", "2.3.1", undefined],
    ["", "2.0.0", undefined],
  ])("%s against %s gives %s", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
