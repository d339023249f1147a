import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type LosslessJson, parseLossless, stringifyLossless } from "../json/lossless";
import { JsonReadError } from "../json/record-kit";
import { pageTexts, type RemoteTexts, remoteTextsFromJson, remoteTextsToJson } from "./remote-texts";

// The demo gateway's copy: every page text the app knows, under the keys the back end sends.
const fixtureText = readFileSync(
  new URL("../../../gateway/fixtures/config/copy.json", import.meta.url),
  "utf8",
);

type JsonObject = { [key: string]: LosslessJson };

function fixture(): JsonObject {
  return parseLossless(fixtureText) as JsonObject;
}

/** The fixture with one change made at `path` ("" for the root). */
function changed(path: string, change: (target: JsonObject) => void): JsonObject {
  const copy = fixture();
  let target: JsonObject = copy;
  for (const segment of path === "" ? [] : path.split(".")) target = target[segment] as JsonObject;
  change(target);
  return copy;
}

/** The failure of reading `json`, or undefined when it reads. */
function failureOf(json: unknown): JsonReadError | undefined {
  try {
    remoteTextsFromJson(json);
    return undefined;
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
}

const set =
  (key: string, value: LosslessJson) =>
  (target: JsonObject): void => {
    target[key] = value;
  };
const drop =
  (key: string) =>
  (target: JsonObject): void => {
    delete target[key];
  };

const at = (path: string, key: string): string => (path === "" ? key : `${path}.${key}`);

describe("the demo copy", () => {
  it("reads, and is written back key for key in the same order", () => {
    const texts = remoteTextsFromJson(fixture());
    expect(stringifyLossless(remoteTextsToJson(texts))).toBe(stringifyLossless(fixture()));
  });

  it("reads back from its written text into an equal copy, resultPageOtpKo and the renamed pages included", () => {
    const texts = remoteTextsFromJson(fixture());
    const written = stringifyLossless(remoteTextsToJson(texts));
    const again = remoteTextsFromJson(parseLossless(written));
    expect(again).toEqual(texts);
    const keys = Object.keys(JSON.parse(written));
    expect(keys).toHaveLength(140);
    expect(keys).toEqual(expect.arrayContaining(["resultPageOtpKo", "documentDetailPage", "sendDocsCopy"]));
  });

  it("holds every record with its nested values", () => {
    const texts = remoteTextsFromJson(fixture());
    expect(texts.freeHours.slotDuration).toBe(3);
    expect(texts.homePageCards.lightTips.length).toBeGreaterThan(0);
    expect(texts.resultPage.underMaintenence.title).not.toBe("");
    expect(texts.billsTab.statePayDescription.toPay).toBe("Da pagare");
    expect(texts.codificaEsitiSIAPagamento.data[0]?.code).toBe("00");
    expect(texts.support.findLumoSpace?.headerTitle).toBeTruthy();
  });
});

describe("keys spelt as the back end spells them", () => {
  // Each key is required where it sits; the "tidy" spelling next to it is not the key.
  it.each([
    ["resultPage", "underMaintenence", "underMaintenance"],
    ["walkingThrough", "waklToHome", "walkToHome"],
    ["walletPage", "PrepayedCard", "prepaidCard"],
    ["walletPage", "MaestroCard", "maestroCard"],
    ["walletPage", "walletMethodPagoPaSubTitle", "walletMethodPagoPaSubtitle"],
    ["pushNotificationPage", "NEWBILL", "newBill"],
    ["loginPage", "login_merge_error", "loginMergeError"],
    ["welcomePage", "bannerLUText", "bannerLNText"],
    ["infoSupply", "bonusVantaro", "bonusDuruzivaver"],
    ["freeHours.changeTimeSlot", "KOPtitle", "koPtitle"],
    ["corvel", "corvel_aggiungi nuove_forniture", "corvel_aggiungi_nuove_forniture"],
    ["corvel", "corvel_cosa succede_dopo_attivazione", "corvel_cosa_succede_dopo_attivazione"],
    ["profilePage", "documentsTitle", "contractTitle"],
    ["otpConfirmReceiptPage", "boldTextArray", "boldConvertArray"],
    ["rapidActions", "configSubtitle", "configSubTitle"],
    ["consumptionTab", "legendOutRangeEstimateLongNotLineBreaked", "legendOutRangeEstimateLongNotLineBroken"],
    ["sendDocsCopy.uploadPage", "fileUploaded", "fileUpload"],
    ["", "resultPageOtpKo", "resultPageOtpKO"],
    ["", "documentDetailPage", "documentDetail"],
    ["", "yourDocumentsPage", "yourDocuments"],
    ["", "documentsFilterPage", "documentsFilters"],
  ])("%s: %s is read, %s is not", (path, key, tidy) => {
    const renamed = changed(path, (target) => {
      target[tidy] = target[key] as LosslessJson;
      delete target[key];
    });
    expect(failureOf(renamed)?.message).toMatch(
      new RegExp(`^${escapeRegExp(at(path, key))}: .* is missing$`),
    );
  });

  it.each([
    ["logout", "messagge", (texts: RemoteTexts) => texts.logout.messagge],
    [
      "salesForceWebView",
      "confirmModalDescContanct&Consensi",
      (texts: RemoteTexts) => texts.salesForceWebView.confirmModalDescContanctConsensi,
    ],
  ])("%s: the optional %s is read from its own key and fails on a wrong type", (path, key, member) => {
    expect(member(remoteTextsFromJson(changed(path, set(key, "testo"))))).toBe("testo");
    expect(member(remoteTextsFromJson(changed(path, drop(key))))).toBeNull();
    const broken = changed(path, set(key, true));
    expect(failureOf(broken)?.message).toBe(`${path}.${key}: expected a text, found a flag`);
  });

  it("writes the member with an ampersand back under its key", () => {
    const written = remoteTextsToJson(remoteTextsFromJson(fixture()));
    expect(Object.keys(written.salesForceWebView as object)).toContain("confirmModalDescContanct&Consensi");
  });
});

describe("one bad value anywhere fails the whole copy with its path", () => {
  it.each<[string, string, string, string | null]>([
    // [lexeme of slotDuration as written in the JSON text, …]
    ["slotDuration 3", '"slotDuration": 3', '"slotDuration": 3', null],
    ["slotDuration 3.0", '"slotDuration": 3', '"slotDuration": 3.0', "freeHours.slotDuration"],
    ["slotDuration 3e0", '"slotDuration": 3', '"slotDuration": 3e0', "freeHours.slotDuration"],
    ['slotDuration "3"', '"slotDuration": 3', '"slotDuration": "3"', "freeHours.slotDuration"],
    ["slotDuration null", '"slotDuration": 3', '"slotDuration": null', "freeHours.slotDuration"],
  ])("%s", (_name, from, to, failingPath) => {
    expect(fixtureText).toContain(from);
    const failure = failureOf(parseLossless(fixtureText.replace(from, to)));
    if (failingPath === null) expect(failure).toBeUndefined();
    else expect(failure?.message.startsWith(`${failingPath}:`)).toBe(true);
  });

  it.each<[string, string, (target: JsonObject) => void, string]>([
    ["a missing required text", "semantics", drop("lumoLogo"), "semantics.lumoLogo"],
    ["a required text set to null", "semantics", set("closeLabel", null), "semantics.closeLabel"],
    [
      "a text given as a number",
      "billDetail",
      set("noCorvelRecap", parseLossless("3")),
      "billDetail.noCorvelRecap",
    ],
    [
      "an optional text given as a number",
      "rettificaTab",
      set("ctaButton", parseLossless("1")),
      "rettificaTab.ctaButton",
    ],
    ["a flag given as a string", "tiConvienePage", set("visibility", "true"), "tiConvienePage.visibility"],
    ["a flag given as a number", "voc", set("vocEnabled", parseLossless("1")), "voc.vocEnabled"],
    ["a nested record missing", "chatKoPage", drop("koDozeri"), "chatKoPage.koDozeri"],
    [
      "a deep text missing",
      "trackingTab.vas",
      drop("valueNotAvailable"),
      "trackingTab.vas.valueNotAvailable",
    ],
    [
      "a list item that is not a text",
      "homePageCards",
      set("lightTips", ["a", parseLossless("1")]),
      "homePageCards.lightTips[1]",
    ],
    ["a list given as a text", "homePageCards", set("gasTips", "a"), "homePageCards.gasTips"],
    ["a required list missing", "consensiPage", drop("boldConvertArray"), "consensiPage.boldConvertArray"],
    [
      "a required list null",
      "otpConfirmReceiptPage",
      set("boldTextArray", null),
      "otpConfirmReceiptPage.boldTextArray",
    ],
    [
      "a list of records missing",
      "documentDetailPage",
      drop("commodityLabels"),
      "documentDetailPage.commodityLabels",
    ],
    [
      "a record item that is a text",
      "documentDetailPage",
      set("documentTypes", ["x"]),
      "documentDetailPage.documentTypes[0]",
    ],
    [
      "an outcome entry without its code",
      "codificaEsitiSIADomiciliazione",
      (t) => {
        delete (t.data as JsonObject[])[1]?.code;
      },
      "codificaEsitiSIADomiciliazione.data[1].code",
    ],
    [
      "an outcome table given as a list",
      "",
      set("codificaEsitiSIAPagamento", []),
      "codificaEsitiSIAPagamento",
    ],
    ["an optional record given as a text", "support", set("findLumoSpace", "x"), "support.findLumoSpace"],
    [
      "a page of optional texts set to null",
      "",
      set("loyaltyDefaulterErrorPage", null),
      "loyaltyDefaulterErrorPage",
    ],
    ["the unused page missing", "", drop("resultPageOtpKo"), "resultPageOtpKo"],
    [
      "a bill state label missing",
      "billsTab.statePayDescription",
      drop("toVerify"),
      "billsTab.statePayDescription.toVerify",
    ],
  ])("%s", (_name, path, change, failingPath) => {
    const failure = failureOf(changed(path, change));
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure?.message.startsWith(`${failingPath}:`)).toBe(true);
  });
});

describe("values the rules tolerate", () => {
  it.each<[string, string, (target: JsonObject) => void, (texts: RemoteTexts) => unknown, unknown]>([
    ["tips null", "homePageCards", set("lightTips", null), (x) => x.homePageCards.lightTips, []],
    ["tips missing", "homePageCards", drop("gasTips"), (x) => x.homePageCards.gasTips, []],
    [
      "contacts bold list missing",
      "contactsPage",
      drop("boldConvertArray"),
      (x) => x.contactsPage.boldConvertArray,
      [],
    ],
    [
      "an empty bold list",
      "otpConfirmReceiptPage",
      set("boldTextArray", []),
      (x) => x.otpConfirmReceiptPage.boldTextArray,
      [],
    ],
    [
      "an empty record list",
      "documentDetailPage",
      set("commodityLabels", []),
      (x) => x.documentDetailPage.commodityLabels,
      [],
    ],
    [
      "an empty document type",
      "documentDetailPage",
      set("documentTypes", [{}]),
      (x) => x.documentDetailPage.documentTypes,
      [{ docType: null, label: null, shortDescr: null, longDescr: null }],
    ],
    ["find-us absent", "support", drop("findLumoSpace"), (x) => x.support.findLumoSpace, null],
    ["find-us null", "support", set("findLumoSpace", null), (x) => x.support.findLumoSpace, null],
    [
      "find-us empty",
      "support",
      set("findLumoSpace", {}),
      (x) => x.support.findLumoSpace,
      { headerTitle: null, listItemTitle: null, listItemSubTitle: null, noGeoMessage: null },
    ],
    [
      "a sheet of nulls",
      "chatKoPage",
      set("koDozeri", { title: null, firstButton: null, secondButton: null, subtitleFirst: null }),
      (x) => x.chatKoPage.koDozeri,
      { title: null, firstButton: null, secondButton: null, subtitleFirst: null },
    ],
    [
      "a page of optional texts empty",
      "",
      set("logout", {}),
      (x) => x.logout,
      { messagge: null, error: null, title: null, button: null, expiredSession: null },
    ],
    ["a flag false", "tiConvienePage", set("visibility", false), (x) => x.tiConvienePage.visibility, false],
    ["an empty string", "biometric", set("urlFaqBiometric", ""), (x) => x.biometric.urlFaqBiometric, ""],
    ["an unknown key", "billDetail", set("extra", parseLossless("1")), (x) => "extra" in x.billDetail, false],
    [
      "an empty outcome table",
      "codificaEsitiSIAPagamento",
      set("data", []),
      (x) => x.codificaEsitiSIAPagamento.data,
      [],
    ],
  ])("%s", (_name, path, change, pick, expected) => {
    expect(pick(remoteTextsFromJson(changed(path, change)))).toEqual(expected);
  });

  it("reads the signed-in and the pre-login sheets into separate values", () => {
    const copy = changed("chatKoPagePrelogin.koOperator", set("title", "Prima dell'accesso"));
    const texts = remoteTextsFromJson(copy);
    expect(texts.chatKoPagePrelogin.koOperator.title).toBe("Prima dell'accesso");
    expect(texts.chatKoPage.koOperator.title).not.toBe("Prima dell'accesso");
    expect(texts.voipKoPage).not.toBe(texts.voipKoPagePrelogin);
  });

  it("writes optional texts without a value as null under their keys", () => {
    const written = remoteTextsToJson(remoteTextsFromJson(changed("", set("logout", {}))));
    expect(written.logout).toEqual({
      messagge: null,
      error: null,
      title: null,
      button: null,
      expiredSession: null,
    });
  });
});

describe("pageTexts", () => {
  it("finds a page's copy in the session's configuration, and nothing before there is one", () => {
    const config = { appConfigCopy: remoteTextsFromJson(fixture()) };
    expect(pageTexts(config, "loginPage")?.title).toBe("Accedi");
    expect(pageTexts(null, "loginPage")).toBeNull();
    expect(pageTexts(undefined, "support")).toBeNull();
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
