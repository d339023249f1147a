/*
 * Pins down the quick actions of the home and the supplies they are offered for. The cases follow
 * the path of the data: the catalogue is built from texts and settings, a stored choice picks from
 * it, the customer's situation and hidden sections filter it, and a selection type narrows the
 * supplies. Most checks compare lists of codes with toEqual, so a changed order fails just as a
 * missing entry does.
 */
import { describe, expect, it } from "vitest";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { SupplyStatus } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import {
  applicableRapidActions,
  buildRapidActionCatalogue,
  corvelServiceActive,
  RapidActionFurnitureSelectionType,
  type RapidActionSettings,
  RapidActionType,
  selectStoredRapidActions,
  suppliesForSelection,
  supplyMixOf,
} from "./rapid-actions";

const texts: Record<string, string> = {
  qrCodePayment: "Paga con QR",
  paymentMethod: "Metodo di pagamento",
  activateNewSupply: "Nuova fornitura",
  selfReadingInvoice: "Autolettura",
  webInvoiceHandling: "Bolletta web",
  consentHandling: "Consensi",
  brivo: "Brivo",
  corvel: "Bolletta riepilogativa",
};
const lookup = (key: string) => texts[key];
const catalogue = (settings?: RapidActionSettings) => buildRapidActionCatalogue(lookup, settings);
/**
 * Keeps the order of the entries, which is what lets the comparisons below check position as well
 * as presence.
 */
const codes = (actions: readonly { type: { value: string } }[]) => actions.map((entry) => entry.type.value);

describe("the quick-action catalogue", () => {
  it("holds the eight actions with their labels and icons, the consents locked first", () => {
    // Consent leads here because it is the one locked entry. The table itself has qrPayment before
    // it, as the case with qrPayment locked shows.
    expect(catalogue().map((entry) => [entry.type.value, entry.label, entry.editable, entry.icon])).toEqual([
      ["consent", "Consensi", false, "assets/icons/list-checked.svg"],
      ["qrPayment", "Paga con QR", true, "assets/icons/grid.svg"],
      ["paymentMethod", "Metodo di pagamento", true, "assets/icons/wallet.svg"],
      ["newSupply", "Nuova fornitura", true, "assets/icons/contract.svg"],
      ["selfReading", "Autolettura", true, "assets/icons/autolettura.svg"],
      ["webInvoice", "Bolletta web", true, "assets/icons/autolettura.svg"],
      ["brivo", "Brivo", true, "assets/icons/reward-loyalty.svg"],
      ["corvel", "Bolletta riepilogativa", true, "assets/icons/pages.svg"],
    ]);
  });

  // A setting of false locks its action, while true or a missing setting leaves it editable;
  // consent is the exception and stays locked even when set true. With corvel and qrPayment both
  // false, the locked codes come out as qrPayment, consent, corvel: table order, not the order of
  // the settings.
  it.each([
    { name: "no settings group", settings: undefined, locked: ["consent"] },
    { name: "consent set true is still locked", settings: { consent: true }, locked: ["consent"] },
    // The sort is stable: locked entries keep the table's order among themselves.
    {
      name: "corvel and qrPayment set false",
      settings: { corvel: false, qrPayment: false, brivo: true },
      locked: ["qrPayment", "consent", "corvel"],
    },
  ])("$name: locked $locked", ({ settings, locked }) => {
    const entries = catalogue(settings);
    const lockedCodes = codes(entries.filter((entry) => !entry.editable));
    expect(lockedCodes).toEqual(locked);
    // The check above finds locked entries wherever they stand; this one requires the same codes
    // to fill the head of the list, so a locked entry left among the editable ones fails.
    expect(codes(entries.slice(0, locked.length))).toEqual(locked);
  });

  it("labels are empty when the remote texts are absent", () => {
    // A missing text must give "" and not undefined, and must not drop the entry: all eight are
    // still expected.
    expect(buildRapidActionCatalogue(() => undefined, undefined).map((entry) => entry.label)).toEqual(
      Array(8).fill(""),
    );
  });
});

describe("the stored choice", () => {
  // An editable action shows only when its code is in both stored lists. With values holding
  // paymentMethod and qrPayment and the user's list holding paymentMethod alone, qrPayment drops
  // out and the locked consent is added. Unreadable input must not throw: one unknown code such as
  // "bollette" discards its whole list, so even qrPayment, present in both, is not shown.
  it.each([
    { name: "nothing stored", values: undefined, byUser: undefined, shown: ["consent"] },
    { name: "both keys empty", values: "", byUser: "", shown: ["consent"] },
    {
      name: "only the codes in both lists, in catalogue order",
      values: '["paymentMethod","qrPayment"]',
      byUser: '["paymentMethod"]',
      shown: ["consent", "paymentMethod"],
    },
    {
      name: "catalogue order whatever the stored order",
      values: '["corvel","consent","qrPayment"]',
      byUser: '["qrPayment","corvel"]',
      shown: ["consent", "qrPayment", "corvel"],
    },
    {
      name: "a retired code voids its list",
      values: '["qrPayment","bollette"]',
      byUser: '["qrPayment"]',
      shown: ["consent"],
    },
    {
      name: "values that are not JSON",
      values: "qrPayment,consent",
      byUser: '["qrPayment"]',
      shown: ["consent"],
    },
    { name: "a choice that is not JSON", values: '["qrPayment"]', byUser: "[qrPayment", shown: ["consent"] },
    { name: "JSON that is not a list", values: '{"a":1}', byUser: '["qrPayment"]', shown: ["consent"] },
  ])("$name", ({ values, byUser, shown }) => {
    expect(codes(selectStoredRapidActions(catalogue(), { values, valuesByUser: byUser }))).toEqual(shown);
  });

  it("a locked action shows whatever is stored", () => {
    const locked = catalogue({ qrPayment: false });
    expect(codes(selectStoredRapidActions(locked, {}))).toEqual(["qrPayment", "consent"]);
    // corvel is in both lists and so joins the two locked actions, after them because the
    // catalogue already puts locked entries first.
    expect(
      codes(selectStoredRapidActions(locked, { values: '["corvel"]', valuesByUser: '["corvel"]' })),
    ).toEqual(["qrPayment", "consent", "corvel"]);
  });
});

describe("the actions that apply", () => {
  const all = catalogue();
  const open = () => false;
  // Being locked protects an action from the stored choice, not from these filters: a prospect
  // loses consent too. With both supply flags set, an action must pass both filters. The ceased
  // filter alone would keep newSupply and corvel, but the activation filter removes them, leaving
  // the same three as activation by itself.
  it.each([
    { name: "a customer", filters: {}, shown: codes(all) },
    {
      name: "supplies in activation",
      filters: { isUserInActivation: true },
      shown: ["consent", "qrPayment", "selfReading"],
    },
    {
      name: "only ceased supplies",
      filters: { hasUserOnlyCeased: true },
      shown: ["consent", "qrPayment", "newSupply", "selfReading", "corvel"],
    },
    { name: "a prospect", filters: { isProspect: true }, shown: ["qrPayment", "newSupply"] },
    {
      name: "both supply flags, one after the other",
      filters: { isUserInActivation: true, hasUserOnlyCeased: true },
      shown: ["consent", "qrPayment", "selfReading"],
    },
  ])("$name", ({ filters, shown }) => {
    // The case's filters are spread last so that they override the two false defaults.
    expect(
      codes(
        applicableRapidActions(all, {
          isUserInActivation: false,
          hasUserOnlyCeased: false,
          isSectionHidden: open,
          ...filters,
        }),
      ),
    ).toEqual(shown);
  });

  it.each([
    ["azioniRapidePagaConQR", "qrPayment"],
    ["azioniRapideNuovaFornitura", "newSupply"],
    ["azioniRapideAutoletturaTerzi", "selfReading"],
    ["azioniRapideModalitaPagamento", "paymentMethod"],
    ["azioniRapideGestioneBW", "webInvoice"],
    ["azioniRapideGestioneConsensi", "consent"],
    ["azioniRapideIscizioneBrivo", "brivo"],
    ["corvel", "corvel"],
  ] as const)("hidden %s removes only %s", (hidden, removed) => {
    const shown = applicableRapidActions(all, {
      isUserInActivation: false,
      hasUserOnlyCeased: false,
      isSectionHidden: (section: DisserviceSection) => section === hidden,
    });
    // The expected list is the full one less a single code, so a section that hid two actions or
    // reordered the rest would fail.
    expect(codes(shown)).toEqual(codes(all).filter((code) => code !== removed));
  });

  // The empty list needs its own case: a plain every() over no cards is true, which would flag a
  // customer without cards as both in activation and only ceased.
  it.each([
    { name: "no cards", states: [], mix: { isUserInActivation: false, hasUserOnlyCeased: false } },
    {
      name: "all in activation",
      states: ["wip", "wip"],
      mix: { isUserInActivation: true, hasUserOnlyCeased: false },
    },
    { name: "all ceased", states: ["ceased"], mix: { isUserInActivation: false, hasUserOnlyCeased: true } },
    {
      name: "mixed",
      states: ["ceased", "wip"],
      mix: { isUserInActivation: false, hasUserOnlyCeased: false },
    },
  ] as const)("the supply mix: $name", ({ states, mix }) => {
    expect(supplyMixOf(states.map((stato) => testSupplyCard({ stato })))).toEqual(mix);
  });
});

describe("the supply selection", () => {
  it("offers the supplies neither ceased nor being activated, else all of them", () => {
    const cards = (states: SupplyStatus[]) =>
      states.map((stato, i) => testSupplyCard({ stato, codiceFornitura: `F${i}` }));
    // Codes come from positions, F0 for the first state, so each expected list tells which cards
    // were kept.
    const offered = (states: SupplyStatus[]) =>
      suppliesForSelection(cards(states)).map((card) => card.codiceFornitura);
    expect(offered([SupplyStatus.activated, SupplyStatus.ceased, SupplyStatus.wip])).toEqual(["F0"]);
    // No supply is live here, so the fallback offers both instead of an empty choice. In the next
    // check a suspended supply counts as live and is offered beside the activated one.
    expect(offered([SupplyStatus.ceased, SupplyStatus.wip])).toEqual(["F0", "F1"]);
    expect(offered([SupplyStatus.suspended, SupplyStatus.activated])).toEqual(["F0", "F1"]);
    expect(offered([])).toEqual([]);
  });

  // Only the self-reading leaves fibre out; the web bill and the direct debit keep all three
  // supplies.
  it.each([
    { selection: "autolettura" as const, offered: ["E", "G"] },
    { selection: "bollettaWeb" as const, offered: ["E", "G", "F"] },
    { selection: "directDebit" as const, offered: ["E", "G", "F"] },
  ])("$selection offers $offered of electricity, gas and fibre", ({ selection, offered }) => {
    const cards = [
      testSupplyCard({ codiceFornitura: "E", commodity: "elettrico" }),
      testSupplyCard({ codiceFornitura: "G", commodity: "gas" }),
      testSupplyCard({ codiceFornitura: "F", commodity: "Fibra Lumo" }),
    ];
    expect(suppliesForSelection(cards, selection).map((card) => card.codiceFornitura)).toEqual(offered);
  });

  it("the self-reading leaves out a fibre line even when it is the only live supply", () => {
    const cards = [
      testSupplyCard({ codiceFornitura: "E", commodity: "elettrico", stato: SupplyStatus.ceased }),
      testSupplyCard({ codiceFornitura: "F", commodity: "FIBRA" }),
    ];
    // Fibre has to go before the live supplies are looked for. With F removed first, only the
    // ceased E is left and the fallback offers it; looking for live supplies first would keep F
    // alone, then drop it and offer nothing. The upper-case "FIBRA" must be recognised just like
    // "Fibra Lumo" above.
    expect(suppliesForSelection(cards, "autolettura").map((card) => card.codiceFornitura)).toEqual(["E"]);
  });

  it("the summary bill is on when any card of the session has it", () => {
    expect(corvelServiceActive(undefined)).toBe(false);
    expect(corvelServiceActive([testSupplyCard(), testSupplyCard()])).toBe(false);
    expect(corvelServiceActive([testSupplyCard(), testSupplyCard({ flagCorvel: true })])).toBe(true);
    // Entries that are not cards, null included, must count as not having the service and must not
    // throw.
    expect(corvelServiceActive(["not a card", null])).toBe(false);
  });

  it("keeps the selection types in index order", () => {
    // Index and name are checked together, so inserting a member in the middle or swapping two
    // fails here.
    expect(
      RapidActionFurnitureSelectionType.values.map((member) => `${member.index}:${member.name}`),
    ).toEqual(["0:bollettaWeb", "1:autolettura", "2:directDebit", "3:corvel"]);
    expect(String(RapidActionType.qrPayment)).toBe("RapidActionType.qrPayment");
  });
});
