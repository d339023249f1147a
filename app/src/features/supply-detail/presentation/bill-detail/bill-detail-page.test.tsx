/*
 * Renders the bill detail page inside a real router, with real cubits whose calls are replaced by
 * recording fakes. `mount` builds the session, registers the dependencies in the shared locator,
 * renders, and returns the recorders. Each test then waits for a text, acts on the page, and
 * checks both what is shown and what was asked, tracked or opened. Because the locator is global,
 * it is reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsData } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { type BillEntity, BillState } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  bill,
  fakeCall,
  RecordingUi,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { CheckInvoiceTypeUseCase } from "../../domain/check-invoice-type";
import { billExists, emptyBillDetailInfo } from "../../domain/supply-bills";
import { BillNotFoundFailure } from "../../domain/supply-detail-failures";
import { BillDetailCubit } from "../bills/bill-detail-cubit";
import type { BillPaymentRequest } from "../bills/open-bill-payment";
import { DebtPlanCubit } from "../debt-plan/debt-plan-cubit";
import type { BillDetailTracker } from "./bill-detail-analytics";
import { BillDetailPage } from "./bill-detail-page";

/**
 * The tests find elements by these texts, and string queries match the whole text: "Paga" does not
 * match "Paga ora", nor "Pagata" match "Pagata il". Two elements showing the same text would make
 * a single-element query throw.
 */
const copy = {
  billDetail: {
    number: "Bolletta n.",
    emissionDateText: "Emessa il",
    expirationDateText: "Scade il",
    tvTaxText: "Di cui canone TV",
    stateOfPayment: "Stato del pagamento",
    paymentDate: "Pagata il",
    paymentBannerText: "Questa bolletta è da pagare",
    paymentBannerActionText: "Paga ora",
    paymentReceipt: "Ricevuta di pagamento",
    partialPaymentTitle: "Pagamento parziale",
    partialPaymentText: "Hai pagato una parte.",
    partialPaymentButton: "Ho capito",
    amountToPay: "Importo da pagare",
    invoicedConsumptionTitle: "Consumi fatturati",
    invoicedConsumptionNotAvailableValue: "n.d.",
    invoicedConsumptionNotAvailable: "Consumi non disponibili",
    documents: "Documenti",
    downloadBill: "Scarica la bolletta",
    billDescription: "Il documento completo",
    noBillsTitle: "Nessuna bolletta",
    quotedDetails: "Dettaglio rateizzazione",
    quotedPlan: "Piano rateale",
    labelFiberVoice: "Fibra e voce",
    buttonFiberVoice: "Vedi il dettaglio",
    questions: "Hai domande?",
    goToSupport: "Vai all'assistenza",
    payButton: "Paga",
    billDetailHeader: "Bolletta",
    moreInfoLabel: "Scopri di più",
  },
  billsTab: {
    statePayDescription: { toPay: "Da pagare", payed: "Pagata", quoted: "Rateizzata" },
    titleBillNotAvailable: "Bolletta non disponibile",
    billsCubitMessage1: "Ricevuta inviata",
  },
  disservices: { title: "Pagamenti non disponibili", description: "Riprova più tardi" },
};

/**
 * The amount is a string with a decimal point, as in "287.19" with unit "KWh"; the page is
 * expected to show it as "287,19 kWh".
 */
const consumption = (consumoFatturato: string) =>
  RequestState.success(
    new BaseResponse(
      { consumoFatturato, consumoAcconti: "", unitaDiMisura: "KWh" },
      new ResponseStatus("000", "OK", ""),
    ),
  );

/**
 * With no options the page gets a paid bill with a payment date, paid online, its PDF found and no
 * outages. A test names only what differs from that.
 */
interface MountOptions {
  readonly bill?: BillEntity;
  readonly supply?: SupplyCard;
  readonly pagataOnline?: boolean;
  readonly disservices?: AppSession["disservices"];
  readonly pdfCheck?: unknown;
}

/**
 * The session and the cubits must be registered before `render`, since the page receives only the
 * bill, the supply and its callbacks as props.
 */
function mount(options: MountOptions = {}) {
  const session = signedInSession(copy);
  session.disservices = options.disservices;
  locator.registerSingleton(AppSession, session);
  const ui = new RecordingUi();
  // Each fake gives a fixed answer and records its parameters, which is how tests prove that a
  // request was or was not made. `pdfCheck` is the answer to every existence check of the bill
  // cubit, whichever document it asks about.
  const calls = {
    billedConsumption: fakeCall(consumption("287.19")),
    checkBillExist: fakeCall(options.pdfCheck ?? RequestState.success(billExists)),
    receipt: fakeCall(RequestState.success({})),
    debtPlan: fakeCall(RequestState.success({ plan: {} })),
    billDetail: fakeCall(
      RequestState.success({
        dataAggiornamento: "",
        dettaglioFattura: { ...emptyBillDetailInfo, pagataOnline: options.pagataOnline ?? true },
      }),
    ),
  };
  // The real use case runs over the faked detail call, so `pagataOnline` takes the same path to
  // the page as a service answer would.
  locator.registerSingleton(
    CheckInvoiceTypeUseCase,
    new CheckInvoiceTypeUseCase(calls.billDetail, () => session),
  );
  // A factory builds a new cubit at each resolution, but all of them close over the same `calls`,
  // so the records stay in one place.
  locator.registerFactory(
    BillDetailCubit,
    () =>
      new BillDetailCubit({
        getSupplyBillsArchive: fakeCall(),
        sendPaymentReceipt: calls.receipt,
        getDebtPlan: fakeCall(),
        checkBillExist: calls.checkBillExist,
        getBilledConsumption: calls.billedConsumption,
        session: () => session,
        ui,
        // The optional chaining makes an unknown group or key give `undefined` instead of
        // throwing.
        copyText: (group, key) =>
          ((copy as Record<string, Record<string, unknown>>)[group]?.[key] as string) ?? undefined,
      }),
  );
  // Has its own existence fake, so a check made by the plan cubit would not appear among those in
  // `calls.checkBillExist`.
  locator.registerFactory(
    DebtPlanCubit,
    () =>
      new DebtPlanCubit({
        getDebtPlan: calls.debtPlan,
        checkBillExist: fakeCall(),
        session: () => session,
        ui,
        copyText: () => undefined,
        reportGenericKo: () => {},
      }),
  );
  // Page and action events share one array in the order sent, so `tracked.at(-1)` is the latest of
  // either kind. The page name of an action is not kept.
  const tracked: { kind: string; name: string; data: AnalyticsData }[] = [];
  const tracker: BillDetailTracker = {
    state: (name, data) => tracked.push({ kind: "state", name, data }),
    action: (name, _page, data) => tracked.push({ kind: "action", name, data }),
  };
  const payments: BillPaymentRequest[] = [];
  const downloads: string[] = [];
  // Months count from zero in `Date`, so `new Date(2024, 3, 1)` is 1 April, shown as "01.04.2024".
  // A bill given in the options replaces this one whole, so a paid one must bring its own payment
  // date.
  const selectedBill =
    options.bill ??
    bill("0012300", { statePay: BillState.payed, paymentDate: new Date(2024, 3, 1), tvTax: 18 });
  const selectedSupply = options.supply ?? testSupplyCard();
  const page = (
    <BillDetailPage
      selectedBill={selectedBill}
      selectedSupply={selectedSupply}
      tracker={tracker}
      openBillPayment={(_context, request) => payments.push(request)}
      downloadBill={async (_context, _bill, _supply, kind) => {
        // Keeps only the document kind, in click order; nothing is downloaded.
        downloads.push(kind);
      }}
    />
  );
  const elsewhere = (text: string) => <p>{text}</p>;
  // The other two routes are stubs showing a word, enough for a test to see by the router's
  // current route that the page navigated.
  const router = new AppRouter({
    pageMap: {
      Page: () => page,
      FiberVoiceRoute: () => elsewhere("chiamate"),
      SupportFaqRoute: () => elsewhere("assistenza"),
    },
    routes: () => [{ name: "Page", initial: true }, { name: "FiberVoiceRoute" }, { name: "SupportFaqRoute" }],
  });
  render(<RouterView router={router} history={false} />);
  return { calls, tracked, payments, downloads, router, ui, session };
}

/**
 * Climbs from the label to its parent and reads that element's next sibling, so it depends on
 * label and value being laid out side by side. A missing label throws, while a missing value gives
 * `undefined`.
 */
const rowValue = (label: string) => screen.getByText(label).parentElement?.nextElementSibling?.textContent;

describe("the bill detail page", () => {
  // Singletons registered by one test would otherwise be visible to the next.
  beforeEach(() => locator.reset());
  afterEach(() => {
    locator.reset();
    vi.restoreAllMocks();
  });

  it("a paid bill: header rows, payment date, billed consumption, documents and the receipt link", async () => {
    const { calls, tracked } = mount();
    // Waiting for the consumption comes first because it arrives asynchronously; the header rows
    // can then be read without waiting.
    expect(await screen.findByText("287,19 kWh")).toBeTruthy();
    // The leading zeros are dropped on screen only: "0012300" shows as "12300", while the
    // consumption and receipt requests below send the full number.
    expect(rowValue("Bolletta n.")).toBe("12300");
    expect(rowValue("Emessa il")).toBe("05.03.2024");
    expect(rowValue("Scade il")).toBe("05.04.2024");
    expect(rowValue("Di cui canone TV")).toBe("18,00 €");
    expect(rowValue("Pagata il")).toBe("01.04.2024");
    expect(screen.getByText("Pagata")).toBeTruthy();
    expect(await screen.findByText("Scarica la bolletta")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Paga" })).toBeNull();
    expect(calls.billedConsumption.params).toEqual([
      { businessPartner: "", contoContrattuale: "003000123456", numeroFattura: "0012300" },
    ]);
    // One check of the bill's own PDF; no bundle, so no bundle check.
    expect(calls.checkBillExist.params.map((p) => p.tipoDocumento)).toEqual(["BS"]);
    // The page event goes out once and carries "n.d." for the consumption, even though "287,19
    // kWh" is on screen by now: loading the amount must not send a second event.
    expect(tracked.filter((t) => t.kind === "state")).toHaveLength(1);
    expect(tracked[0]?.data).toMatchObject({ paymentStatus: "Pagata", consumoFatturato: "n.d." });

    fireEvent.click(await screen.findByText("Ricevuta di pagamento"));
    await waitFor(() => expect(calls.receipt.params).toEqual([{ idFattura: "0012300" }]));
    expect(tracked.at(-1)).toMatchObject({ kind: "action", name: "inizio processo" });
  });

  it("a paid bill not paid online has no receipt link", async () => {
    mount({ pagataOnline: false });
    // The absence of the link is checked only after the download entry is there, so that it is not
    // judged on a page still loading.
    await screen.findByText("Scarica la bolletta");
    expect(screen.queryByText("Ricevuta di pagamento")).toBeNull();
  });

  it("a bill to pay: the banner and its information sheet, then the pay button opens the payment sheet", async () => {
    const selected = bill("7", { statePay: BillState.toPay });
    const { payments } = mount({ bill: selected });
    expect(await screen.findByText("Questa bolletta è da pagare")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Scopri di più" }));
    expect(await screen.findByText("Hai pagato una parte.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ho capito" }));
    // The sheet leaves the page asynchronously, so its absence has to be waited for before going
    // on to the pay button.
    await waitFor(() => expect(screen.queryByText("Hai pagato una parte.")).toBeNull());

    fireEvent.click(screen.getByRole("button", { name: "Paga" }));
    expect(payments).toHaveLength(1);
    expect(payments[0]).toMatchObject({
      billsToPay: [selected],
      fromBillsList: false,
      previousPageName: "app:ita:home:dettaglio fornitura:dettaglio bolletta",
    });
  });

  // The last two columns are whether the pay button is present and how many payment sheets open. A
  // closed section keeps the button but answers the click with the outage notice; a hidden one
  // removes the button. The count is 0 in both.
  it.each([
    ["closed", { isClosed: true, isHidden: false }, true, 0],
    ["hidden", { isClosed: false, isHidden: true }, false, 0],
  ])("payments %s by the outage list", async (_case, entry, button, opened) => {
    const { payments } = mount({
      bill: bill("7", { statePay: BillState.toPay }),
      disservices: [{ section: "pagamenti", isVisibleSupport: false, ...entry }],
    });
    // The banner shows in both cases, which makes it a sound sign that the page has rendered
    // before the button is looked up.
    await screen.findByText("Questa bolletta è da pagare");
    const pay = screen.queryByRole("button", { name: "Paga" });
    expect(pay !== null).toBe(button);
    // Runs only for the closed case, as the hidden one has no button to click.
    if (pay) {
      fireEvent.click(pay);
      expect(await screen.findByText("Pagamenti non disponibili")).toBeTruthy();
    }
    expect(payments).toHaveLength(opened);
  });

  it("a Fibra Lumo supply with voice: no consumption request, no TV fee, the call details link", async () => {
    const { calls, router } = mount({
      supply: testSupplyCard({ commodity: "Fibra Lumo", isOffertaVoceEDati: true, isVoceAttiva: true }),
    });
    fireEvent.click(await screen.findByText("Vedi il dettaglio"));
    await waitFor(() => expect(router.current?.name).toBe("FiberVoiceRoute"));
    // An empty list means the call was never made, not merely that its result was left out of the
    // page.
    expect(calls.billedConsumption.params).toEqual([]);
    expect(screen.queryByText("Di cui canone TV")).toBeNull();
    expect(screen.queryByText("Consumi fatturati")).toBeNull();
  });

  it("a rateised bill: the plan row loads the plan, whose success opens the plan page", async () => {
    const { calls, ui } = mount({ bill: bill("9", { statePay: BillState.quoted, numeropianorata: "P-77" }) });
    fireEvent.click(await screen.findByText("Piano rateale"));
    // The push is recorded by `ui` and not by the router, which declares no such route, so the
    // plan page itself is not rendered here.
    await waitFor(() => expect(ui.events).toContain("push DebtPlanRoute"));
    // The bill's `numeropianorata` "P-77" becomes the request's `idPianoRata`.
    expect(calls.debtPlan.params[0]).toMatchObject({ idPianoRata: "P-77", idUtente: "lumo-1" });
    // The loader is switched on and off before any other event, so it is gone by the time the plan
    // page is pushed.
    expect(ui.events.slice(0, 2)).toEqual(["loader on", "loader off"]);
  });

  it("the bill's PDF missing: the no-bills banner in place of the entries", async () => {
    // The failure kind travels inside a `BaseFailure`, as the repositories' failures do.
    mount({ pdfCheck: RequestState.failure(new BaseFailure(new BillNotFoundFailure())) });
    expect(await screen.findByText("Nessuna bolletta")).toBeTruthy();
    expect(screen.queryByText("Scarica la bolletta")).toBeNull();
  });

  it("a paid bill without payment date shows the page's error state, and asks for nothing", async () => {
    // The state is paid but no `paymentDate` is given, a combination the page refuses to show. The
    // two empty lists prove that it stops before asking for the detail or the PDF.
    const { calls } = mount({ bill: bill("1", { statePay: BillState.payed }) });
    expect(await screen.findByText("Bolletta non disponibile")).toBeTruthy();
    expect(calls.billDetail.params).toEqual([]);
    expect(calls.checkBillExist.params).toEqual([]);
  });

  it("downloads a document behind its gate, and the bundle summary without one", async () => {
    // `plico` is what brings up the summary entry. The closed section in the outage list must not
    // hold back its download, so "BSS" is expected along with the bill's "BU".
    const { downloads } = mount({
      bill: bill("5", { statePay: BillState.payed, paymentDate: new Date(), plico: "PL-1" }),
      disservices: [
        { section: "downloadPdfCorvel", isClosed: true, isHidden: false, isVisibleSupport: false },
      ],
    });
    fireEvent.click(await screen.findByText("Scarica la bolletta"));
    fireEvent.click(await screen.findByText("Scarica PDF di riepilogo"));
    expect(downloads).toEqual(["BU", "BSS"]);
    // Lets pending promises settle inside `act`, so that state updates left by the clicks do not
    // land after the test has ended.
    await act(async () => {});
  });
});
