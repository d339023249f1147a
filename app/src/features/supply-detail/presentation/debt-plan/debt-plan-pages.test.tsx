import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { AppSession } from "../../../../core/session/app-session";
import { BillState } from "../../../../entities/bill-entities";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { RouterView } from "../../../../navigation/router/router-view";
import {
  fakeCall,
  RecordingUi,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { routes } from "../../../../routes/route-table";
import { debtPlanPages } from "../../debt-plan-pages";
import type { DebtPlan, DebtPlanInstallment } from "../../domain/debt-plan";
import type { BillPdfRequest } from "../../domain/supply-bills";
import { BillUnknownFailure } from "../../domain/supply-detail-failures";
import { BillDetailCubit, type BillDocumentRequest } from "../bills/bill-detail-cubit";
import { testBillDetailCubit } from "../bills/bill-detail-cubit.test-support";
import { DebtPlanCubit } from "./debt-plan-cubit";
import { instalment } from "./debt-plan-rules.test";

vi.mock("../../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

import { trackAction, trackState } from "../../../../core/analytics/analytics";

const plan = (installments: DebtPlanInstallment[], changes: Partial<DebtPlan> = {}): DebtPlan =>
  ({
    NumPianoRateizzazione: "PR-1801",
    DataInizioPiano: "01-10-2026",
    NumRate: "5",
    ImportoTotalePiano: "242.40",
    ImportoTotaleRateizzo: "240.00",
    ImportoTotaleFatturaInteressiMora: "0.00",
    ImportoTotaleFatturaInteressiDilazione: "2.40",
    ModalitaDiPagamento: "00",
    ImportoAnticipo: "24.00",
    PercentualeAnticipo: "15",
    Pdflinkpiano: "'PR-1801,01-10-2026'",
    ElencoFatturePianoRientro: {
      results: [
        {
          Numerodocumento: "000202601180001",
          Dataemissione: "10-07-2026",
          Datascadenza: new Date(2026, 6, 31),
          Importodellafattura: "240.00",
          Importoresiduo: "160.00",
        },
      ],
    },
    ElencoRate: { results: installments },
    ...changes,
  }) as DebtPlan;

const StandIn = () => <h1>Casa</h1>;
let receipts: string[];
let checkBillExist: ReturnType<typeof fakeCall<BillPdfRequest, BillDocumentRequest>>;

async function mount(
  route: PageRouteInfo,
  options: { disservices?: DisserviceEntry[]; document?: unknown } = {},
) {
  const session = signedInSession(copyFixture);
  session.disservices = options.disservices ?? [];
  locator.registerSingleton(AppSession, session);
  checkBillExist = fakeCall<BillPdfRequest, BillDocumentRequest>(
    options.document ?? RequestState.success({}),
  );
  locator.registerFactory(
    DebtPlanCubit,
    () =>
      new DebtPlanCubit({
        getDebtPlan: fakeCall(),
        checkBillExist,
        session: () => session,
        ui: new RecordingUi(),
        copyText: () => undefined,
        reportGenericKo: () => {},
      }),
  );
  locator.registerFactory(BillDetailCubit, () =>
    testBillDetailCubit(session, {
      sendPaymentReceipt: {
        call: async ({ idFattura }) => {
          receipts.push(idFattura);
          return RequestState.initial();
        },
      },
    }),
  );
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ HomeRoute: StandIn, WalletRoute: StandIn, ...debtPlanPages }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    await router.replaceAll([routes.HomeRoute]);
    void router.push(route);
  });
  return router;
}

beforeAll(() => loadHtmlSanitizer());
beforeEach(() => {
  locator.reset();
  receipts = [];
  vi.mocked(trackState).mockClear();
  vi.mocked(trackAction).mockClear();
});
afterEach(() => locator.reset());

const debtTexts = copyFixture.debtPlan;
const states = copyFixture.billsTab.statePayDescription;

describe("the repayment plan page", () => {
  it("lists the instalments by due date with their states, skips those without one, and checks the plan's document", async () => {
    const installments = [
      instalment({
        Numerorataidentificativounivno: "3",
        Datascadenzarata: new Date(2026, 11, 31),
        Idmodulodipagamentorata: "",
      }),
      instalment({
        Numerorataidentificativounivno: "1",
        Datascadenzarata: new Date(2026, 9, 31),
        Importoresiduo: "0.00",
      }),
      instalment({ Numerorataidentificativounivno: "2", Datascadenzarata: new Date(2026, 10, 30) }),
      instalment({
        Numerorataidentificativounivno: "4",
        Datascadenzarata: new Date(2027, 0, 31),
        Importoresiduo: "-5",
      }),
      instalment({
        Numerorataidentificativounivno: "5",
        Datascadenzarata: new Date(2027, 1, 28),
        Evidenzadimostratopagamento: "D",
        Note: "RATA PAGABILE",
      }),
    ];
    const router = await mount(
      routes.DebtPlanRoute({
        infoFornitura: { plan: plan(installments) },
        numeroFornitura: "F1801",
        commodity: "gas",
      }),
    );
    const list = await screen.findByTestId("debt-plan-installments");
    const titles = within(list)
      .getAllByRole("button")
      .map((row) => row.textContent ?? "");
    expect(titles.map((text) => /Rata (\d)/.exec(text)?.[1])).toEqual(["1", "2", "3", "5"]);
    expect(titles[0]).toContain(states.payed);
    expect(titles[1]).toContain(states.toPay);
    expect(titles[2]).toContain(states.inDebitBill);
    expect(titles[3]).toContain(states.inUpdate);
    // "00" follows the instalment due first, which is paid.
    expect(screen.getByText(debtTexts.paymentAlert)).toBeTruthy();
    expect(screen.getByText("202601180001")).toBeTruthy();
    expect(screen.getByText("15 %")).toBeTruthy();
    expect(screen.getByText("242,40 €")).toBeTruthy();
    expect(checkBillExist.params[0]).toMatchObject({
      numeroFattura: "PR-1801",
      dataEm: "01/10/2026",
      tipoDocumento: "piano",
    });
    expect(await screen.findByText(debtTexts.downloadPlanTitle)).toBeTruthy();
    // One page view, though the page drew again when the document check answered.
    expect(vi.mocked(trackState).mock.calls.map(([name]) => name)).toEqual([
      "app:ita:home:dettaglio fornitura:piano rateizzazione",
    ]);
    const push = vi.spyOn(router, "push");
    fireEvent.click(screen.getAllByRole("button", { name: /Rata 2/ })[0] as HTMLElement);
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "DebtDetail",
      args: { totaleRate: 5, statePay: BillState.toPay, numeroFornitura: "F1801", commodity: "gas" },
    });
  });

  it("without the plan's document in the archive, the information banner stands in for the download", async () => {
    await mount(
      routes.DebtPlanRoute({
        infoFornitura: { plan: plan([instalment()]) },
        numeroFornitura: "F1801",
        commodity: "luce",
      }),
      { document: RequestState.failure(new BaseFailure(new BillUnknownFailure())) },
    );
    expect(await screen.findByText(copyFixture.billDetail.noInstallmentsPlans)).toBeTruthy();
    expect(screen.queryByText(debtTexts.downloadPlanTitle)).toBeNull();
  });
});

describe("the instalment page", () => {
  const detail = (state: BillState, changes: Partial<DebtPlanInstallment> = {}) => ({
    totaleRate: 12,
    statePay: state,
    selectedDebt: instalment({ Numerorataidentificativounivno: "3", ...changes }),
    numeroFornitura: "F1801",
    commodity: "LUCE",
  });
  const bill = copyFixture.billDetail;

  it("an instalment to pay: number of the plan's, banner, information sheet, and pay to the wallet", async () => {
    const router = await mount(routes.DebtDetail(detail(BillState.toPay)));
    expect(await screen.findByText("3/12")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: bill.moreInfoLabel }));
    expect(await screen.findByText(bill.partialPaymentText)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: bill.partialPaymentButton }));
    await waitFor(() => expect(screen.queryByText(bill.partialPaymentText)).toBeNull());
    const push = vi.spyOn(router, "push");
    fireEvent.click(screen.getByRole("button", { name: bill.payButton }));
    await waitFor(() => expect(push).toHaveBeenCalled());
    const wallet = push.mock.calls[0]?.[0] as {
      name: string;
      args: { fromPayment: boolean; pagamentiRequest: { inputList: unknown[] } };
    };
    expect(wallet.name).toBe("WalletRoute");
    expect(wallet.args.fromPayment).toBe(true);
    expect(wallet.args.pagamentiRequest.inputList).toEqual([
      expect.objectContaining({ idFattura: "MOD-1", tipoDocumento: "R" }),
    ]);
    expect(vi.mocked(trackState).mock.calls.map(([, map]) => map.nomeBanner)).toEqual([
      bill.paymentBannerText,
    ]);
  });

  it.each<[string, DisserviceEntry]>([
    [
      "payments",
      {
        section: "pagamenti",
        title: "Pagamenti sospesi",
        description: "Riprova",
        isClosed: true,
        isHidden: false,
        isVisibleSupport: false,
      },
    ],
    [
      "support",
      {
        section: "supporto",
        title: "Supporto sospeso",
        description: "Riprova",
        isClosed: true,
        isHidden: false,
        isVisibleSupport: false,
      },
    ],
  ])("a closed %s section shows its outage sheet instead of the wallet", async (_case, entry) => {
    const router = await mount(routes.DebtDetail(detail(BillState.toPay)), { disservices: [entry] });
    const push = vi.spyOn(router, "push");
    fireEvent.click(await screen.findByRole("button", { name: bill.payButton }));
    expect(await screen.findByText(entry.title ?? "")).toBeTruthy();
    expect(push).not.toHaveBeenCalledWith(expect.objectContaining({ name: "WalletRoute" }));
  });

  it("hidden payments leave no pay button", async () => {
    await mount(routes.DebtDetail(detail(BillState.toPay)), {
      disservices: [
        {
          section: "pagamenti",
          title: "",
          description: "",
          isClosed: false,
          isHidden: true,
          isVisibleSupport: false,
        },
      ],
    });
    expect(await screen.findByText("3/12")).toBeTruthy();
    expect(screen.queryByRole("button", { name: bill.payButton })).toBeNull();
  });

  it.each<[string, BillState, Partial<DebtPlanInstallment>, boolean, boolean]>([
    [
      "paid online: payment date and receipt",
      BillState.payed,
      { Pagataonline: true, Datapagamentorata: new Date(2026, 9, 28) },
      true,
      true,
    ],
    [
      "paid otherwise: the date, no receipt",
      BillState.payed,
      { Datapagamentorata: new Date(2026, 9, 28) },
      true,
      false,
    ],
    ["charged to a bill: nothing", BillState.inDebitBill, {}, false, false],
  ])("%s", async (_case, state, changes, date, receipt) => {
    await mount(routes.DebtDetail(detail(state, changes)));
    expect(await screen.findByText("3/12")).toBeTruthy();
    expect(screen.queryByText("28.10.2026") !== null).toBe(date);
    expect(screen.queryByRole("button", { name: bill.payButton })).toBeNull();
    expect(screen.queryByRole("button", { name: bill.moreInfoLabel })).toBeNull();
    const link = screen.queryByRole("button", { name: new RegExp(bill.paymentReceipt) });
    expect(link !== null).toBe(receipt);
    if (link) {
      fireEvent.click(link);
      await waitFor(() => expect(receipts).toEqual(["MOD-1"]));
    }
  });

  it("an instalment without a number says so", async () => {
    await mount(routes.DebtDetail(detail(BillState.toPay, { Numerorataidentificativounivno: "" })));
    expect(await screen.findByText(bill.installmentNotAvailable)).toBeTruthy();
  });
});
