/*
 * Exercises the outage list, the remote log and the home content through one running gateway, and
 * calls the log's escaping function directly. The log tests compare `gateway.lines`, which
 * collects what the gateway prints and is shared by the whole file. Only the "remote log" block
 * empties it before each test. The sender checks on the log endpoint sit in the last block, after
 * the home content.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import {
  getDisservicesPath,
  homeContentPath,
  maxLogEntriesPerCall,
  maxLogEntryLength,
  printableLogEntry,
  remoteLogPath,
} from "./utility";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

interface Entry {
  name: string;
  title?: string;
  description?: string;
  isClosed: boolean;
  isVisibleSupport: boolean;
  isHidden: boolean;
}

/**
 * Returns the entries only after checking both levels of success, HTTP 200 and envelope code "0".
 * Without scenarios it passes no `scenarios` option at all, which gives the base list.
 */
async function outageList(scenarios?: string): Promise<Entry[]> {
  const body = requestEnvelope({ languageKey: "en_US", appVersion: "2.3.1", so: "ANDROID" });
  const response = await post(
    gateway,
    getDisservicesPath,
    body,
    scenarios === undefined ? {} : { scenarios },
  );
  expect(response.status).toBe(200);
  const answer = (await response.json()) as { data: { disservice: Entry[] }; status: { code: string } };
  expect(answer.status.code).toBe("0");
  return answer.data.disservice;
}

const closed = (entries: Entry[]) => entries.filter((entry) => entry.isClosed).map((entry) => entry.name);

describe("outage list", () => {
  it("by default lists entries the app can read, none of them closing a section", async () => {
    const entries = await outageList();
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry).toEqual({
        name: expect.stringMatching(/^[A-Z][A-Z0-9_]*$/),
        title: expect.any(String),
        description: expect.any(String),
        isClosed: false,
        isVisibleSupport: expect.any(Boolean),
        isHidden: expect.any(Boolean),
      });
    }
  });

  // Each row gives the scenarios and the names they close, in list order. `update-required`
  // belongs to the version check, so here it must close nothing and add nothing.
  it.each([
    ["app-closed", ["DISSERVIZIO"]],
    ["section-closed", ["TAB_BILLS"]],
    ["app-closed,section-closed", ["DISSERVIZIO", "TAB_BILLS"]],
    ["update-required", []],
  ])("with %s closes %j and keeps the other entries", async (scenarios, names) => {
    const base = await outageList();
    const entries = await outageList(scenarios);
    expect(closed(entries)).toEqual(names);
    // Scenario entries with a new name are appended, so the result is the base names followed by
    // the closed ones. An entry whose name was already in the base list would replace it in place,
    // and this expectation would no longer hold.
    expect(entries.map((entry) => entry.name)).toEqual([...base.map((entry) => entry.name), ...names]);
  });

  it("offers the way to support on the closed bills tab", async () => {
    const bills = (await outageList("section-closed")).find((entry) => entry.name === "TAB_BILLS");
    expect(bills).toMatchObject({
      isClosed: true,
      isVisibleSupport: true,
      title: "Bollette non disponibili",
    });
  });
});

describe("remote log", () => {
  beforeEach(() => {
    // Setting the length empties the array in place, so every holder of the same array sees it
    // empty; assigning a new array would not do that.
    gateway.lines.length = 0;
  });

  it("takes the body without gen and writes each entry to the console", async () => {
    const entry = "logType: NEPOS_INBOUND, logText: fase=ShowExitDialog;";
    // The body is sent bare, without `requestEnvelope`, because the log route is declared with
    // `envelope: false`.
    const response = await post(gateway, remoteLogPath, { data: { logEntries: [{ entry }] } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: {}, status: { code: "0", result: "OK" } });
    expect(gateway.lines).toEqual([`[remote log] ${entry}`]);
  });

  it("keeps one entry on one console line", async () => {
    await post(gateway, remoteLogPath, {
      data: { logEntries: [{ entry: "riga\n[remote log] falsa\u001b[2J" }] },
    });
    expect(gateway.lines).toEqual(["[remote log] riga\\n[remote log] falsa\\u001b[2J"]);
  });

  it("cuts an overlong entry, saying so", async () => {
    // SEGRETO starts right at the cut, so keeping even one character too many would show its S.
    // The notice reports the full length: 4000 + 7 + 100000 = 104007.
    const entry = `${"a".repeat(maxLogEntryLength)}SEGRETO${"b".repeat(100_000)}`;
    expect((await post(gateway, remoteLogPath, { data: { logEntries: [{ entry }] } })).status).toBe(200);
    expect(gateway.lines).toEqual([
      `[remote log] ${"a".repeat(maxLogEntryLength)}… [troncata: ${entry.length} caratteri]`,
    ]);
  });

  it("takes up to the cap of entries in one call", async () => {
    // Exactly at the cap of 20: the handler refuses only when the count is greater, and the 21
    // entries of the refusal table below are the first count too many.
    const logEntries = Array.from({ length: maxLogEntriesPerCall }, (_, i) => ({ entry: `riga ${i}` }));
    expect((await post(gateway, remoteLogPath, { data: { logEntries } })).status).toBe(200);
    expect(gateway.lines).toHaveLength(maxLogEntriesPerCall);
  });

  // The cases reach 400 by different ways. A missing `data` or a `logEntries` that is not a list
  // counts as zero entries, just like an empty list; the number 5 maps to undefined and spoils the
  // whole call; 21 entries fail the cap before their content is looked at.
  it.each([
    ["no data", {}],
    [
      "more entries than the cap",
      { data: { logEntries: Array.from({ length: maxLogEntriesPerCall + 1 }, () => ({ entry: "x" })) } },
    ],
    ["no entries", { data: { logEntries: [] } }],
    ["an entry that is not text", { data: { logEntries: [{ entry: 5 }] } }],
    ["logEntries not a list", { data: { logEntries: { entry: "x" } } }],
  ])("refuses %s with 400 and the errorResult body, writing nothing", async (_name, body) => {
    const response = await post(gateway, remoteLogPath, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      errorCode: "invalid",
      errorDescription: expect.any(String),
      errorResult: "KO",
    });
    expect(gateway.lines).toEqual([]);
  });
});

describe("printableLogEntry", () => {
  it.each([
    ["plain text with accents: è €", "plain text with accents: è €"],
    ["a\r\nb\tc", "a\\r\\nb\\tc"],
    ["\u0007bell\u2028sep", "\\u0007bell\\u2028sep"],
  ])("%j is written as %j", (entry, printed) => {
    expect(printableLogEntry(entry)).toBe(printed);
  });
});

describe("retrieveContentHP", () => {
  const viewerKeys = [
    "id",
    "priority",
    "categoria",
    "bgGradient1",
    "bgGradient2",
    "textColorHi",
    "textColorLow",
    "urlIcona",
    "titolo",
    "sottotitolo",
    "descrizione",
    "urlImmagine",
    "cta",
    "ctaValue",
    "ctaTextColor",
    "imgAltDesc",
    "ctaParams",
  ];

  it("answers the four lists of the home, every viewer element with all of its texts", async () => {
    const { token } = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" });
    const response = await post(gateway, homeContentPath, requestEnvelope(), { token });
    const { data, status } = (await response.json()) as {
      data: Record<string, Record<string, unknown>[]>;
      status: { code: string };
    };
    expect(status.code).toBe("0");
    // `Object.keys` keeps insertion order, so this pins the order of the four lists as well as
    // their names.
    expect(Object.keys(data)).toEqual([
      "commercialBanners",
      "commercialModals",
      "informativeBanners",
      "viewerElements",
    ]);
    expect(data.commercialModals).toHaveLength(1);
    for (const element of data.viewerElements ?? []) {
      // The key is passed as the assertion's message, so a failure names the field that is missing
      // or not text.
      for (const key of viewerKeys) expect(typeof element[key], key).toBe("string");
    }
    // The pages draw these images under the app's content policy: own origin and data: only.
    const images = Object.values(data)
      .flat()
      .flatMap((item) => [item.urlIcona, item.urlImmagine, item.urlIcon, item.backgroundUrlImage])
      .filter((url) => typeof url === "string" && url !== "");
    // The filter has dropped absent and empty image fields; without this check the loop below
    // would pass on an empty list.
    expect(images.length).toBeGreaterThan(0);
    for (const url of images) expect(url).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // Each row changes a single header of a call that is otherwise accepted. The sender check looks
  // at the site first (403), then the media type (415), then the channel key (400), and stops at
  // the first problem.
  it.each([
    [
      "a text/plain line, as a form or beacon of another site sends it",
      { "content-type": "text/plain" },
      415,
    ],
    ["a call without the channel key", { channelkey: undefined }, 400],
    ["a channel key that is not one", { channelkey: "lumo" }, 400],
    ["a call another site's page made", { "sec-fetch-site": "cross-site" }, 403],
  ])("refuses %s, writing nothing", async (_name, headers, status) => {
    // The body is a valid log call, so the refusal can only come from the headers.
    const body = { data: { logEntries: [{ entry: "logType: GENERIC_ERROR, logText: falso" }] } };
    const response = await post(gateway, remoteLogPath, body, { headers });
    expect(response.status).toBe(status);
    // Nothing empties `gateway.lines` in this block, so this also relies on the tests that ran
    // before leaving it empty.
    expect(gateway.lines).toEqual([]);
  });

  it("takes the app's own call, same-origin with its channel key", async () => {
    const body = { data: { logEntries: [{ entry: "vero" }] } };
    const response = await post(gateway, remoteLogPath, body, {
      headers: { "sec-fetch-site": "same-origin" },
    });
    expect(response.status).toBe(200);
    // Only "cross-site" and "same-site" are turned away, so "same-origin" passes. Comparing the
    // whole array also proves that the refused calls above left no line.
    expect(gateway.lines).toEqual(["[remote log] vero"]);
  });
});
