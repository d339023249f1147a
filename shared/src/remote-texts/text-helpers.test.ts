/*
 * Checks the helpers that turn remote copy into what a page draws, by comparing whole results with
 * expected ones. The bold and e-mail helpers get plain strings, while the lookup helpers get
 * records built with `fromJson`. In most of those records each text names its own key, so a lookup
 * that lands on the wrong member shows up in the result. Many rows hold near misses, such as
 * another case, a trailing space or a name inherited from `Object.prototype`, because the lookups
 * have to match exactly.
 */
import { describe, expect, it } from "vitest";
import { parseLossless } from "../json/lossless";
import { PushNotificationPageTexts } from "./account-texts";
import { BillStatusTexts } from "./bill-texts";
import { OtpConfirmReceiptPageTexts } from "./otp-texts";
import { CodificaEsitiSIAPagamentoTexts } from "./payment-texts";
import {
  applyBoldMarker,
  billStatusLabel,
  boldSegments,
  highlightedSegments,
  otpConfirmReceiptTitle,
  outcomeTextsForCode,
  PUSH_CATEGORY_CODES,
  pushCategoryLabel,
  withDstEmail,
} from "./text-helpers";

/**
 * The expected runs are built in the same form as a `TextSegment`, so a row fails on a wrong flag
 * as well as on a wrong split.
 */
const bold = (text: string) => ({ text, bold: true });
const plain = (text: string) => ({ text, bold: false });

describe("bold copy", () => {
  it.each([
    ["no bold list", "Ciao Lumo", [], [plain("Ciao Lumo")]],
    [
      "one phrase",
      "Ciao Lumo Energia!",
      ["Lumo Energia"],
      [plain("Ciao "), bold("Lumo Energia"), plain("!")],
    ],
    ["every occurrence", "SMS o SMS", ["SMS"], [bold("SMS"), plain(" o "), bold("SMS")]],
    ["a phrase that does not occur", "Ciao", ["Lumo"], [plain("Ciao")]],
    [
      "the longer phrase wins where two start together",
      "Lumo Energia",
      ["Lumo", "Lumo Energia"],
      [bold("Lumo Energia")],
    ],
    ["adjacent phrases merge into one bold run", "ab", ["a", "b"], [bold("ab")]],
    ["empty phrases are ignored", "abc", ["", "b"], [plain("a"), bold("b"), plain("c")]],
    ["an empty text", "", ["a"], []],
  ])("%s", (_name, text, list, expected) => {
    // For "Lumo Energia" with both phrases listed, sorting by length puts the 12-character phrase
    // before the 4-character one, so it is found first at index 0. For "ab", two bold parts are
    // pushed in a row and the second is joined to the first.
    expect(boldSegments(text, list)).toEqual(expected);
  });

  it.each([
    ["Scegli [Lumo_Bold].", "Lumo Energia", "Scegli Lumo Energia."],
    ["[Lumo_Bold] e [Lumo_Bold]", "Lumo", "Lumo e Lumo"],
    ["Nessun segnaposto", "Lumo", "Nessun segnaposto"],
    ["[Lumo_Bold]", "$& e $1", "$& e $1"],
  ])("replaces the bold marker in %j", (text, full, expected) => {
    // The "$& e $1" row guards the split and join: `String.replace` would read "$&" in a
    // replacement string as the matched text.
    expect(applyBoldMarker(text, full)).toBe(expected);
  });

  it("replaces the marker before drawing the bold list", () => {
    // The raw text does not contain "Lumo Energia", so the bold list can match only once the
    // marker has been replaced. In the reverse order the result would be one plain run.
    expect(highlightedSegments("Con [Lumo_Bold] risparmi", "Lumo Energia", ["Lumo Energia"])).toEqual([
      plain("Con "),
      bold("Lumo Energia"),
      plain(" risparmi"),
    ]);
  });
});

describe("withDstEmail", () => {
  it.each([
    ["Ti abbiamo scritto a {dstEmail}.", "Ti abbiamo scritto a mario@example.it."],
    ["{dstEmail} e ancora {dstEmail}", "mario@example.it e ancora mario@example.it"],
    ["Nessun indirizzo", "Nessun indirizzo"],
  ])("%j", (text, expected) => {
    expect(withDstEmail(text, "mario@example.it")).toBe(expected);
  });

  it("puts an address holding replacement patterns in literally", () => {
    // Both "$'" and "$&" have a special meaning in a `String.replace` replacement, so this address
    // would come out altered if the helper used one.
    expect(withDstEmail("a {dstEmail}", "$'x$&@example.it")).toBe("a $'x$&@example.it");
  });
});

describe("outcomeTextsForCode", () => {
  // Code "01" appears twice on purpose, to show that the later entry wins, and the "00"
  // description holds "<name>" twice to show that each one is replaced.
  const table = CodificaEsitiSIAPagamentoTexts.fromJson(
    parseLossless(
      JSON.stringify({
        data: [
          { code: "00", titolo: "Pagamento riuscito", descrizione: "Grazie <name>, fatto. A presto <name>!" },
          { code: "01", titolo: "Rifiutato", descrizione: "Prima voce" },
          { code: "01", titolo: "Rifiutato dalla banca", descrizione: "Ultima voce" },
        ],
      }),
    ),
  );

  it.each<[string, string | null | undefined, { title: string; description: string }]>([
    ["00", "Maria", { title: "Pagamento riuscito", description: "Grazie Maria, fatto. A presto Maria!" }],
    ["00", null, { title: "Pagamento riuscito", description: "Grazie , fatto. A presto !" }],
    ["00", undefined, { title: "Pagamento riuscito", description: "Grazie , fatto. A presto !" }],
    ["01", "Maria", { title: "Rifiutato dalla banca", description: "Ultima voce" }],
    ["0", "Maria", { title: "", description: "" }],
    ["000", "Maria", { title: "", description: "" }],
  ])("code %j for %j", (code, name, expected) => {
    // Codes are compared as strings, so "0" and "000" do not match "00". Without a name only the
    // placeholder goes and the space before it stays, which gives "Grazie , fatto".
    expect(outcomeTextsForCode(table, code, name)).toEqual(expected);
  });

  it("gives empty texts from an empty table", () => {
    // With no entries the loop never runs, so the empty starting value is returned.
    expect(outcomeTextsForCode({ data: [] }, "00", "Maria")).toEqual({ title: "", description: "" });
  });
});

describe("pushCategoryLabel", () => {
  // The keys are taken from the record itself, so a member added there gets a text here without an
  // edit.
  const keys = Object.keys(PushNotificationPageTexts.members);
  const texts = PushNotificationPageTexts.fromJson(
    Object.fromEntries(keys.map((key) => [key, `label of ${key}`])),
  );

  it.each(PUSH_CATEGORY_CODES.map((code) => [code]))("labels %s", (code) => {
    expect(pushCategoryLabel(texts, code)).toBe(`label of ${code}`);
  });

  it.each(["newbill", "NEWBILL ", "", "title", "labelOther", "constructor"])(
    "gives nothing for %j",
    (code) => {
      // "constructor" would find an inherited function if the code indexed the texts directly, and
      // "NEWBILL " shows that the code is not trimmed.
      expect(pushCategoryLabel(texts, code)).toBe("");
    },
  );
});

describe("otpConfirmReceiptTitle", () => {
  const keys = Object.keys(OtpConfirmReceiptPageTexts.members);
  // `boldTextArray` gets an empty list because it is the one member here that is not a single
  // text.
  const texts = OtpConfirmReceiptPageTexts.fromJson(
    Object.fromEntries(keys.map((key) => [key, key === "boldTextArray" ? [] : `text of ${key}`])),
  );

  it.each([
    ["MOGE", "text of titleMoge"],
    ["CHANGE_USERNAME_STEP1", "text of titleUsernameMail"],
    ["CHANGE_PHONE_STEP1", "text of titleUsernameCellulare"],
    ["CHANGE_PASSWORD", "text of titlePassword"],
    ["moge", ""],
    ["REGISTRATION", ""],
    ["toString", ""],
  ])("%s", (flow, expected) => {
    // "MOGE" leads to the key `titleMoge` and so to "text of titleMoge". "toString" exists on
    // every plain object, so only an own-key check gives the empty text.
    expect(otpConfirmReceiptTitle(texts, flow)).toBe(expected);
  });
});

describe("billStatusLabel", () => {
  const keys = Object.keys(BillStatusTexts.members);
  const texts = BillStatusTexts.fromJson(Object.fromEntries(keys.map((key) => [key, `state ${key}`])));

  it("knows exactly the seventeen states the writer writes", () => {
    // The count is fixed so that adding or removing a state fails here and the lookup gets a
    // second look.
    expect(keys).toHaveLength(17);
    for (const key of keys) expect(billStatusLabel(texts, key)).toBe(`state ${key}`);
  });

  it.each(["empty", "notAvailable", "ToPay", "constructor", ""])("gives the empty text for %j", (name) => {
    // "ToPay" differs from the member name only in its first letter, which shows that the match is
    // case-sensitive.
    expect(billStatusLabel(texts, name)).toBe("");
  });
});
