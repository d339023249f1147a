import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { PushMessageStream, PushNotificationService } from "../../../../core/push/push-notification-service";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { routes } from "../../../../routes/route-table";
import type { FurnitureSelectionName } from "../../domain/rapid-actions";
import { HomeNotificationCentre } from "../../home-api";
import { HomeSuppliesCubit } from "../home-supplies-cubit";
import { mountQuickActions } from "./quick-actions.test-support";
import { RapidActionFurnitureSelectionPage } from "./rapid-action-furniture-selection-page";
import type { RapidActionSheets } from "./rapid-action-sheets";

// Replaces the whole module, so the functions that supply the user type must be given too. With
// trackState and trackAction as mocks, the tests can read the maps that would have been sent.
vi.mock("../../../../core/analytics/analytics", () => ({
  trackState: vi.fn(),
  trackAction: vi.fn(),
  trackingUserType: () => "cliente",
  trackingUserTypeIfLogged: () => "cliente",
}));

/**
 * The code is repeated in the alias and the address, so supply("A") is recognisable on screen as
 * "Casa A", "Via A" and "N° A". The changes are spread last and can override any of these.
 */
const supply = (code: string, changes: Partial<SupplyCard> = {}) =>
  testSupplyCard({ codiceFornitura: code, alias: `Casa ${code}`, indFornitura: `Via ${code}`, ...changes });

/**
 * Every sheet is a separate mock, so a test can tell which one was opened. Using satisfies checks
 * the shape against the interface while keeping the mock types, which a return annotation would
 * hide.
 */
function fakeSheets() {
  return {
    showBollettaWeb: vi.fn(),
    showBollettaWebEntry: vi.fn(),
    showAutoletturaWeb: vi.fn(),
    showPaymentMethod: vi.fn(),
  } satisfies RapidActionSheets;
}

/** The app's page with sheets that only record what they were asked to open. */
const selectionPageWith =
  (sheets: RapidActionSheets) =>
  (args: { supplies?: readonly SupplyCard[]; selectionType?: FurnitureSelectionName }) => (
    <RapidActionFurnitureSelectionPage
      supplies={args.supplies}
      selectionType={args.selectionType}
      sheets={sheets}
    />
  );

function open(
  supplies: readonly SupplyCard[],
  selectionType: FurnitureSelectionName,
  options: { sessionCards?: readonly unknown[] } = {},
) {
  const sheets = fakeSheets();
  // Only the members that the page touches are given: the reload, the report of an opened push and
  // the close.
  const home = { loadSupplyCards: vi.fn(), actions: { markPushOpened: vi.fn() }, close: vi.fn() };
  // Registered as a factory, in line with a page that closes the instance it obtained. The factory
  // returns the same object each time, so the tests can inspect it afterwards.
  locator.registerFactory(HomeSuppliesCubit, () => home as unknown as HomeSuppliesCubit);
  // A real stream and not a mock, so that subscribing and unsubscribing truly take effect when a
  // message is added.
  const pushes = { foregroundMessages: new PushMessageStream() };
  const centre = {
    state: { unreadInbox: 0 },
    subscribe: () => () => undefined,
    refreshNotifications: vi.fn(() => Promise.resolve()),
    open: vi.fn(),
  };
  // All registrations come before the page is pushed, because its mount effect looks these
  // services up once and skips the ones that are absent.
  locator.registerSingleton(HomeNotificationCentre, centre);
  locator.registerSingleton(PushNotificationService, pushes as unknown as PushNotificationService);
  // The route's page is swapped for one with the recording sheets; the rest of the page is the
  // real code. The session's cards are set separately from the supplies offered, since the summary
  // bill reads the former.
  const world = mountQuickActions(() => <h1>Home</h1>, {
    supplyCards: options.sessionCards,
    pages: { RapidActionFurnitureSelectionRoute: selectionPageWith(sheets) },
  });
  act(() => {
    void world.router.push(routes.RapidActionFurnitureSelectionRoute({ supplies, selectionType }));
  });
  return { ...world, sheets, home, pushes, centre };
}

const radios = () => screen.getAllByRole("radio");
const proceed = () => userEvent.click(screen.getByRole("button", { name: "Continua" }));

// Each test registers its own services under the same keys, so nothing may be left over from the
// test before.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the quick action's supply selection", () => {
  it("offers the live supplies, the first one selected", async () => {
    open(
      [supply("A"), supply("B", { stato: SupplyStatus.ceased }), supply("C", { stato: SupplyStatus.wip })],
      "autolettura",
    );
    expect(
      await screen.findByRole("heading", {
        name: "Per quale fornitura vuoi inviare l'autolettura?",
      }),
    ).toBeTruthy();
    // Of the three supplies, B is ceased and C is still being activated, so only A is offered.
    expect(radios()).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Via A" })).toBeTruthy();
    expect(screen.getByText("N° A")).toBeTruthy();
    expect(radios()[0]?.getAttribute("aria-checked")).toBe("true");
  });

  it("lists every supply when all are ceased or being activated", async () => {
    open(
      [supply("A", { stato: SupplyStatus.ceased }), supply("B", { stato: SupplyStatus.wip })],
      "directDebit",
    );
    await screen.findByRole("heading", { name: /domiciliazione/ });
    // With no live supply, filtering would leave an empty page, so the whole list is offered
    // instead.
    expect(radios()).toHaveLength(2);
  });

  it("names each tile by its place: the third of five selected", async () => {
    open(
      ["A", "B", "C", "D", "E"].map((code) => supply(code)),
      "bollettaWeb",
    );
    // Waits for the tiles and takes index 2, the third. Its accessible name counts from one and so
    // reads "3 di 5".
    await userEvent.click((await screen.findAllByRole("radio"))[2] as HTMLElement);
    expect(radios().map((radio) => radio.getAttribute("aria-label"))).toEqual([
      "non selezionato 1 di 5",
      "non selezionato 2 di 5",
      "selezionato 3 di 5",
      "non selezionato 4 di 5",
      "non selezionato 5 di 5",
    ]);
    // The test id uses the zero-based index followed by the selected flag, so the third tile is
    // number 2 here and number 3 in its label.
    expect(screen.getByTestId("err_options_2_true")).toBeTruthy();
    // The page view is sent again after each render, including the one caused by the pick, so the
    // last call is checked and not the number of calls.
    expect(trackState).toHaveBeenLastCalledWith(
      "app:ita:home:dettaglio fornitura:gestisci",
      expect.objectContaining({
        copyPageName: "app:ita:home:azione rapida:bolletta web:inserimento dati",
        processName: "bolletta web",
        supplyMultiplicity: "1",
      }),
    );
  });

  it("web bill already on: the start is tracked and the web-bill sheet opens for the supply picked", async () => {
    // The second supply is picked, so a page that ignored the selection and always used the first
    // would fail. Its gas commodity must also show up in the tracked map.
    const picked = supply("B", { isBollettaWebActivated: true, commodity: "gas" });
    const { sheets } = open([supply("A"), picked], "bollettaWeb");
    // Drops calls recorded by earlier tests, so that the start event asserted below must come from
    // this press of continue.
    vi.mocked(trackAction).mockClear();
    await userEvent.click((await screen.findAllByRole("radio"))[1] as HTMLElement);
    await proceed();
    expect(sheets.showBollettaWeb).toHaveBeenCalledWith(expect.anything(), picked);
    expect(trackAction).toHaveBeenCalledWith(
      "",
      "app:ita:home:dettaglio fornitura:gestisci",
      expect.objectContaining({
        processStepName: "click inizio",
        commodityType: "gas",
        processType: "dispositiva",
      }),
    );
  });

  it("web bill off: the activation sheet opens with its page name and nothing is tracked", async () => {
    const { sheets } = open([supply("A")], "bollettaWeb");
    await screen.findAllByRole("radio");
    // Cleared after the page has loaded, so the later check that nothing was tracked covers
    // exactly the press of continue.
    vi.mocked(trackAction).mockClear();
    await proceed();
    // The third argument names the page from which the activation begins. The already active case
    // has no such argument.
    expect(sheets.showBollettaWebEntry).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ codiceFornitura: "A" }),
      "app:ita:home:azione rapida:bolletta web:inserimento dati",
    );
    expect(trackAction).not.toHaveBeenCalled();
  });

  it("self-reading opens its sheet with the supply as the self-reading page takes it", async () => {
    const { sheets, session } = open(
      [supply("A", { pod: "IT001", contrattoSap: "S1", idAsset: "X1" })],
      "autolettura",
    );
    // Set after the page has opened. It still reaches the sheet because the page keeps the session
    // object and reads the account only when continue is pressed.
    session.customerAccountId = "ACC9";
    await screen.findAllByRole("radio");
    await proceed();
    // The sheet takes a reshaped object and not the card: the supply code becomes numeroUtente,
    // the address Indirizzo and the pod podPdr, while accountId comes from the session.
    expect(sheets.showAutoletturaWeb).toHaveBeenCalledWith(
      expect.anything(),
      {
        numeroUtente: "A",
        commodity: "elettrico",
        Indirizzo: "Via A",
        podPdr: "IT001",
        accountId: "ACC9",
        contoContrattuale: "003000123456",
        contrattoSap: "S1",
        idAsset: "X1",
      },
      undefined,
      false,
    );
  });

  it("the payment method opens its sheet for the supply picked", async () => {
    const { sheets } = open([supply("A"), supply("B")], "directDebit");
    await screen.findAllByRole("radio");
    await proceed();
    expect(sheets.showPaymentMethod).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ codiceFornitura: "A" }),
    );
  });

  // In each case the picked supply has the opposite flag to the session's card. Code that read the
  // picked supply would therefore fail both cases.
  it.each([
    { name: "no card of the session flagged", sessionCards: [supply("A", { flagCorvel: false })], on: false },
    { name: "a card of the session flagged", sessionCards: [supply("Z", { flagCorvel: true })], on: true },
  ])("the summary bill, $name: the page opens with the service $on", async ({ sessionCards, on }) => {
    // The supply picked carries the flag; only the session's cards count.
    const { router } = open([supply("A", { flagCorvel: !on })], "corvel", { sessionCards });
    await screen.findAllByRole("radio");
    await proceed();
    // This action opens a page and not a sheet, so the outcome is read from the router once its
    // asynchronous push has taken effect.
    await waitFor(() => expect(router.current?.name).toBe("CorvelRoute"));
    expect(router.current?.route.args).toMatchObject({ statoServizioCorvel: on });
  });

  it("reloads the notifications and the cards, reports foreground pushes while open and stops listening when it closes", async () => {
    const { home, pushes, router, centre } = open([supply("A")], "bollettaWeb");
    await screen.findAllByRole("radio");
    expect(centre.refreshNotifications).toHaveBeenCalledOnce();
    expect(home.loadSupplyCards).toHaveBeenCalledOnce();
    // Adding to the stream calls the listener synchronously, so the report can be checked on the
    // next line. Only the message's data is passed on, not the message itself.
    pushes.foregroundMessages.add({ data: { cdTreatment: "T1" } });
    expect(home.actions.markPushOpened).toHaveBeenCalledWith({ cdTreatment: "T1" });

    act(() => {
      void router.pop();
    });
    // The listener is removed when the page unmounts, which may come after the pop call. Waiting
    // for the tiles to vanish makes sure the second message arrives after the cleanup.
    await waitFor(() => expect(screen.queryAllByRole("radio")).toHaveLength(0));
    pushes.foregroundMessages.add({ data: { cdTreatment: "T2" } });
    // Still one call: T1 was reported while the page was open, and T2 came after the listener had
    // been removed.
    expect(home.actions.markPushOpened).toHaveBeenCalledTimes(1);
    expect(home.close).toHaveBeenCalled();
  });

  it("without supplies only the title shows and continue is disabled", async () => {
    // An empty list is valid input: the title depends on the action alone, so the page still
    // renders and can be left.
    open([], "directDebit");
    await screen.findByRole("heading", { name: /domiciliazione/ });
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect((screen.getByRole("button", { name: "Continua" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
