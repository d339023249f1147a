import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { isFieldInvalid, ValidatedText } from "lumo_global_package/src/values/value-object";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { isValidEmail } from "../../../core/format/validators";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { Cubit } from "../../../core/state/cubit";
import type { BillEntity } from "../../../entities/bill-entities";
import { testBill } from "../../../entities/bill-entity.test-support";
import type { PagaRequest } from "../../../entities/payment-entities";
import { buildPaymentItems, type PaymentItem } from "../../../entities/payment-items";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap, type RoutePages } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView, usePageContext } from "../../../navigation/router/router-view";
import { routes } from "../../../routes/route-table";
import { ReceiptEmail, type ReceiptEmailSnapshot } from "../../supply-detail/receipt-email-api";
import { BillPaymentPage } from "./bill-payment-page";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

/** The supply detail's receipt e-mail as its port promises it. */
class FakeReceiptEmail extends Cubit<ReceiptEmailSnapshot> implements ReceiptEmail {
  constructor() {
    super({
      email: new ValidatedText("mario@lumo.demo", isValidEmail),
      emailConfirmed: true,
      showEmailError: false,
    });
  }
  receiptEmailChanged(text: string): void {
    const showEmailError = text !== "" && isFieldInvalid(this.state.email);
    this.emit({ ...this.state, email: new ValidatedText(text, isValidEmail), showEmailError });
  }
  confirmReceiptEmail(): void {}
  receiptEmailErrorText(): string | undefined {
    return this.state.showEmailError ? copyFixture.walletPage.notValidEmail : undefined;
  }
  buildPaymentItems(
    items: readonly PaymentItem[],
    bills: readonly BillEntity[],
    multiple: boolean,
    selected: BillEntity,
  ) {
    return buildPaymentItems(items, bills, multiple, selected, new Date(2026, 11, 15));
  }
}

/** A bill still to pay, with this page's dates and address. */
const bill = (docNumber: string, overrides: Partial<BillEntity> = {}): BillEntity =>
  testBill(docNumber, {
    emissionDate: new Date(2026, 10, 1),
    expirationDate: new Date(2026, 11, 20),
    supplyAddress: "Via Roma 1",
    ...overrides,
  });

const bills = [
  bill("P1", { plico: "B1" }),
  bill("P2", { plico: "B1" }),
  bill("Q1", { plico: "B2" }),
  bill("L1", { amount: 20 }),
  bill("L2", { amount: 5 }),
];
let opened: { request: PagaRequest; processEngagement?: string; commodityType?: string }[];
let shownProps: { disservices: DisserviceEntry[] };
const Page = () => (
  <BillPaymentPage
    selectedBill={bills[3] as BillEntity}
    billsToPay={bills}
    selectedSupply={testSupplyCard()}
    multiplePayment={false}
    processEngagement="app:ita:home:dettaglio fornitura:dettaglio bolletta"
  />
);

/** The payments area's method choice as its route opens it: it notes what it was given. */
function ChoiceStandIn(props: {
  readonly request: PagaRequest;
  readonly processEngagement?: string;
  readonly commodityType?: string;
}) {
  const context = usePageContext();
  const [noted] = useState(() => opened.push(props));
  return (
    <button type="button" onClick={() => context.close("back")}>
      Scelta {noted}
    </button>
  );
}

/** The page, and the method choice its confirmed address goes on to. */
const pages: RoutePages = {
  HomeRoute: Page,
  PaymentMethodSelectionPage: (args) => (
    <ChoiceStandIn
      request={args.request}
      processEngagement={args.processEngagement}
      commodityType={args.commodityType}
    />
  ),
};

let router: AppRouter;

async function mount(disservices: DisserviceEntry[] = []) {
  shownProps = { disservices };
  const session = testSession();
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({ cf: "RSSMRA80A01H501U", lumoId: "lumo-1", userEmail: "mario@lumo.demo" }),
  );
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  session.disservices = shownProps.disservices;
  locator.registerSingleton(AppSession, session);
  locator.registerFactory(ReceiptEmail, () => new FakeReceiptEmail());
  router = new AppRouter({
    pageMap: buildRoutePageMap(pages),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  await act(() => router.replaceAll([routes.HomeRoute]));
}

const corvel = copyFixture.corvel;
const wallet = copyFixture.walletPage;
const checked = () =>
  screen.getAllByRole("checkbox").map((box) => box.getAttribute("aria-checked") === "true");

beforeAll(() => loadHtmlSanitizer());
beforeEach(() => {
  locator.reset();
  opened = [];
});
afterEach(() => locator.reset());

describe("the bill payment page", () => {
  it("each bundle's link follows its own bills", async () => {
    await mount();
    expect(checked()).toEqual([true, true, true, true, false]);
    const links = () =>
      screen.getAllByRole("button", { name: /le bollette$/ }).map((link) => link.textContent);
    expect(links()).toEqual([corvel.corvel_deseleziona_bollette, corvel.corvel_deseleziona_bollette]);
    fireEvent.click(
      screen.getAllByRole("button", { name: corvel.corvel_deseleziona_bollette })[0] as HTMLElement,
    );
    expect(checked()).toEqual([false, false, true, true, false]);
    expect(links()).toEqual([corvel.corvel_seleziona_bollette, corvel.corvel_deseleziona_bollette]);
    expect(screen.getByText("30,00€")).toBeTruthy();
  });

  it("a bundle paid in part warns first; the e-mail then hands on the ticked bills in list order", async () => {
    await mount();
    fireEvent.click(screen.getAllByRole("checkbox")[1] as HTMLElement);
    fireEvent.click(screen.getAllByRole("checkbox")[4] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: wallet.continua }));
    expect(await screen.findByText(corvel.corvel_stai_effettuando_un_pagamento_parziale)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: wallet.confirm }));
    const field = await screen.findByRole("textbox", { name: wallet.payBillsLabel });
    fireEvent.input(field, { target: { value: "altro@lumo.demo" } });
    await waitFor(() =>
      expect(screen.getByRole("button", { name: wallet.confirm })).toHaveProperty("disabled", false),
    );
    fireEvent.click(screen.getByRole("button", { name: wallet.confirm }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.request.email).toBe("altro@lumo.demo");
    expect(opened[0]?.request.inputList.map((item) => item.idFattura)).toEqual(["P1", "Q1", "L1", "L2"]);
    expect(opened[0]?.request.inputList.every((item) => item.importoResiduo === null)).toBe(true);
  });

  it("closed payments show the outage sheet at continue; hidden ones have no continue at all", async () => {
    await mount([
      {
        section: "pagamenti",
        title: "Pagamenti sospesi",
        isClosed: true,
        isHidden: false,
        isVisibleSupport: false,
      },
    ]);
    fireEvent.click(screen.getByRole("button", { name: wallet.continua }));
    expect(await screen.findByText("Pagamenti sospesi")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    locator.reset();
    document.body.innerHTML = "";
    await mount([{ section: "pagamenti", isClosed: false, isHidden: true, isVisibleSupport: false }]);
    expect(screen.getAllByRole("checkbox")).toHaveLength(5);
    expect(screen.queryByRole("button", { name: wallet.continua })).toBeNull();
  });

  it("names the supply as the store holds it now, by the code of the card it was opened with", async () => {
    await mount();
    act(() => locator.get(AppSession).supplies.setCards([{ ...testSupplyCard(), alias: "Casa al mare" }]));
    fireEvent.click(screen.getAllByRole("checkbox")[4] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: wallet.continua }));
    fireEvent.click(await screen.findByRole("button", { name: wallet.confirm }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]?.commodityType).toBe("Casa al mare");
  });

  it("pushes the payments choice's route with the request, and is as it was when the customer comes back", async () => {
    await mount();
    fireEvent.click(screen.getAllByRole("checkbox")[4] as HTMLElement);
    fireEvent.click(screen.getByRole("button", { name: wallet.continua }));
    fireEvent.click(await screen.findByRole("button", { name: wallet.confirm }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute", "PaymentMethodSelectionPage"]);
    expect(opened[0]?.processEngagement).toBe("app:ita:home:dettaglio fornitura:dettaglio bolletta");
    expect(opened[0]?.commodityType).toBe(testSupplyCard().alias);
    expect(opened[0]?.request.inputList.map((item) => item.idFattura)).toEqual([
      "P1",
      "P2",
      "Q1",
      "L1",
      "L2",
    ]);

    fireEvent.click(screen.getByRole("button", { name: /^Scelta/ }));
    await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute"]));
    expect(checked()).toEqual([true, true, true, true, true]);
    expect(screen.getByRole("button", { name: wallet.continua })).toHaveProperty("disabled", false);
  });
});
