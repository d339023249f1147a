/*
 * Pins down which tabs a supply gets, which one opens first, what replaces a closed tab and what a
 * stored link does once the reading window has answered. The tab cases feed a test card and a pair
 * of gate functions to `supplyTabs` and read the resulting list. The pending action cases hand
 * over recording sheets and mock callbacks, so the result is judged by three traces: the sheets
 * opened, the clearing of the intent and the tab position set. Recorders and mocks are built anew
 * inside each case, so no case sees the calls of another.
 */
import { describe, expect, it, vi } from "vitest";
import type { PendingRouteIntent } from "../../../../core/deeplink/pending-route-intent";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import {
  checksSelfReading,
  closedTabNotice,
  firstTabPosition,
  selfReadingOutcome,
  supplyTabs,
} from "./supply-home-tabs";
import { runSupplyPendingAction, type SupplyActionSheets } from "./supply-pending-actions";

/**
 * Builds the gates from two independent lists, both empty by default, which leaves each tab open
 * and visible. A hidden section removes its tab from the list, while a closed one keeps the tab
 * and only raises its `closed` flag.
 */
const gates = (hidden: readonly DisserviceSection[] = [], closed: readonly DisserviceSection[] = []) => ({
  isHidden: (section: DisserviceSection) => hidden.includes(section),
  isClosed: (section: DisserviceSection) => closed.includes(section),
});

describe("the notice of a closed tab", () => {
  // A closed tab shows its own outage notice, titled and worded by the outage entry; the others
  // keep their bodies.
  it.each([
    { closed: ["tabConsumptions"], notices: ["disserviceConsumption", undefined, undefined, undefined] },
    { closed: ["tabBills"], notices: [undefined, "disserviceBill", undefined, undefined] },
    { closed: ["tabDocuments"], notices: [undefined, undefined, undefined, "disserviceTabDocuments"] },
    {
      closed: ["tabConsumptions", "tabBills", "tabDocuments"],
      notices: ["disserviceConsumption", "disserviceBill", undefined, "disserviceTabDocuments"],
    },
    { closed: [], notices: [undefined, undefined, undefined, undefined] },
  ] as const)("closed $closed", ({ closed, notices }) => {
    // The smart meter gives the card a consumption tab, so four tabs exist and the notices line up
    // with them by position. The third is undefined in each row because the manage tab is pushed
    // with `closed: false`, whatever the gates say.
    const tabs = supplyTabs(testSupplyCard({ smartMeter2G: true }), gates([], closed));
    expect(tabs.map(closedTabNotice)).toEqual(notices);
  });
});

describe("the tabs of a supply", () => {
  it.each([
    {
      name: "electricity with a smart meter",
      card: { smartMeter2G: true },
      tabs: "consumption bills manage documents",
    },
    {
      name: "electricity without a smart meter",
      card: { smartMeter2G: false },
      tabs: "bills manage documents",
    },
    { name: "meter check not made", card: {}, tabs: "bills manage documents" },
    { name: "gas", card: { commodity: "gas" }, tabs: "bills manage documents" },
    { name: "fibre", card: { commodity: "Fibra Lumo" }, tabs: "bills manage" },
    { name: "fibre in lower case", card: { commodity: "fibra lumo" }, tabs: "bills manage" },
    { name: "ceased", card: { stato: SupplyStatus.ceased }, tabs: "bills documents" },
    { name: "solar", card: { isSolareVirtuale: true }, tabs: "solarConsumption bills manage documents" },
    {
      name: "solar with consumption hidden",
      card: { isSolareVirtuale: true },
      hidden: ["tabConsumptions"],
      tabs: "solarConsumption bills manage documents",
    },
    { name: "Velmor", card: { isVelmor: true }, tabs: "velmorConsumption bills manage documents" },
    {
      name: "solar and Velmor: the solar tab first",
      card: { isSolareVirtuale: true, isVelmor: true, smartMeter2G: true },
      tabs: "solarConsumption bills manage documents",
    },
    {
      name: "Velmor on a smart meter: the Velmor tab",
      card: { isVelmor: true, smartMeter2G: true },
      tabs: "velmorConsumption bills manage documents",
    },
    {
      name: "Velmor, consumption hidden",
      card: { isVelmor: true },
      hidden: ["tabConsumptions"],
      tabs: "bills manage documents",
    },
    {
      name: "smart meter, bills and documents hidden",
      card: { smartMeter2G: true },
      hidden: ["tabBills", "tabDocuments"],
      tabs: "consumption manage",
    },
  ] as const)("$name: $tabs", ({ card, tabs, ...rest }) => {
    // Only some rows carry `hidden`, and `as const` types the rows as a union, so the `in` check
    // is needed before the property can be read.
    const hidden = "hidden" in rest ? rest.hidden : [];
    // The row's card is spread last and so overrides the active electricity supply: the ceased row
    // changes the status alone. The row with an empty card shows that a meter check not made
    // counts as no smart meter, since `consumptionBody` asks for exactly `true`.
    const supply = testSupplyCard({ stato: SupplyStatus.activated, commodity: "elettrico", ...card });
    // Joining the bodies into one string checks the order as well as the choice. With solar,
    // Velmor and smart meter all set, `consumptionBody` returns at its first match, so a single
    // consumption tab leads the list.
    expect(
      supplyTabs(supply, gates(hidden))
        .map((tab) => tab.body)
        .join(" "),
    ).toBe(tabs);
  });

  it("marks a closed section's tab so its notice takes the body's place", () => {
    const supply = testSupplyCard({ stato: SupplyStatus.activated, commodity: "gas" });
    // Closing bills does not shorten the list: this gas supply has no consumption tab, so bills
    // stays first with its flag raised.
    const tabs = supplyTabs(supply, gates([], ["tabBills"]));
    expect(tabs.map((tab) => [tab.body, tab.closed])).toEqual([
      ["bills", true],
      ["manage", false],
      ["documents", false],
    ]);
  });

  // The position comes from the tab's id, not from a search for its index. "Gestisci" has id 2 and
  // gives 2 − 1 = 1; "Bollette" has id 1, which is below 2, and gives 0. A missing `goToTab`
  // returns 0 before a title is looked up, and "Nessuna" gives 0 because no title equals it.
  it.each([
    { goToTab: undefined, meter: false, position: 0 },
    { goToTab: "Consumi", meter: true, position: 0 },
    { goToTab: "Bollette", meter: false, position: 0 },
    { goToTab: "Gestisci", meter: false, position: 1 },
    { goToTab: "Documenti", meter: false, position: 2 },
    { goToTab: "Documenti", meter: true, position: 2 },
    { goToTab: "Nessuna", meter: false, position: 0 },
  ])("goToTab $goToTab (smart meter $meter) opens position $position", ({ goToTab, meter, position }) => {
    // Stands in for the remote copy. `goToTab` is compared with these displayed titles, not with
    // the keys or the tab bodies, so a link must carry the title as shown.
    const titles = {
      tabBarKey1: "Consumi",
      tabBarKey2: "Bollette",
      tabBarKey3: "Gestisci",
      tabBarKey4: "Documenti",
    };
    // The meter flag alone adds the consumption tab here, because `consumptionBody` does not look
    // at the commodity.
    const supply = testSupplyCard({ stato: SupplyStatus.activated, commodity: "gas", smartMeter2G: meter });
    expect(firstTabPosition(goToTab, supplyTabs(supply, gates()), (key) => titles[key])).toBe(position);
  });

  it("checks the reading window only for an active supply that is not fibre", () => {
    // Both conditions must hold. Suspended and ceased gas fail on the status, while the active
    // fibre supply fails on its commodity.
    const check = (stato: SupplyStatus, commodity: string) => checksSelfReading({ stato, commodity });
    expect(check(SupplyStatus.activated, "elettrico")).toBe(true);
    expect(check(SupplyStatus.activated, "Fibra Lumo")).toBe(false);
    expect(check(SupplyStatus.suspended, "gas")).toBe(false);
    expect(check(SupplyStatus.ceased, "gas")).toBe(false);
  });
});

function sheets(): SupplyActionSheets & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` drops the new length that `push` returns, so the function resolves to undefined like
    // a sheet without a result.
    showBollettaWeb: async () => void calls.push("bollettaWeb"),
    showBollettaWebEntry: async () => void calls.push("bollettaWebEntry"),
    // The two arguments go into the recorded text, so "rettifica F1 A1" proves that the supply
    // code came first and the asset id second.
    showRettifica: async (code, asset) => void calls.push(`rettifica ${code} ${asset}`),
    showRateizza: async (code, asset) => void calls.push(`rateizza ${code} ${asset}`),
    showSelfReadingOutcome: (outcome) => void calls.push(`autolettura ${outcome}`),
  };
}

/**
 * Wraps a link the way a stored intent carries it, in `linkDinamico1`. Both flags stay false, so
 * the cases differ by link and code only.
 */
const intentOf = (link: string): PendingRouteIntent => ({
  payload: { linkDinamico1: link },
  fallbackToHome: false,
  launchedFromTerminated: false,
});

describe("the pending action after the reading window", () => {
  // Some links carry parts before the action, split by "|": "I|openBollettaWeb" and
  // "I|x|openRateizza" must still find their action, just as the bare names do. An undefined
  // `position` means that the tab must not be moved, which differs from moving it to 0 as
  // `openFattura` does. `openStore` is not among the page's own actions, so it opens nothing and
  // its intent stays stored.
  it.each([
    { link: "I|openBollettaWeb", code: "OK", shown: ["bollettaWebEntry"], cleared: true, position: 1 },
    { link: "openRettifica", code: "OK", shown: ["rettifica F1 A1"], cleared: true, position: 1 },
    { link: "I|x|openRateizza", code: "OK", shown: ["rateizza F1 A1"], cleared: true, position: 1 },
    { link: "openAddebitoDiretto", code: "OK", shown: [], cleared: true, position: 1 },
    { link: "openAutolettura", code: "KO", shown: ["autolettura incompatible"], cleared: true, position: 1 },
    { link: "openAutolettura", code: "TEL01", shown: ["autolettura notNeeded"], cleared: true, position: 1 },
    { link: "openAutolettura", code: "OK", shown: ["autolettura webPage"], cleared: true, position: 1 },
    // A check that failed has no acquisition id: the web page never opens.
    {
      link: "openAutolettura",
      code: undefined,
      shown: ["autolettura incompatible"],
      cleared: true,
      position: 1,
    },
    { link: "openFattura", code: "OK", shown: [], cleared: false, position: 0 },
    { link: "openDocumentsDetailTab", code: "OK", shown: [], cleared: true, position: undefined },
    { link: "openStore", code: "OK", shown: [], cleared: false, position: undefined },
  ])("$link with code $code", async ({ link, code, shown, cleared, position }) => {
    const ui = sheets();
    const clearIntent = vi.fn();
    const setTabPosition = vi.fn();
    const log = vi.fn();
    // `isBollettaWebActivated` is false for each row, and the `openBollettaWeb` row accordingly
    // expects the entry sheet. A row without a code passes an answer with no `code` key at all, as
    // a failed check would.
    await runSupplyPendingAction({
      supply: testSupplyCard({ codiceFornitura: "F1", idAsset: "A1", isBollettaWebActivated: false }),
      answer: code === undefined ? {} : { code },
      intent: () => intentOf(link),
      clearIntent,
      log,
      sheets: ui,
      setTabPosition,
      stateName: "SupplyHomeState",
    });
    expect(ui.calls).toEqual(shown);
    // The count is exact, so clearing the intent twice fails as surely as not clearing it.
    expect(clearIntent).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // Compares the whole call list: `[[1]]` means one call with the single argument 1, and an
    // empty list means no call. A position set twice would fail here.
    expect(setTabPosition.mock.calls).toEqual(position === undefined ? [] : [[position]]);
    // The log is checked for the unknown action alone; the other rows neither require nor forbid a
    // log entry.
    if (link === "openStore") expect(log).toHaveBeenCalledWith("No suitable action found");
  });

  it("does nothing without a stored intent", async () => {
    const ui = sheets();
    // The mocks passed here are not inspected. The case rests on the undefined result and the
    // empty list of sheets.
    const done = await runSupplyPendingAction({
      supply: testSupplyCard(),
      answer: {},
      intent: () => undefined,
      clearIntent: vi.fn(),
      log: vi.fn(),
      sheets: ui,
      setTabPosition: vi.fn(),
      stateName: "SupplyHomeState",
    });
    expect(done).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });

  it("maps the window's code to what the self-reading shows", () => {
    // Codes are matched exactly, so each one other than "KO" and "TEL01" ends at the web page,
    // while a missing code is treated like "KO".
    expect([undefined, "KO", "TEL01", "OK", ""].map(selfReadingOutcome)).toEqual([
      "incompatible",
      "incompatible",
      "notNeeded",
      "webPage",
      "webPage",
    ]);
  });
});
