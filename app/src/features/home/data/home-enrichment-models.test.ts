/*
 * Checks the pure side of the home's extra calls, without a client: how cards are turned into
 * request lists, and how answers are read into records and written back. The archive tests share
 * one fixture, parsed when the module loads, and make changed copies of it for the broken cases.
 * Several checks compare key order or exact text as well as values, because the written form has
 * to match the wire form.
 */
import { readFileSync } from "node:fs";
import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { parseForRecords } from "@lumo/shared/src/json/records-tree";
import { describe, expect, it } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { BaseResponse } from "../../../core/network/envelopes";
import {
  HomeArchiveBill,
  HomeBillsArchive,
  HomeBillsArchiveRequest,
} from "../../../entities/bills-archive-records";
import { campaignsAnswerJson } from "../domain/campaigns";
import { CampaignsResponse } from "./campaigns-models";
import {
  accountBillsOf,
  formatArchiveInputList,
  homeBillsArchiveRequest,
  invoicesNewestFirst,
} from "./home-bills-archive-models";
import {
  consumptionDayText,
  formatBilledConsumptionInputList,
  Precheck2GResult,
} from "./home-consumption-models";

/**
 * Parsed with the records parser and not with JSON.parse, so the readers under test get the kind
 * of tree that parser makes.
 */
const archiveAnswer = parseForRecords(
  readFileSync(new URL("./fixtures/bills-archive-answer.json", import.meta.url), "utf8"),
) as { data: { results: { fatture: Record<string, unknown>[] }[] } };
const archiveData = archiveAnswer.data;
/**
 * A new shallow copy per call, so that a test can change or drop a member without touching the
 * shared fixture.
 */
const firstBill = () => ({ ...(archiveData.results[0]?.fatture[0] as object) }) as Record<string, unknown>;

/**
 * The extra members are spread last and so replace the default commodity, which is neither fibre
 * nor gas.
 */
const card = (businessPartner: string, contoContrattuale: string, more: object = {}) => ({
  businessPartner,
  contoContrattuale,
  commodity: "elettrico",
  ...more,
});

describe("formatArchiveInputList", () => {
  // The second BP1/CC1 card adds nothing, and CC2 joins the BP1 group although BP2 came in
  // between. The fibre card stays in: the archive is asked for fibre accounts too, unlike the
  // billed consumption below.
  it("groups the accounts by partner, each once, in the order the cards name them", () => {
    expect(
      formatArchiveInputList([
        card("BP1", "CC1"),
        card("BP1", "CC1"),
        card("BP2", "CC9", { commodity: "FIBRA" }),
        card("BP1", "CC2"),
      ]),
    ).toEqual([
      { businessPartner: "BP1", contoContrattuale: ["CC1", "CC2"] },
      { businessPartner: "BP2", contoContrattuale: ["CC9"] },
    ]);
  });

  // An empty text is a key like the others here, so the card still makes a group instead of being
  // skipped.
  it("keeps cards with empty texts, and an empty card list gives an empty list", () => {
    expect(formatArchiveInputList([card("", "")])).toEqual([
      { businessPartner: "", contoContrattuale: [""] },
    ]);
    expect(formatArchiveInputList([])).toEqual([]);
  });

  it("gives an empty list rather than failing, and says so in the debug log", () => {
    const log = captureLogLines();
    try {
      // Reading a member of null throws a TypeError inside the function. The caller sees an empty
      // list, so the log line is the one trace of the error.
      expect(formatArchiveInputList([null as never])).toEqual([]);
      expect(log.lines[0]?.startsWith("An error occured while formatting inputList TypeError")).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave the log captured for the
      // tests that follow.
      log.restore();
    }
  });

  it("builds the request with the fixed values, keys in order, tipologia null", () => {
    const json = HomeBillsArchiveRequest.toJson(homeBillsArchiveRequest([], "RSSMRA80A01H501U", "2.3.1"));
    // Compared as text because toEqual ignores the order of keys and this test is also about that
    // order.
    expect(JSON.stringify(json)).toBe(
      '{"cf":"RSSMRA80A01H501U","inputList":[],"tipologia":null,"numeroMassimoX2":60,"numeroMesi":24,' +
        '"canale":"M","cache":true,"data":{"appVersion":"2.3.1"}}',
    );
  });
});

describe("the archive answer", () => {
  it("reads the bills with their dates; an empty or absent payment date is none", () => {
    const archive = HomeBillsArchive.fromJson(archiveData);
    const bills = archive.results[0]?.fatture ?? [];
    // The three bills cover a date on the first of a month and two bills without a payment date,
    // which are read as null and not as an invalid Date.
    expect(bills.map((bill) => bill.Datapagamento?.getDate() ?? null)).toEqual([1, null, null]);
    // Months count from 0, so this is 15 January at local midnight. The next issue date in the
    // line below stays plain text.
    expect(bills[0]?.Dataemissione).toEqual(new Date(2025, 0, 15));
    expect(archive.results[0]?.dataEmissioneProssimaBolletta).toBe("2025-04-15");
    expect(archive.results[0]?.cadenzaFatturazione).toBeNull();
  });

  it("writes a bill back with the same keys, days as yyyy-MM-dd", () => {
    const bill = HomeArchiveBill.fromJson(firstBill());
    const json = HomeArchiveBill.toJson(bill);
    // Object.keys keeps the order of insertion, so this compares the order of the members as well
    // as their names.
    expect(Object.keys(json)).toEqual(Object.keys(firstBill()));
    expect([json.Dataemissione, json.Datascadenza, json.Datapagamento]).toEqual([
      "2025-01-15",
      "2025-02-05",
      "2025-02-01",
    ]);
    // A zero must survive the round trip as the number 0 and not be taken for a missing value.
    expect(json.Numerorataidentificativounivno).toBe(0);
    expect(
      HomeArchiveBill.toJson(HomeArchiveBill.fromJson({ ...firstBill(), Datapagamento: "" })).Datapagamento,
    ).toBe(null);
  });

  // One bad bill rejects the whole archive; it is not dropped from the list. The last column is a
  // part of the error message, so the test also shows which member was refused.
  it.each([
    ["an issue date written day/month/year", { Dataemissione: "15/01/2025" }, "Invalid date format"],
    ["a payment date that is no date", { Datapagamento: "ieri" }, "Invalid date format"],
    ["an instalment number in text", { Numerorataidentificativounivno: "0" }, "expected an integer"],
    ["no Plico", { Plico: undefined }, "Plico"],
  ])("fails the whole answer on %s", (_case, change, message) => {
    // Copies each level down to the bill, which leaves the shared fixture as it was for the other
    // cases.
    const broken = {
      ...archiveData,
      results: [{ ...archiveData.results[0], fatture: [{ ...firstBill(), ...change }] }],
    };
    expect(() => HomeBillsArchive.fromJson(broken)).toThrow(message);
  });

  it("finds the account exactly and lists its invoices newest first", () => {
    const archive = HomeBillsArchive.fromJson(archiveData);
    // The account number is compared as text: without its two leading zeros it is a different key
    // and finds nothing.
    expect(accountBillsOf(archive, "3000123456")).toBeUndefined();
    const account = accountBillsOf(archive, "003000123456");
    expect(account && invoicesNewestFirst(account).map((bill) => bill.Numerodocumento)).toEqual([
      "F2025000456",
      "F2025000123",
    ]);
  });
});

describe("formatBilledConsumptionInputList", () => {
  // BP1 keeps F1 and F2: its fibre card is dropped, and the repeated F1 is asked once. BP2 has
  // just a fibre card and BP3 no bill number (one empty, one absent), so neither partner appears,
  // not even with an empty list. The differing spellings show that fibre is found whatever the
  // case and also inside a longer name.
  it("asks each partner's last bills, leaves fibre and cards without a bill out", () => {
    expect(
      formatBilledConsumptionInputList([
        card("BP1", "CC1", { lastBillNumber: "F1" }),
        card("BP1", "CC2", { lastBillNumber: "F2" }),
        card("BP1", "CC3", { commodity: "Fibra Lumo", lastBillNumber: "F3" }),
        card("BP2", "CC4", { commodity: "FIBRA", lastBillNumber: "F4" }),
        card("BP3", "CC5", { lastBillNumber: "" }),
        card("BP3", "CC6"),
        card("BP4", "CC7", { commodity: "gas", lastBillNumber: "G7" }),
        card("BP1", "CC1", { lastBillNumber: "F1" }),
      ]),
    ).toEqual([
      {
        businessPartner: "BP1",
        listToSearch: [
          { contoContrattuale: "CC1", numeroFattura: "F1" },
          { contoContrattuale: "CC2", numeroFattura: "F2" },
        ],
      },
      { businessPartner: "BP4", listToSearch: [{ contoContrattuale: "CC7", numeroFattura: "G7" }] },
    ]);
  });

  it("gives nothing to ask for fibre-only cards, or none with a bill", () => {
    expect(
      formatBilledConsumptionInputList([card("BP1", "CC1", { commodity: "fibra", lastBillNumber: "F" })]),
    ).toEqual([]);
    expect(formatBilledConsumptionInputList([card("BP1", "CC1")])).toEqual([]);
    const log = captureLogLines();
    try {
      // An undefined card takes the same path as in the archive list: the error is caught and
      // logged, and the result is empty.
      expect(formatBilledConsumptionInputList([undefined as never])).toEqual([]);
      expect(log.lines[0]?.startsWith("An error occured while formatting inputList")).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe("consumption answers", () => {
  // The date is written back as a day: 2024-05-10T00:00:00 comes out as 2024-05-10.
  it("a 2G precheck without first measurement reads and writes it as null", () => {
    const result = Precheck2GResult.fromJson({ result: false });
    expect(result).toEqual({ result: false, firstMeasurementDate: null });
    expect(Precheck2GResult.toJson(result)).toEqual({ result: false, firstMeasurementDate: null });
    expect(
      Precheck2GResult.toJson(
        Precheck2GResult.fromJson({ result: true, firstMeasurementDate: "2024-05-10T00:00:00" }),
      ),
    ).toEqual({ result: true, firstMeasurementDate: "2024-05-10" });
  });

  // Day, month and year without separators, the first two padded to two digits. Months count from
  // 0 in Date, so month 2 is written as 03 and month 11 as 12.
  it.each([
    [new Date(2025, 2, 1), "01032025"],
    [new Date(2025, 1, 28), "28022025"],
    [new Date(2024, 11, 9), "09122024"],
  ])("writes %s as %s", (date, text) => {
    expect(consumptionDayText(date)).toBe(text);
  });
});

describe("the campaigns answer", () => {
  it("reads esito of any type and writes the whole answer back as it came, meta null when absent", () => {
    // The fourth outcome is written 1.50 on purpose: JSON.parse and JSON.stringify would turn it
    // into 1.5, so the test needs the lossless pair to get the same text back.
    const wire =
      '{"fornituraCampagne":[{"idAsset":"A","pod":"P","codiceFornitura":"F","indFornitura":"I","campagne":[' +
      '{"codCampagna":"C1","descrizione":"d","esito":true,"tipoCampagna":"T"},' +
      '{"codCampagna":"C2","descrizione":"d","esito":"OK","tipoCampagna":"T"},' +
      '{"codCampagna":"C3","descrizione":"d","esito":null,"tipoCampagna":"T"},' +
      '{"codCampagna":"C4","descrizione":"d","esito":1.50,"tipoCampagna":"T"}]}]}';
    const answer = BaseResponse.fromJson(
      parseForRecords(`{"data":${wire},"status":{"code":"0","result":"OK","description":"ok"}}`),
      (data) => CampaignsResponse.fromJson(data),
    );
    expect(stringifyLossless(campaignsAnswerJson(answer))).toBe(
      `{"data":${wire},"status":{"code":"0","result":"OK","description":"ok"},"meta":null}`,
    );
    // Free typing holds for the outcome and not for its neighbours: a campaign without its code is
    // refused, and the error names the member.
    expect(() =>
      CampaignsResponse.fromJson({
        fornituraCampagne: [
          {
            idAsset: "A",
            pod: "P",
            codiceFornitura: "F",
            indFornitura: "I",
            campagne: [{ descrizione: "d", tipoCampagna: "T" }],
          },
        ],
      }),
    ).toThrow("codCampagna");
  });
});
