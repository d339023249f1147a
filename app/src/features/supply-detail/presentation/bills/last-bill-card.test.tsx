import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { BillState } from "../../../../entities/bill-entities";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { bill } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { testBillDetailCubit } from "./bill-detail-cubit.test-support";
import { LastBillCard } from "./last-bill-card";

afterEach(() => locator.reset());

/** `page` as the one page of a router, drawn. */
function renderPage(page: () => ReactNode): void {
  const router = new AppRouter({ pageMap: { Host: page }, routes: () => [{ name: "Host", initial: true }] });
  router.start();
  act(() => {
    render(<RouterView router={router} history={false} />);
  });
}

describe("the last-bill card under the consumption tabs", () => {
  it("shows the supply's newest bill of the archive", async () => {
    const session = signedInSession({ copy: { consumptionTab: { titleLastBill: "Ultima bolletta" } } });
    session.supplies.set({ billsArchiveInputList: [] });
    locator.registerSingleton(AppSession, session);
    const bills = [
      bill("old", { emissionDate: new Date(2024, 0, 10), codiceFornitura: "F1" }),
      bill("other", { emissionDate: new Date(2024, 4, 10), codiceFornitura: "F9" }),
      bill("new", { emissionDate: new Date(2024, 2, 10), codiceFornitura: "F1", statePay: BillState.toPay }),
    ];
    const cubit = testBillDetailCubit(session, {
      getSupplyBillsArchive: { call: async () => RequestState.success({ bills }) },
    });
    const supply = testSupplyCard({ pod: "IT001", codiceFornitura: "F1", regime: "MercatoLibero" });
    renderPage(() => <LastBillCard supply={supply} cubit={cubit} />);
    const card = await screen.findByTestId("last-bill");
    expect(card.textContent).toContain("Ultima bolletta");
    expect(card.textContent).toContain("Mar 2024");
  });
});
