/*
 * Exercises the payment-method sheet through a real router, with stubbed use cases and recorded
 * routes and analytics. Each test first calls setUp to register a cubit with a chosen feasibility
 * answer, then openSheet to draw the sheet over a small home page, and finally reads the rows, the
 * tracked events or the pages opened. The locator, the analytics recorder and the list of shown
 * routes are shared at module level and renewed before each test, so setUp must run inside the
 * test and before openSheet, which makes the sheet look the cubit up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import { DirectDebitEntity, MmpFeasibilityEntity } from "../../../entities/payment-entities";
import type { SupplyCard } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { type PageContext, RouterView } from "../../../navigation/router/router-view";
import type { AnswerOf } from "../../../navigation/shell/cubit-test-support.test-support";
import { routes } from "../../../routes/route-table";
import { directDebitForm } from "../data/payments-test-support.test-support";
import { MmpFeasibilityUnknownFailure } from "../domain/payment-failures";
import type { CheckMmpFeasibilityUseCase } from "../domain/payment-use-cases";
import { PaymentMethodCubit } from "./payment-method-cubit";
import { PAYMENT_METHOD_PAGE, presentPaymentMethodSheet } from "./payment-method-sheet";
import { installPaymentPresentation, recordingPresenter } from "./payments-presentation.test-support";

/**
 * A successful check with the given verdict: "OK" makes the gateway options appear, "KO" leaves
 * them out.
 */
const answer = (value: string) =>
  RequestState.success(new MmpFeasibilityEntity({ codiceErrore: [], FattibilitaMMP: value }));
/**
 * A check that fails outright, unlike "KO", which is a successful answer with a negative verdict.
 */
const checkFailed = RequestState.failure(new BaseFailure(new MmpFeasibilityUnknownFailure(), "KO", "99"));

let analytics: ReturnType<typeof installPaymentPresentation>["analytics"];
/**
 * Filled by recorded when a route's page is built, in opening order, so tests can compare both
 * names and arguments.
 */
let shownRoutes: { name: string; args: unknown }[];

/**
 * Returns the stubs so that tests can count calls and inspect parameters. The direct-debit stub
 * answers with the same form whatever it is asked.
 */
function setUp(feasibility: AnswerOf<CheckMmpFeasibilityUseCase>) {
  const check = { call: vi.fn(async () => feasibility) };
  const start = {
    call: vi.fn(async (_params: unknown) => RequestState.success(new DirectDebitEntity(directDebitForm))),
  };
  const { presenter } = recordingPresenter();
  const cubit = new PaymentMethodCubit(check, start, presenter);
  // The factory hands out the one cubit built above, so the sheet works with the stubs the test
  // holds.
  locator.registerFactory(PaymentMethodCubit, () => cubit);
  return { check, start, presenter };
}

/**
 * Records while the page is being built and draws the name as a heading, which gives tests
 * something to find on screen.
 */
function recorded(name: string, args: unknown) {
  shownRoutes.push({ name, args });
  return <h2>{name}</h2>;
}

/** A stand-in home; the self-service and benefits routes draw their names and keep their arguments. */
const sheetPages = buildRoutePageMap({
  ...shellPages,
  HomeContainer: () => <h1>Home</h1>,
  SalesForceRoute: (args) => recorded("SalesForceRoute", args),
  PaymentInfoAddebitoDiretto: () => recorded("PaymentInfoAddebitoDiretto", undefined),
});

/** Opens the sheet over the stand-in home. */
async function openSheet(supply: Partial<SupplyCard>) {
  const router = new AppRouter({ pageMap: sheetPages, routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  await act(() => router.replaceAll([routes.HomeContainer({})]));
  // The entry under the sheet; without it there is no context to open from, so the helper stops
  // with a clear error instead of failing later in the sheet.
  const home = router.current;
  if (!home) throw new Error("no page under the sheet");
  // Built by hand because the sheet is presented from outside any component. It points at the home
  // entry, so being mounted means that home is still in the router's stack.
  const context: PageContext = {
    router,
    entry: home,
    isMounted: () => router.stack.includes(home),
    close: (result) => router.removeEntry(home.key, result),
  };
  // The supply argument is spread last, so a test's own fields win over the sample card and over
  // the alias, which later appears as the tracked commodityType.
  act(() => presentPaymentMethodSheet(context, { ...testSupplyCard(), alias: "Casa Milano", ...supply }));
  // This test id is absent while the check is loading, so finding it means that the sheet's
  // content has been drawn, though not yet that the final rows are in.
  await screen.findByTestId("payment-method-sheet");
}

/**
 * Row titles in drawing order. The change link is not a list item, so it never shows up here and
 * is checked separately.
 */
const rowNames = () =>
  Array.from(document.querySelectorAll('[data-testid="payment-method-sheet"] li')).map(
    (row) => row.textContent,
  );
/**
 * Page views, as opposed to the tap events that clicks picks out.
 */
const views = () => analytics.events.filter((event) => event.type === "state");
const clicks = () => analytics.events.filter((event) => event.type === "action");

beforeEach(() => {
  locator.reset();
  // Installed after the reset, which would otherwise wipe the registrations it makes.
  ({ analytics } = installPaymentPresentation());
  shownRoutes = [];
});
afterEach(() => locator.reset());

describe("the payment-method sheet", () => {
  // The columns are the supply's payment channel, the check's answer, the label of the current
  // method, the rows in order and the change link, undefined when there is none. The second case
  // writes the channel in lowercase and expects the same label as the first, so matching must
  // ignore case.
  it.each([
    [
      "a payment notice, feasible",
      "Avviso di pagamento",
      answer("OK"),
      "Pagamento con avviso",
      ["Addebito su conto corrente", "Attiva l'addebito su carta di credito", "Addebito su conto PayPal"],
      undefined,
    ],
    [
      "a payment notice, not feasible",
      "avviso di pagamento",
      answer("KO"),
      "Pagamento con avviso",
      ["Addebito su conto corrente"],
      undefined,
    ],
    [
      "bank direct debit, the check failing",
      "Conto Corrente",
      checkFailed,
      "Addebito su conto corrente",
      ["Pagamento con avviso"],
      "Modifica i dati del conto",
    ],
    [
      "card direct debit, feasible",
      "carta credito",
      answer("OK"),
      "Attiva l'addebito su carta di credito",
      ["Addebito su conto corrente", "Addebito su conto PayPal", "Pagamento con avviso"],
      "Modifica i dati della carta",
    ],
    [
      "PayPal, not feasible",
      "PayPal",
      answer("KO"),
      "Addebito su conto PayPal",
      ["Addebito su conto corrente", "Pagamento con avviso"],
      undefined,
    ],
    ["another channel", "RID", answer("KO"), "-", ["Addebito su conto corrente"], undefined],
    ["no channel", "", answer("OK"), "", [], undefined],
  ])(
    "%s: the current method, the offered changes and the change link",
    async (_case, canalePag, feasibility, current, offered, change) => {
      const { check } = setUp(feasibility);
      await openSheet({ canalePag });
      // Waiting is needed because the sheet draws a state without options before the check's
      // answer arrives.
      await waitFor(() => expect(rowNames()).toEqual(offered));
      expect(screen.getByText("Hai scelto di pagare con")).toBeTruthy();
      if (current !== "") expect(screen.getAllByText(current).length).toBeGreaterThan(0);
      expect(screen.getByRole("button", { name: "Scopri i vantaggi della domiciliazione" })).toBeTruthy();
      // The heading above the rows must come and go with them: a supply with no channel has no
      // rows and so no heading.
      expect(screen.queryByText("Modifica la modalità di pagamento") !== null).toBe(offered.length > 0);
      const links = screen.queryAllByRole("button", { name: /^Modifica i dati/ });
      // Comparing the whole list also catches a second change link, not just a missing or wrong
      // one.
      expect(links.map((link) => link.textContent)).toEqual(change ? [change] : []);
      // One check for the opening, however many states the sheet draws; a page view for each state.
      expect(check.call).toHaveBeenCalledTimes(1);
      // The initial state and those that follow the check each send a view, so one view alone
      // would mean that later states went untracked.
      expect(views().length).toBeGreaterThan(1);
      expect(views().every((view) => view.name === PAYMENT_METHOD_PAGE)).toBe(true);
    },
  );

  it("a row is tracked by its position; the card change by its method; a revocation opens the self-service page", async () => {
    setUp(answer("OK"));
    await openSheet({ canalePag: "Carta Credito", idAsset: "A-1", codiceFornitura: "F0003" });
    // Three rows are expected for a feasible card: bank account, PayPal and revocation. The card
    // change takes the fourth slot and is drawn as a link.
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // The page view of the drawn state goes after the frame is painted.
    await waitFor(() => expect(views().at(-1)?.data.paymentMethod).toBe("carta di pagamento"));

    fireEvent.click(screen.getByText("Modifica i dati della carta"));
    expect(clicks()[0]).toMatchObject({
      name: "inizio processo",
      data: {
        copyPageName: PAYMENT_METHOD_PAGE,
        processVersion: "modifica carta",
        processStepName: "click inizio",
        commodityType: "Casa Milano",
        paymentMethod: "carta di pagamento",
      },
    });
    // The bank account sits in the first row here, and is still tracked as that row.
    fireEvent.click(screen.getByText("Addebito su conto corrente"));
    // The label agrees with the row's content here only because the bank account happens to sit in
    // the first position.
    expect(clicks()[1]?.data).toMatchObject({ processVersion: "attiva cc", paymentMethod: "conto corrente" });
    fireEvent.click(screen.getByText("Pagamento con avviso"));
    // The revocation is the third row, so it is tracked with that position's fixed label, "attiva
    // paypal", although it opens a revocation.
    expect(clicks()[2]?.data).toMatchObject({ processVersion: "attiva paypal", paymentMethod: "paypal" });
    // The card change tapped first goes to the gateway and leaves no entry, so only two routes are
    // recorded. The revocation still says "attivazione", since only change options say "modifica".
    expect(
      shownRoutes.filter((route) => route.name === "SalesForceRoute").map((route) => route.args),
    ).toEqual([
      expect.objectContaining({
        title: "Attiva l'addebito su conto corrente",
        tipoOperazione: "Attivazione",
        modalitaPagamentoTipologia: "attivazione",
        codiceFornitura: "F0003",
        idAsset: "A-1",
      }),
      expect.objectContaining({
        title: "Revoca l'addebito su carta di credito",
        tipoOperazione: "Revoca",
        modalitaPagamentoTipologia: "attivazione",
      }),
    ]);
  });

  // One case per request type: activating a card gives "DOMAPP-I" with "carta", and changing
  // PayPal gives "DOMAPP-M" with "paypal".
  it.each([
    [
      "a card activation",
      "Avviso di pagamento",
      "Attiva l'addebito su carta di credito",
      "DOMAPP-I",
      "carta",
    ],
    ["a PayPal change", "PayPal", "Modifica il conto PayPal", "DOMAPP-M", "paypal"],
  ])("%s starts the gateway's direct debit", async (_case, canalePag, control, tipoRichiesta, tipoDom) => {
    const { start } = setUp(answer("OK"));
    // The request takes the customer's names from the session when the option is tapped, so they
    // have to be set before that.
    const session = locator.get(AppSession);
    session.customerName = "Mario";
    session.customerSurname = "Rossi";
    await openSheet({ canalePag, codiceFornitura: "F0001", commodity: "elettrico" });
    fireEvent.click(await screen.findByText(control));
    await waitFor(() => expect(start.call).toHaveBeenCalledTimes(1));
    expect(start.call.mock.calls[0]?.[0]).toMatchObject({
      request: {
        numeroUtente: "F0001",
        commodity: "elettrico",
        tipoRichiesta,
        tipoDom,
        nome: "Mario",
        cognome: "Rossi",
        cf: "RSSMRA80A01H501U",
        canale: "M",
      },
    });
    // A gateway option must not open a route's page in a sheet; its web view belongs to the
    // presenter, which is a recording one here.
    expect(shownRoutes).toEqual([]);
  });

  // Covers an activation, a revocation and the change link, since all three open the self-service
  // page by the same path.
  it.each([
    ["Addebito su conto corrente", "Avviso di pagamento"],
    ["Pagamento con avviso", "Conto Corrente"],
    ["Modifica i dati del conto", "Conto Corrente"],
  ])(
    "%s opens the self-service page in a sheet of a web page's height, not in its frame's default",
    async (row, canalePag) => {
      setUp(answer("OK"));
      await openSheet({ canalePag, idAsset: "A-1", codiceFornitura: "F0003" });
      fireEvent.click(await screen.findByText(row));
      const page = await screen.findByRole("heading", { name: "SalesForceRoute" });
      // Looks upwards from the page's heading for the frame that sets the height; a page shown
      // without the frame gives null and fails the next check.
      const frame = page.closest<HTMLElement>("[data-web-page-sheet]");
      expect(frame?.style.height).toBe("min(88dvh, 900px)");
      // The page fills the frame.
      expect(page.parentElement?.style.flex).toMatch(/^1/);
    },
  );

  it("the benefits link opens the benefits page over the sheet", async () => {
    setUp(answer("KO"));
    await openSheet({ canalePag: "Avviso di pagamento" });
    fireEvent.click(await screen.findByRole("button", { name: "Scopri i vantaggi della domiciliazione" }));
    expect(await screen.findByRole("heading", { name: "PaymentInfoAddebitoDiretto" })).toBeTruthy();
    // Opening the benefits is not the start of a payment process, so no tap event is expected.
    expect(clicks()).toEqual([]);
  });
});
