import { isFieldValid } from "lumo_global_package/src/values/value-object";
import { describe, expect, it } from "vitest";
import {
  bill,
  copyOf,
  emitted,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { ReceiptEmailCubit } from "./receipt-email-cubit";

function harness() {
  const session = signedInSession({ walletPage: { notValidEmail: "E-mail non valida" } });
  const cubit = new ReceiptEmailCubit({
    session: () => session,
    copyText: copyOf(session),
    now: () => new Date(2024, 3, 20),
  });
  return { cubit, states: emitted(cubit) };
}

describe("ReceiptEmailCubit", () => {
  it("starts with the signed-in user's address, confirmed, without an error line", () => {
    const { cubit } = harness();
    expect(cubit.state.email.rawValue).toBe("mario@lumo.demo");
    expect(isFieldValid(cubit.state.email)).toBe(true);
    expect([cubit.state.emailConfirmed, cubit.state.showEmailError, cubit.state.counter]).toEqual([
      true,
      false,
      0,
    ]);
    expect(cubit.receiptEmailErrorText()).toBeUndefined();
  });

  it("shows the error line one change after the address went bad, and never for an empty field", () => {
    const { cubit } = harness();
    const steps: [string, boolean][] = [
      ["mario@", false], // the address held before was valid
      ["mario@", true], // the page hands the shown text back: now the held one is invalid
      ["", false],
      ["luigi@lumo.demo", false], // the held "" does not pass either: the line shows until the next change
    ];
    const seen = steps.map(([text]) => {
      cubit.receiptEmailChanged(text);
      return [text, cubit.state.showEmailError];
    });
    expect(seen).toEqual([
      ["mario@", false],
      ["mario@", true],
      ["", false],
      ["luigi@lumo.demo", true],
    ]);
    expect(cubit.receiptEmailErrorText()).toBe("E-mail non valida");
    cubit.receiptEmailChanged("luigi@lumo.demo");
    expect(cubit.receiptEmailErrorText()).toBeUndefined();
  });

  it("keeps the rows it builds: a second call adds a second copy after the first", () => {
    const { cubit } = harness();
    const bills = [
      bill("A", { expirationDate: new Date(2024, 3, 1) }),
      bill("B", { expirationDate: new Date(2024, 4, 1) }),
    ];
    const first = cubit.buildPaymentItems([], bills, true, bills[0] ?? bill("A"));
    // Opened from the list: the overdue bill is pre-selected, the one not yet due is not.
    expect(first.map((item) => [item.bill.docNumber, item.selected, item.showHeader])).toEqual([
      ["A", true, true],
      ["B", false, false],
    ]);
    expect(cubit.buildPaymentItems([], bills, true, bills[0] ?? bill("A"))).toHaveLength(4);
  });
});
