import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import type { AppConfig } from "../../../../core/remote-config/app-config";
import { AppSession } from "../../../../core/session/app-session";
import { signedInSession } from "../supply-detail-cubits.test-support";
import {
  DebtControlNoticePage,
  OTHER_METHODS_PAGE,
  OtherPaymentMethodsPage,
  otherMethodsRows,
} from "./payment-notice-pages";

const copy = {
  walletPage: {
    payBillsHeader: "Pagamento bollette",
    payBills: "Paga le bollette",
    payBillsDescription: "Seleziona le bollette",
    debtcontrolRegular: "Sei in regola con i pagamenti",
    debtcontrolNotAvailable: "Lo stato dei pagamenti non è disponibile",
    paymentMethodTitle: "Come vuoi pagare?",
    walletMethodTitle: "Carte salvate",
    walletMethodSubtitle: "Paga con una carta del tuo portafoglio",
    otherMethodsTitle: "Altri metodi",
    otherMethodsSubtitle: "Paga con una nuova carta",
  },
};

function session(
  options: {
    walletHidden?: boolean;
    bypass?: boolean;
    showWalletMethod?: boolean;
    showOtherMethods?: boolean;
  } = {},
) {
  const value = signedInSession(copy);
  value.remoteConfig = {
    appConfigCopy: copy,
    appConfigConfiguration: {
      walletPage: {
        showWalletMethod: options.showWalletMethod ?? true,
        showOtherMethods: options.showOtherMethods ?? true,
        showPagoPaBanner: false,
      },
    },
  } as unknown as AppConfig;
  if (options.walletHidden) {
    value.disservices = [{ section: "wallet", isClosed: false, isHidden: true, isVisibleSupport: false }];
  }
  if (options.bypass) value.outageBypass = true;
  return value;
}

describe("the payment flow's small pages", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it.each([
    [true, "Sei in regola con i pagamenti"],
    [false, "Lo stato dei pagamenti non è disponibile"],
  ])("the debt notice, regular %s", (regular, shown) => {
    locator.registerSingleton(AppSession, session());
    render(<DebtControlNoticePage regular={regular} />);
    expect(screen.getByRole("heading", { name: "Paga le bollette" })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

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
    expect(otherMethodsRows(session(options))).toEqual({ wallet, other });
  });

  it("the method page sends its page view and hands each row's tap to its caller", () => {
    locator.registerSingleton(AppSession, session({ walletHidden: true }));
    const track = vi.fn();
    const onOtherMethods = vi.fn();
    render(<OtherPaymentMethodsPage onWallet={vi.fn()} onOtherMethods={onOtherMethods} track={track} />);
    expect(screen.queryByText("Carte salvate")).toBeNull();
    fireEvent.click(screen.getByText("Altri metodi"));
    expect(onOtherMethods).toHaveBeenCalledTimes(1);
    expect(track.mock.calls[0]?.[0]).toBe(OTHER_METHODS_PAGE);
    expect(track.mock.calls[0]?.[1]).toMatchObject({
      level2: "pagamento",
      processStepName: "selezione metodo pagamento",
      processStepNumber: "2",
      processEngagement: "app:ita:account:altri servizi",
      supplyMultiplicity: "",
    });
  });
});
