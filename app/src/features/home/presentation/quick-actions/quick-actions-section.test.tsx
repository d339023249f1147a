/*
 * Mounts the quick actions section through the shared test support, with the real cubit, router
 * and outage gate, and only the analytics replaced by mocks. Each test picks the cards, user type
 * and outage entries, then reads the drawn rows or taps one and looks at the router's stack. Rows
 * appear only after the stored choice has loaded, so the tests wait for them rather than reading
 * straight after mounting.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackAction } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { mountQuickActions, outage, routeNames } from "./quick-actions.test-support";
import { QuickActionsSection } from "./quick-actions-section";

// Vitest lifts this call above the imports, so the section's own modules get the mocked functions
// too. The page map is still built by the real code, which is why a tap's fields can be checked on
// `trackAction`.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: () => "cliente",
}));

/**
 * Names all eight actions, so a row missing from a test was taken out by a filter and not by the
 * stored choice. It is a JSON string because the preferences hold strings.
 */
const everything = JSON.stringify([
  "consent",
  "qrPayment",
  "paymentMethod",
  "newSupply",
  "selfReading",
  "webInvoice",
  "brivo",
  "corvel",
]);
/**
 * The same choice sits under both keys, so the tests do not depend on which of the two is read.
 */
const allStored = { quickActionValues: everything, quickActionValuesByUser: everything };

const active = [testSupplyCard({ codiceFornitura: "F1" }), testSupplyCard({ codiceFornitura: "F2" })];

/**
 * Without options this is a signed-in customer with all eight actions stored and no outage
 * entries; undefined cards stand for a home that has none yet.
 */
function mount(
  cards: readonly SupplyCard[] | undefined,
  options: {
    stored?: Record<string, string>;
    userType?: string;
    noUser?: boolean;
    disservices?: DisserviceEntry[];
  } = {},
) {
  // The cards are a prop of the section and are not put in the session. The spread comes last, so
  // a `stored` map given by a test replaces the full choice as a whole.
  return mountQuickActions(() => <QuickActionsSection cards={cards} />, {
    stored: options.stored ?? allStored,
    ...options,
  });
}

/**
 * The query form gives null when nothing matches, which the tests of an absent section need.
 */
const section = () => screen.queryByTestId("home-quick-actions");
/**
 * Throws while the section is absent, so `waitFor` tries again until it is drawn. The header link
 * is a button inside the same section and is filtered out to leave only the action rows.
 */
const rows = () =>
  within(screen.getByTestId("home-quick-actions"))
    .getAllByRole("button")
    .map((button) => button.textContent)
    .filter((label) => label !== "Personalizza");

// The locator is shared by the whole file and each mount registers a session and a cubit factory
// in it; clearing it on both sides keeps one test's session out of the next.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the home's quick actions", () => {
  it("shows the stored choice in catalogue order under its header", async () => {
    mount(active);
    expect(await screen.findByRole("heading", { name: "Azioni rapide" })).toBeTruthy();
    await waitFor(() =>
      expect(rows()).toEqual([
        "Consensi",
        "Paga con QR",
        "Metodo di pagamento",
        "Nuova fornitura",
        "Autolettura",
        "Bolletta web",
        "Brivo",
        "Bolletta riepilogativa",
      ]),
    );
    expect(screen.getByRole("button", { name: "Personalizza" })).toBeTruthy();
  });

  it.each([{ name: "cards not in (still loading, or failed)", cards: undefined }])(
    "$name: no section at all",
    async ({ cards }) => {
      mount(cards);
      // Gives pending promise callbacks a turn, so the absence is not merely that of the first
      // render.
      await act(() => Promise.resolve());
      expect(section()).toBeNull();
    },
  );

  it("the outage list hiding the quick actions leaves the section out", async () => {
    mount(active, { disservices: [outage("azioniRapide", { isHidden: true })] });
    await act(() => Promise.resolve());
    expect(section()).toBeNull();
  });

  // All eight actions are stored and no outage is set, so the cards alone decide. Supplies in
  // activation leave three rows, ceased ones leave five, and an empty list, unlike undefined
  // cards, still draws the section with all eight.
  it.each([
    {
      name: "every supply being activated",
      cards: [testSupplyCard({ stato: SupplyStatus.wip })],
      shown: ["Consensi", "Paga con QR", "Autolettura"],
    },
    {
      name: "only ceased supplies",
      cards: [testSupplyCard({ stato: SupplyStatus.ceased })],
      shown: ["Consensi", "Paga con QR", "Nuova fornitura", "Autolettura", "Bolletta riepilogativa"],
    },
    {
      name: "no cards: neither supply filter",
      cards: [],
      shown: [
        "Consensi",
        "Paga con QR",
        "Metodo di pagamento",
        "Nuova fornitura",
        "Autolettura",
        "Bolletta web",
        "Brivo",
        "Bolletta riepilogativa",
      ],
    },
  ])("$name", async ({ cards, shown }) => {
    mount(cards);
    await waitFor(() => expect(rows()).toEqual(shown));
  });

  it("a prospect sees at most the QR payment and the new supply, and no link to the configuration", async () => {
    // The empty card list triggers no supply filter, so the drop from eight rows to two comes from
    // the prospect flag, which the test support derives from the user type's prefix.
    mount([], { userType: "UserProspectPuro" });
    await waitFor(() => expect(rows()).toEqual(["Paga con QR", "Nuova fornitura"]));
    expect(screen.queryByRole("button", { name: "Personalizza" })).toBeNull();
  });

  it("the QR payment hidden by the outage list: only its row goes", async () => {
    // This key governs the row, while `qrPayment` in the next test governs the flow behind it;
    // eight stored actions less one leaves seven.
    mount(active, { disservices: [outage("azioniRapidePagaConQR", { isHidden: true })] });
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()).not.toContain("Paga con QR");
  });

  it("the QR payment closed: the row stays and its tap shows the outage sheet", async () => {
    const { router } = mount(active, {
      disservices: [outage("qrPayment", { isClosed: true, title: "Pagamenti QR in manutenzione" })],
    });
    await userEvent.click(await screen.findByRole("button", { name: "Paga con QR" }));
    expect(await screen.findByRole("dialog", { name: "Pagamenti QR in manutenzione" })).toBeTruthy();
    expect(routeNames(router)).not.toContain("QRCodePaymentHomeRoute");
  });

  // The start page is not a `HomeContainer`, so the two tab actions cannot switch tabs and push a
  // container with the tab as its initial index. For the four supply selections the process name
  // comes from the selection's own record, as with `directDebit` and "Modalita di pagamento".
  it.each([
    { label: "Paga con QR", route: "QRCodePaymentHomeRoute", process: "paga con uno scatto" },
    { label: "Consensi", route: "ConsensiRoute", process: "modifica consensi" },
    {
      label: "Nuova fornitura",
      route: "HomeContainer",
      process: "attiva nuova fornitura",
      args: { initialIndex: 2 },
    },
    { label: "Brivo", route: "HomeContainer", process: "lumo premia brivo", args: { initialIndex: 1 } },
    {
      label: "Metodo di pagamento",
      route: "RapidActionFurnitureSelectionRoute",
      process: "Modalita di pagamento",
      args: { selectionType: "directDebit" },
    },
    {
      label: "Autolettura",
      route: "RapidActionFurnitureSelectionRoute",
      process: "Autolettura",
      args: { selectionType: "autolettura" },
    },
    {
      label: "Bolletta web",
      route: "RapidActionFurnitureSelectionRoute",
      process: "Bolletta web",
      args: { selectionType: "bollettaWeb" },
    },
    {
      label: "Bolletta riepilogativa",
      route: "RapidActionFurnitureSelectionRoute",
      process: "Corvel",
      args: { selectionType: "corvel" },
    },
  ])("$label starts its process and opens $route", async ({ label, route, process, args }) => {
    const { router } = mount(active);
    // Drops the calls recorded so far, because the check below passes on any recorded call and
    // could otherwise be met by an earlier one.
    vi.mocked(trackAction).mockClear();
    await userEvent.click(await screen.findByRole("button", { name: label }));
    await waitFor(() => expect(router.current?.name).toBe(route));
    const opened = router.current?.route.args as Record<string, unknown> | undefined;
    if (args) expect(opened).toMatchObject(args);
    // The selection page gets the section's cards unfiltered, here both F1 and F2.
    if (route === "RapidActionFurnitureSelectionRoute") expect(opened?.supplies).toEqual(active);
    expect(trackAction).toHaveBeenCalledWith(
      "inizio processo",
      "app:ita:home:dettaglio fornitura:gestisci",
      expect.objectContaining({
        copyPageName: "app:ita:home",
        processType: "azione rapida",
        processName: process,
        processStepName: "click inizio",
      }),
    );
  });

  it("the header link opens the configuration with the home's cubit and the supply flags", async () => {
    // One ceased supply makes the two flags differ, so the check would notice if they were swapped
    // on their way to the route.
    const { router } = mount([testSupplyCard({ stato: SupplyStatus.ceased })]);
    await userEvent.click(await screen.findByRole("button", { name: "Personalizza" }));
    await waitFor(() => expect(router.current?.name).toBe("RapidActionConfigRoute"));
    expect(router.current?.route.args).toMatchObject({ isUserInActivation: false, hasUserOnlyCeased: true });
  });
});
