/*
 * Renders the debt notice page for both values of `regular` and checks its heading and the message
 * on its card. The page takes its texts from the session, so each case registers a fresh one in
 * the shared locator before rendering, and the locator is emptied around each case.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import type { AppConfig } from "../../../../core/remote-config/app-config";
import { AppSession } from "../../../../core/session/app-session";
import { signedInSession } from "../supply-detail-cubits.test-support";
import { DebtControlNoticePage } from "./payment-notice-pages";

/**
 * The expected strings in the cases repeat these texts by hand, so a change here has to be made
 * there as well.
 */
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
  // The cast lets a partial config stand in for the full type; settings not listed here are
  // undefined at run time.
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
  // The locator is shared by whatever runs in the same module context, so a session left
  // registered would leak into the next case.
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  it.each([
    [true, "Sei in regola con i pagamenti"],
    [false, "Lo stato dei pagamenti non è disponibile"],
  ])("the debt notice, regular %s", (regular, shown) => {
    locator.registerSingleton(AppSession, session());
    render(<DebtControlNoticePage regular={regular} />);
    // The app bar's title has a different text, so this name matches the page's own heading.
    expect(screen.getByRole("heading", { name: "Paga le bollette" })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
