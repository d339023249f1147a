/*
 * Pins the manage tab's row list for many kinds of supply: which rows appear, in what order, and
 * which ones round the corners of their group. Further cases cover the rows' texts, tags and
 * badge, the condition for the voice-line block, and the values read from the self-reading
 * window's request. The rows are built from a test card plus inputs that a case may override, then
 * reduced to short strings, so one expected array checks presence, order and corners together.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { BillUnknownFailure } from "../../domain/supply-detail-failures";
import {
  isPlanChangeable,
  type ManageRowsInput,
  type ManageSupply,
  manageRows,
  readingWindowValues,
  showsVoiceLineBlock,
} from "./manage-rows";
import { SelfReadingState } from "./self-reading-cubit";

/**
 * Returns the path of the copy key instead of a text, so the expectations show which key a row
 * asked for and do not change when the wording does.
 */
const text = (group: string, key: string) => `${group}.${key}`;

/**
 * Builds the rows for a test card. The hidden list is a shorthand of these tests: it becomes the
 * isHidden answer, so a case names the outage sections to hide and the others count as visible.
 */
function rows(
  supply: Partial<ManageSupply>,
  input: Partial<ManageRowsInput> & { hidden?: DisserviceSection[] } = {},
) {
  const card = testSupplyCard(supply);
  const hidden = new Set(input.hidden ?? []);
  // The input is spread last, so a case replaces any default here. Unless it does,
  // isPlanChangeable is worked out from the same card, which keeps the plan row in step with the
  // supply's own fields.
  return manageRows({
    supply: card,
    isHidden: (section) => hidden.has(section),
    text,
    lastReadingText: "",
    isPlanChangeable: isPlanChangeable(card),
    hasNonFibreCard: true,
    hasSavingsPayload: true,
    paymentMethodLabel: "-",
    ...input,
  });
}

/** Each row as "id" with "^" when it rounds the top and "_" when it rounds the bottom. */
const shape = (list: ReturnType<typeof rows>) =>
  list.map((row) => `${row.isFirst ? "^" : ""}${row.id}${row.isLast ? "_" : ""}`);

/**
 * An activated fibre supply; cases that spread it can still change the status after it, as the
 * "not active yet" one does.
 */
const fibre = { commodity: "Fibra Lumo", stato: SupplyStatus.activated };

describe("the manage rows", () => {
  // Marks belong to groups, not to the whole list, so several rows can carry the same one: the
  // first case ends a group at both "instalments_" and "powerAndVoltage_", and the active fibre
  // case has two "^" rows. The second case differs from the first only in the case of the market's
  // name: it loses emonitor, and no other row takes over the top corners. They pass to selfReading
  // when the market matches but the emonitor section is hidden.
  it.each<
    [string, Partial<ManageSupply>, Partial<ManageRowsInput> & { hidden?: DisserviceSection[] }, string[]]
  >([
    [
      "an active electricity supply on the free market",
      { regime: "MercatoLibero" },
      {},
      [
        "^emonitor",
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
        "savingsOffer_",
      ],
    ],
    [
      "a market that differs only in case, with E_MONITOR visible: no row is first",
      { regime: "mercatolibero" },
      {},
      [
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
        "savingsOffer_",
      ],
    ],
    [
      "E_MONITOR hidden: the self-reading row takes the top corners",
      { regime: "MercatoLibero" },
      { hidden: ["emonitor"] },
      [
        "^selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
        "savingsOffer_",
      ],
    ],
    [
      "a Velmor supply: free hours instead of self-reading and rectification",
      { isVelmor: true },
      {},
      [
        "freeHours",
        "paymentMethod",
        "webBill",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
        "savingsOffer_",
      ],
    ],
    [
      "an active gas supply: no power and voltage, no savings offer",
      { commodity: "GAS" },
      {},
      [
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "billingAddress",
        "summaryBill",
      ],
    ],
    [
      "an active Tamsel supply: the plan row closes the group",
      { isTamsel: true },
      { hasSavingsPayload: false },
      [
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments",
        "powerAndVoltage",
        "billingAddress",
        "summaryBill",
        "plan_",
      ],
    ],
    [
      "a Tamsel supply in activation never gets the plan row",
      { isTamsel: true, stato: SupplyStatus.wip },
      { hasSavingsPayload: false },
      [
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
      ],
    ],
    [
      "an active fibre supply on the free market with an active voice line",
      { ...fibre, regime: "MercatoLibero", isVoceAttiva: true, isVelmor: true, isTamsel: true },
      {},
      ["^emonitor", "^paymentMethod", "webBill", "billingAddress", "summaryBill", "voiceLine_"],
    ],
    [
      "a fibre supply not active yet follows the other conditions",
      { ...fibre, stato: SupplyStatus.unknown, isVoceAttiva: true },
      { hasSavingsPayload: false },
      [
        "selfReading",
        "paymentMethod",
        "webBill",
        "rectification",
        "instalments_",
        "powerAndVoltage_",
        "billingAddress",
        "summaryBill",
      ],
    ],
    [
      "no card of the session but the fibre, and every outage section hidden but two",
      { ...fibre },
      {
        hasNonFibreCard: false,
        hidden: ["modalitaPagamento", "bollettaWeb", "voceAttivaLabel"],
      },
      ["billingAddress"],
    ],
  ])("%s", (_case, supply, input, expected) => {
    // An exact array comparison: an extra row, a swapped pair or a misplaced corner mark fails the
    // case.
    expect(shape(rows(supply, input))).toEqual(expected);
  });

  it("draws each row's texts, tags and badge", () => {
    const list = rows(
      { regime: "MercatoLibero", isBollettaWebActivated: true, flagCorvel: false },
      { lastReadingText: "03.11.2026", paymentMethodLabel: "Addebito su conto corrente" },
    );
    // Indexed by id to look rows up by name; this relies on an id appearing once in the list,
    // since a later row would replace an earlier one.
    const byId = Object.fromEntries(list.map((row) => [row.id, row]));
    expect(byId.emonitor).toMatchObject({
      icon: "assets/icons/electric_bulletin.svg",
      title: "eMonitor.ctaTitle",
      badge: true,
    });
    // The subtitle is the label followed directly by the reading date, with no separator added.
    // When lastReadingText is "", the autoReadNotAvailable text takes the date's place, as the
    // second supply below shows.
    expect(byId.selfReading?.subtitle).toBe("fornituraPage.autoReadSubtitle03.11.2026");
    expect(byId.paymentMethod?.tag).toEqual({ color: "#55BE5A", text: "Addebito su conto corrente" });
    // The web bill's tag takes its text from the copy, whereas the summary bill's "Attivo" and
    // "Non attivo" come back as plain words, not as a key path. Both use #55BE5A for active and
    // #F77B00 for not active.
    expect(byId.webBill?.tag).toEqual({ color: "#55BE5A", text: "gestisciTab.bollettaWebAttiva" });
    expect(byId.summaryBill?.tag).toEqual({ color: "#F77B00", text: "Non attivo" });
    // Goes over the whole list, so a badge appearing on another row fails here too.
    expect(list.filter((row) => row.badge).map((row) => row.id)).toEqual(["emonitor"]);
    const other = rows({ flagCorvel: true });
    expect(other.find((row) => row.id === "selfReading")?.subtitle).toBe(
      "fornituraPage.autoReadSubtitlefornituraPage.autoReadNotAvailable",
    );
    expect(other.find((row) => row.id === "webBill")?.tag?.color).toBe("#F77B00");
    expect(other.find((row) => row.id === "summaryBill")?.tag).toEqual({ color: "#55BE5A", text: "Attivo" });
    const voice = rows({ ...fibre, isVoceAttiva: true }).find((row) => row.id === "voiceLine");
    // The voice line row only informs: it cannot be tapped, and it has a tag but no subtitle.
    expect(voice).toMatchObject({ tappable: false, tag: { text: "gestisciTab.label2" } });
    expect(voice?.subtitle).toBeUndefined();
  });

  // The block needs a fibre supply whose offer has voice and data and whose voice line is not
  // active. The activated and in-activation cases both show it, so the status does not decide;
  // changing any one of the other three conditions hides it.
  it.each([
    [{ ...fibre, isOffertaVoceEDati: true, isVoceAttiva: false }, true],
    [{ ...fibre, stato: SupplyStatus.wip, isOffertaVoceEDati: true, isVoceAttiva: false }, true],
    [{ ...fibre, isOffertaVoceEDati: true, isVoceAttiva: true }, false],
    [{ ...fibre, isOffertaVoceEDati: false }, false],
    [{ commodity: "elettrico", isOffertaVoceEDati: true }, false],
  ])("the voice-line block of %o: %s", (supply, shown) => {
    expect(showsVoiceLineBlock(testSupplyCard(supply))).toBe(shown);
  });
});

// The window's request is turned into three plain strings, so the rows need not know whether it
// has answered.
describe("the reading window values", () => {
  // Builds a state whose request succeeded. The acquisition id is fixed, so a case that expects ""
  // for it can only come from a request without data.
  const success = (lastReadingDate: string, resultCode = "OK") =>
    new SelfReadingState({
      request: RequestState.success({ lastReadingDate, acquisitionId: "ACQ-1", resultCode }),
    });
  // Without data the result code falls back to "KO" and the other two values to "". With data,
  // "2026-11-03" becomes "03.11.2026", while "03/11/2026" is not in the expected form and gives
  // "". An unreadable or blank day costs only the date: the acquisition id and the result code
  // still come through.
  it.each([
    [
      "before the window answers",
      SelfReadingState.initial(),
      { lastReadingText: "", acquisitionId: "", resultCode: "KO" },
    ],
    [
      "after a failure",
      new SelfReadingState({ request: RequestState.failure(new BaseFailure(new BillUnknownFailure())) }),
      { lastReadingText: "", acquisitionId: "", resultCode: "KO" },
    ],
    [
      "with a reading day",
      success("2026-11-03", "TEL01"),
      { lastReadingText: "03.11.2026", acquisitionId: "ACQ-1", resultCode: "TEL01" },
    ],
    ["without a reading day", success(""), { lastReadingText: "", acquisitionId: "ACQ-1", resultCode: "OK" }],
    [
      "with a day in another form",
      success("03/11/2026"),
      { lastReadingText: "", acquisitionId: "ACQ-1", resultCode: "OK" },
    ],
  ])("%s", (_case, state, expected) => {
    expect(readingWindowValues(state)).toEqual(expected);
  });
});
