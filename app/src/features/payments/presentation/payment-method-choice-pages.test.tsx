/*
 * Checks the two payment-method pages from their rows to the navigation and payment calls behind
 * them. The helpers build a session with fixed texts, row settings and outage entries; the tests
 * then render a page, tap a row by its Italian text and look at the tracked data, the request, the
 * router stack or the mocked PaymentStart. Session and mocks reach the pages through the shared
 * locator, so they must be registered before rendering.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import { routes } from "../../../routes/route-table";
import { renderRouted } from "../../../routes/routed-page.test-support";
import { billPaymentRequest, installPaymentSession } from "../data/payments-test-support.test-support";
import type { PaymentChoiceOutcome } from "../payment-choice-api";
import { paymentsPages } from "../payments-pages";
import {
  OTHER_METHODS_PAGE,
  OtherPaymentMethodsPage,
  OtherPaymentMethodsView,
  otherMethodsRows,
  PaymentMethodSelectionPage,
} from "./payment-method-choice-pages";
import { PaymentStart } from "./payment-start";
import { installPaymentPresentation } from "./payments-presentation.test-support";

const copy = {
  walletPage: {
    payBillsHeader: "Pagamento bollette",
    paymentMethodTitle: "Come vuoi pagare?",
    walletMethodTitle: "Carte salvate",
    walletMethodSubtitle: "Paga con una carta del tuo portafoglio",
    otherMethodsTitle: "Altri metodi",
    otherMethodsSubtitle: "Paga con una nuova carta",
    walletMethodPagoPaTitle: "Avviso pagoPA",
    walletMethodPagoPaSubtitle: "Paga con l'avviso",
  },
  disservices: {
    title: "Servizio non disponibile",
    description: "Riprova più tardi",
    goToSupport: "Assistenza",
  },
};

/**
 * Prepares the session a page will read. Row settings default to shown, and the outage list is
 * touched only for walletHidden. A caller that already installed a session passes it as the second
 * argument; the default is then not evaluated, so no second session is installed over the first.
 */
function session(
  options: {
    walletHidden?: boolean;
    bypass?: boolean;
    showWalletMethod?: boolean;
    showOtherMethods?: boolean;
  } = {},
  value: AppSession = installPaymentSession(),
) {
  value.remoteConfig = testConfig({
    copy: copy,
    settings: {
      walletPage: {
        showWalletMethod: options.showWalletMethod ?? true,
        showOtherMethods: options.showOtherMethods ?? true,
        showPagoPaBanner: false,
      },
    },
    onlyGivenSettings: true,
  });
  if (options.walletHidden) {
    // Hidden but not closed: this entry removes the wallet row, while closedWallet below keeps the
    // row and stops its tap.
    value.disservices = [{ section: "wallet", isClosed: false, isHidden: true, isVisibleSupport: false }];
  }
  if (options.bypass) value.outageBypass = true;
  return value;
}

/**
 * A closed wallet that is still listed. The spread comes last, so a test can override a field,
 * such as the title that the closing sheet is expected to show.
 */
const closedWallet = (entry: Partial<DisserviceEntry> = {}): DisserviceEntry[] => [
  {
    section: "wallet",
    isClosed: true,
    isHidden: false,
    isVisibleSupport: false,
    ...entry,
  } as DisserviceEntry,
];

// The locator is shared by all tests here, so it is reset on both sides: a session or PaymentStart
// registered by one test must not answer in the next.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the other payment methods", () => {
  // Each case gives the options, then the expected wallet row and other row. An undefined wallet
  // means no row. With showOtherMethods false the wallet becomes both first and last, yet the
  // other row is still returned; with the wallet hidden, the other row keeps isFirst false because
  // that flag follows showWalletMethod, not the outage list.
  it.each([
    ["both shown", {}, { isFirst: true, isLast: false }, { isFirst: false, isLast: true }],
    [
      "the wallet hidden by the outage list",
      { walletHidden: true },
      undefined,
      { isFirst: false, isLast: true },
    ],
    [
      "hidden, but the user passes outages",
      { walletHidden: true, bypass: true },
      { isFirst: true, isLast: false },
      { isFirst: false, isLast: true },
    ],
    [
      "no other methods",
      { showOtherMethods: false },
      { isFirst: true, isLast: true },
      { isFirst: false, isLast: true },
    ],
    [
      "wallet method off",
      { showWalletMethod: false },
      { isFirst: true, isLast: false },
      { isFirst: true, isLast: true },
    ],
  ])("the method rows: %s", (_case, options, wallet, other) => {
    // toEqual treats an undefined wallet and an absent one alike, so either form of "no row"
    // passes.
    expect(otherMethodsRows(session(options))).toEqual({ wallet, other });
  });

  it("the method page sends its page view and hands each row's tap to its caller", () => {
    session({ walletHidden: true });
    const track = vi.fn();
    const onOtherMethods = vi.fn();
    renderRouted(
      <OtherPaymentMethodsView
        onWallet={vi.fn()}
        onOtherMethods={onOtherMethods}
        track={track}
        processEngagement="app:ita:account:altri servizi"
      />,
    );
    // The view takes its session from the locator, so the hidden wallet set up above is enough to
    // drop the row without any prop.
    expect(screen.queryByText("Carte salvate")).toBeNull();
    fireEvent.click(screen.getByText("Altri metodi"));
    expect(onOtherMethods).toHaveBeenCalledTimes(1);
    // The first tracked call is the page view, sent by the effect on mount and therefore before
    // the tap.
    expect(track.mock.calls[0]?.[0]).toBe(OTHER_METHODS_PAGE);
    expect(track.mock.calls[0]?.[1]).toMatchObject({
      level2: "pagamento",
      processStepName: "selezione metodo pagamento",
      processStepNumber: "2",
      processEngagement: "app:ita:account:altri servizi",
      supplyMultiplicity: "",
    });
  });

  it("keeps a closed wallet row and gates it; the other methods start the payment without a gate", () => {
    const value = session();
    value.disservices = closedWallet({ title: "Portafoglio chiuso" });
    // The unknown[] rest parameter types the recorded calls as argument lists that the assertions
    // can slice.
    const startPayment = vi.fn(async (..._args: unknown[]) => {});
    locator.registerSingleton(PaymentStart, { startPayment });
    const request = billPaymentRequest();
    // Both fields start with wallet-like values, so the later null and false prove that the tap
    // cleared them and were not just defaults.
    request.aliasPan = "ALIAS";
    request.flagSave = true;
    renderRouted(
      <OtherPaymentMethodsPage request={request} processEngagement="app:ita:account:altri servizi" />,
    );
    fireEvent.click(screen.getByText("Carte salvate"));
    expect(screen.getByRole("heading", { name: "Portafoglio chiuso" })).toBeTruthy();
    // The wallet is still closed here. That this tap starts a payment shows that the row has no
    // gate on this page.
    fireEvent.click(screen.getByText("Altri metodi"));
    expect(request.aliasPan).toBeNull();
    expect(request.flagSave).toBe(false);
    // slice(1) leaves out the request, whose changes are checked above; the rest pins the argument
    // order, with the page context accepted as any value.
    expect(startPayment.mock.calls[0]?.slice(1)).toEqual([
      "",
      "",
      expect.anything(),
      "app:ita:account:altri servizi",
      "altri metodi di pagamento",
    ]);
  });
});

describe("PaymentMethodSelectionPage", () => {
  // The last column is both the expected number of starts and, when 0, the sign that the closing
  // sheet must be on screen.
  it.each([
    ["a closed wallet stops the gateway choice", { bypass: false }, 0],
    ["the bypass lets it through", { bypass: true }, 1],
  ])("%s", (_case, options, starts) => {
    const installed = installPaymentPresentation();
    // Reusing the installed session keeps it together with the analytics recorder returned by the
    // same set-up.
    const value = session(options, installed.session);
    value.disservices = closedWallet();
    const startPayment = vi.fn(async (..._args: unknown[]) => {});
    locator.registerSingleton(PaymentStart, { startPayment });
    const { analytics } = installed;
    renderRouted(
      <PaymentMethodSelectionPage
        request={billPaymentRequest()}
        processEngagement="eng"
        commodityType="luce"
      />,
    );
    fireEvent.click(screen.getByText("Avviso pagoPA"));
    expect(startPayment).toHaveBeenCalledTimes(starts);
    if (!starts) expect(screen.getByRole("heading", { name: "Servizio non disponibile" })).toBeTruthy();
    // Index 0 is the page view. When the bypass lets the tap through, the confirmation event comes
    // after it, so this check holds in both cases.
    expect(analytics.events[0]).toMatchObject({
      name: OTHER_METHODS_PAGE,
      data: { commodityType: "luce", processEngagement: "eng", processStepNumber: "2" },
    });
    // showPagoPaBanner is false in the session helper, so the row must carry no pagoPA image.
    expect(document.querySelector('img[src*="pagoPA"]')).toBeNull();
  });
});

describe("the payment choice's routes", () => {
  it("each choice, pushed by its route, closes with 'back' when the customer goes back", async () => {
    session();
    locator.registerSingleton(PaymentStart, { startPayment: vi.fn(async () => {}) });
    const { router } = renderRouted(<p>Pagina sotto</p>, { pages: paymentsPages });
    // Takes away the entry that is current after rendering, so that each choice is pushed on, and
    // later returns to, HomeContainer alone.
    act(() => void router.removeEntry(router.current?.key ?? ""));
    for (const route of [
      routes.PaymentMethodSelectionPage({ request: billPaymentRequest(), processEngagement: "eng" }),
      routes.OtherPaymentMethodsPage({ request: billPaymentRequest() }),
    ]) {
      // Declared inside the loop so that the second route starts from undefined and cannot pass on
      // the first one's "back".
      let outcome: PaymentChoiceOutcome | undefined;
      act(() => {
        void router.push(route).then((closed) => {
          outcome = closed;
        });
      });
      const back = await screen.findByRole("button", { name: "Indietro" });
      fireEvent.click(back);
      // The outcome is set in a promise callback after the page closes, hence the wait.
      await waitFor(() => expect(outcome).toBe("back"));
      expect(router.stack.map((entry) => entry.name)).toEqual(["HomeContainer"]);
    }
  });

  // No outage entry is set, so the gate lets the tap through and the push can be checked,
  // including that the wallet receives this request.
  it("the wallet row pushes the wallet's route in payment mode, with the request", async () => {
    session();
    const request = billPaymentRequest();
    const { router } = renderRouted(
      <PaymentMethodSelectionPage request={request} processEngagement="eng" commodityType="luce" />,
    );
    fireEvent.click(screen.getByText("Carte salvate"));
    await waitFor(() => expect(router.current?.name).toBe("WalletRoute"));
    expect(router.current?.route.args).toMatchObject({
      fromPayment: true,
      pagamentiRequest: request,
      processEngagement: "eng",
    });
  });
});
