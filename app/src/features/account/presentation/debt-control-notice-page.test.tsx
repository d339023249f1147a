/*
 * Draws the debt notice for both values of `regular` and checks its heading, message and picture.
 * The page is rendered on its own, without a router, and takes its texts from the session the test
 * registers.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { DebtControlNoticePage } from "./debt-control-notice-page";

/**
 * The two `debtcontrol` texts differ, so finding one of them tells which branch the page took.
 */
const copy = {
  walletPage: {
    payBillsHeader: "Pagamento bollette",
    payBills: "Paga le bollette",
    payBillsDescription: "Seleziona le bollette",
    debtcontrolRegular: "Sei in regola con i pagamenti",
    debtcontrolNotAvailable: "Lo stato dei pagamenti non è disponibile",
  },
};

describe("the payment flow's small pages", () => {
  beforeEach(() => locator.reset());
  afterEach(() => locator.reset());

  // Nothing to pay, or a debt state that cannot be shown: one page, whose illustration says which.
  it.each([
    [true, "Sei in regola con i pagamenti", "assets/icons/ok-up.svg"],
    [false, "Lo stato dei pagamenti non è disponibile", "assets/icons/contract.svg"],
  ])("the debt notice, regular %s", (regular, shown, illustration) => {
    const session = testSession({ appVersion: "9.1.0" });
    session.remoteConfig = testConfig({ copy: copy, settings: {}, onlyGivenSettings: true });
    // Has to come before `render`, because the page reads its texts while it is drawn.
    locator.registerSingleton(AppSession, session);
    const { container } = render(<DebtControlNoticePage regular={regular} />);
    expect(screen.getByRole("heading", { name: "Paga le bollette" })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The picture is recognised by its `data-icon` attribute, which tells the two outcomes apart
    // independently of the text.
    expect(container.querySelector(`[data-icon="${illustration}"]`)).not.toBeNull();
  });
});
