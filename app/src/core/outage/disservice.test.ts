/*
 * Follows the outage list from parsed JSON to the lookup of one section. The first step reads the
 * answer into models: it drops a malformed entry but throws when the list itself is missing or is
 * no list. The second turns wire names into sections and drops the names it does not know, and the
 * last finds a section's entry. A dropped entry must leave exactly one monitoring report, so the
 * tests count calls on a shared spy as well as comparing results. The demo gateway's own fixture
 * goes through the same steps.
 */
import { readFileSync } from "node:fs";
import { parseLossless } from "@lumo/shared/src/json/lossless";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MonitoringService } from "../monitoring/monitoring-service";
import {
  type DisserviceEntry,
  disserviceListFromModels,
  disserviceResponseFromJson,
  findDisservice,
} from "./disservice";

let reportTryCatch: MockInstance<(text: string) => void>;
beforeEach(() => {
  // The spy only watches: without a mock implementation the real method still runs. Making it anew
  // before each test keeps the exact call counts below independent of test order.
  reportTryCatch = vi.spyOn(MonitoringService.instance, "reportTryCatch");
});
afterEach(() => vi.restoreAllMocks());

const good = { name: "STORE", title: "Store chiuso", isClosed: true };

describe("disserviceResponseFromJson", () => {
  it("reads a full entry and defaults the flags of a bare one", () => {
    const read = disserviceResponseFromJson({
      disservice: [
        {
          name: "CHAT",
          title: "<b>Chat</b>",
          description: "Il servizio è sospeso",
          isClosed: true,
          isVisibleSupport: true,
          isHidden: false,
        },
        { name: "VOIP", title: null, description: null, isClosed: null },
      ],
    });
    // `toEqual` treats a key that holds undefined like an absent key, so either form passes for
    // the null texts. The flags must really be false, whether the input had null or left them out.
    expect(read.disservice).toEqual([
      {
        name: "CHAT",
        title: "<b>Chat</b>",
        description: "Il servizio è sospeso",
        isClosed: true,
        isVisibleSupport: true,
        isHidden: false,
      },
      {
        name: "VOIP",
        title: undefined,
        description: undefined,
        isClosed: false,
        isVisibleSupport: false,
        isHidden: false,
      },
    ]);
    expect(reportTryCatch).not.toHaveBeenCalled();
  });

  // Nothing is coerced: "true" and 1 are refused as flags, and 1 as a title. The `[good]` row
  // would yield a second "STORE" if nested lists were flattened.
  it.each([
    ["a text", "STORE"],
    ["null", null],
    ["a list", [good]],
    ["an entry without name", { isClosed: true }],
    ["a numeric name", { name: 3 }],
    ["a numeric title", { name: "CHAT", title: 1 }],
    ["a textual flag", { name: "CHAT", isClosed: "true" }],
    ["a numeric flag", { name: "CHAT", isHidden: 1 }],
    ["an object description", { name: "CHAT", description: {} }],
  ])("drops %s and keeps the entries around it", (_case, bad) => {
    // The bad value sits between two good ones, so a reader that stopped at the first failure
    // would lose the last entry.
    const read = disserviceResponseFromJson({ disservice: [good, bad, { name: "CHAT", isHidden: true }] });
    expect(read.disservice.map((entry) => entry.name)).toEqual(["STORE", "CHAT"]);
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no list", {}],
    ["a null list", { disservice: null }],
    ["a text list", { disservice: "[]" }],
    ["no data", null],
  ])("fails the answer with %s", (_case, data) => {
    // An empty result would look just like an answer with no outages, so a broken list has to
    // throw.
    expect(() => disserviceResponseFromJson(data)).toThrow(TypeError);
  });
});

describe("the demo gateway's outage list", () => {
  // Resolved against this module's URL, so the working directory does not matter. The file is read
  // while the tests are being collected, before any hook runs.
  const fixture = readFileSync(
    new URL("../../../../gateway/fixtures/disservices.json", import.meta.url),
    "utf8",
  );
  // Plain `JSON.parse` supplies the expected names, independently of the `parseLossless` result
  // that is fed to the reader.
  const entries = (JSON.parse(fixture) as { disservice: Record<string, unknown>[] }).disservice;

  it("reads whole, in order, with nothing reported", () => {
    const read = disserviceResponseFromJson(parseLossless(fixture));
    expect(read.disservice.map((entry) => entry.name)).toEqual(entries.map((entry) => entry.name));
    expect(reportTryCatch).not.toHaveBeenCalled();
  });

  it("loses only the entry that breaks, and the sections after it still gate", () => {
    // Only the first entry's flag becomes the text "false", which would count as true in a loose
    // check. The spread copies that entry, so `entries` stays intact for the comparison below.
    const broken = entries.map((entry, i) => (i === 0 ? { ...entry, isClosed: "false" } : entry));
    const read = disserviceResponseFromJson(parseLossless(JSON.stringify({ disservice: broken })));
    expect(read.disservice.map((entry) => entry.name)).toEqual(entries.slice(1).map((entry) => entry.name));
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
    expect(reportTryCatch.mock.calls[0]?.[0]).toContain("isClosed");
    // Holds only while a fixture entry after the first carries a known section name.
    expect(disserviceListFromModels(read.disservice).length).toBeGreaterThan(0);
  });
});

describe("disserviceListFromModels", () => {
  const model = (name: string) => ({ name, isClosed: true, isVisibleSupport: false, isHidden: false });

  it("attaches each entry to its section and drops unknown names one by one", () => {
    // Three models go in and two entries come out: the unknown name in the middle must not stop
    // "MMP", the irregular wire name of `modPagamento`, from being read.
    const list = disserviceListFromModels([model("TAB_BILLS"), model("NOT_A_SECTION"), model("MMP")]);
    expect(list.map((entry) => entry.section)).toEqual(["tabBills", "modPagamento"]);
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
    expect(reportTryCatch.mock.calls[0]?.[0]).toContain("NOT_A_SECTION");
  });

  it("gates both notification members with the one shared name", () => {
    // One model becomes an entry for each member, so the result can be longer than the input.
    const list = disserviceListFromModels([model("GESTIONE_NOTIFICHE")]);
    expect(findDisservice(list, "gestioneNotifiche")?.isClosed).toBe(true);
    expect(findDisservice(list, "manageNotification")?.isClosed).toBe(true);
  });

  it("keeps the back end's texts and order", () => {
    const list = disserviceListFromModels([
      { name: "CHAT", title: "T", description: "D", isClosed: false, isVisibleSupport: true, isHidden: true },
      model("STORE"),
    ]);
    // The first entry is kept although `isClosed` is false: this step carries the flags along and
    // does not filter on them.
    expect(list).toEqual<DisserviceEntry[]>([
      {
        section: "chat",
        title: "T",
        description: "D",
        isClosed: false,
        isVisibleSupport: true,
        isHidden: true,
      },
      {
        section: "store",
        title: undefined,
        description: undefined,
        isClosed: true,
        isVisibleSupport: false,
        isHidden: false,
      },
    ]);
  });
});

describe("findDisservice", () => {
  const entry = (section: DisserviceEntry["section"], isClosed: boolean): DisserviceEntry => ({
    section,
    isClosed,
    isVisibleSupport: false,
    isHidden: false,
  });

  it("returns the first entry of the section", () => {
    const list = [entry("chat", true), entry("store", false), entry("store", true)];
    // `toBe` compares identity, so the result must be the element at index 1 itself, neither a
    // copy nor the later `store` entry.
    expect(findDisservice(list, "store")).toBe(list[1]);
  });

  it("answers nothing for a section the list does not name, and reports nothing", () => {
    expect(findDisservice([entry("chat", true)], "voip")).toBeUndefined();
    expect(reportTryCatch).not.toHaveBeenCalled();
  });

  it("returns nothing, unreported, without a list", () => {
    // A missing list gives the same answer as a list without the section, so callers need no check
    // of their own.
    expect(findDisservice(undefined, "voip")).toBeUndefined();
    expect(reportTryCatch).not.toHaveBeenCalled();
  });
});
