/*
 * Checks how PaymentMethodCubit turns a feasibility answer into four options, and how it accepts
 * or refuses the start of a direct debit. setUp builds a cubit over two fake use cases and a
 * recording presenter; the tests call the cubit, then read its state, the session or the
 * presenter's calls. The session is installed afresh before each test because the cubit leaves the
 * error codes there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { DirectDebitEntity, MmpFeasibilityEntity } from "../../../entities/payment-entities";
import type { AnswerOf } from "../../../navigation/shell/cubit-test-support.test-support";
import { directDebitForm, directDebitRequest } from "../data/payments-test-support.test-support";
import { DirectDebitUnknownFailure, MmpFeasibilityUnknownFailure } from "../domain/payment-failures";
import { PaymentMethodType, paymentMethodTypeOf } from "../domain/payment-methods";
import type { CheckMmpFeasibilityUseCase, StartDirectDebitUseCase } from "../domain/payment-use-cases";
import { PaymentMethodCubit, PaymentMethodStatus } from "./payment-method-cubit";
import {
  fakeContext,
  installPaymentPresentation,
  recordingPresenter,
} from "./payments-presentation.test-support";

/**
 * Every answer carries the code E1, whatever its value, so a test can follow the codes into the
 * session even for an "OK".
 */
const feasible = (value: string) =>
  RequestState.success(
    new MmpFeasibilityEntity({ codiceErrore: [{ codice: "E1", descrizione: "d" }], FattibilitaMMP: value }),
  );
const failed = RequestState.failure(new BaseFailure(new MmpFeasibilityUnknownFailure(), "KO", "99"));

/**
 * answers is a queue: each check takes the next one, and once it is empty a check gets the initial
 * state. The direct-debit fake gives the same answer each time.
 */
function setUp(
  answers: AnswerOf<CheckMmpFeasibilityUseCase>[],
  dom: AnswerOf<StartDirectDebitUseCase> = RequestState.success(new DirectDebitEntity(directDebitForm)),
) {
  const check = {
    call: vi.fn(async (..._args: unknown[]) => answers.shift() ?? RequestState.initial()),
  };
  const start = { call: vi.fn(async () => dom) };
  const { presenter } = recordingPresenter();
  const cubit = new PaymentMethodCubit(check, start, presenter);
  return { cubit, check, presenter };
}

/**
 * Lists the names in option order and shows an unused option as "-", so a gap keeps its position
 * in the expected arrays.
 */
const names = (cubit: PaymentMethodCubit) =>
  [cubit.state.option1, cubit.state.option2, cubit.state.option3, cubit.state.option4].map(
    (o) => o.name || "-",
  );

let session: ReturnType<typeof installPaymentPresentation>["session"];
beforeEach(() => {
  // The reset has to come first, or it would drop what the next line installs.
  locator.reset();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to session.
  ({ session } = installPaymentPresentation());
});
afterEach(() => locator.reset());

describe("paymentMethodTypeOf", () => {
  // Empty text and null both give NONE, while "RID" gives BOLLETTINO. The mixed spellings are part
  // of what is pinned.
  it.each([
    ["PayPal", PaymentMethodType.PAYPAL],
    ["Conto Corrente", PaymentMethodType.CONTO_BANCARIO],
    ["carta credito", PaymentMethodType.CARTA_CREDITO],
    ["RID", PaymentMethodType.BOLLETTINO],
    ["", PaymentMethodType.NONE],
    [null, PaymentMethodType.NONE],
  ])("%j reads as %s", (text, type) => expect(paymentMethodTypeOf(text)).toBe(type));
});

describe("loadPaymentMethods", () => {
  const bank = "Addebito su conto corrente";
  const card = "Attiva l'addebito su carta di credito";
  const paypal = "Addebito su conto PayPal";
  const revoke = "Pagamento con avviso";
  // Columns: current method, feasibility, Zazeve flag, requested activities, expected options. A
  // bank account with "ok" and "y" gets card, PayPal, notice and edit; with "OK" and "Y" the
  // notice goes. So the feasibility is read in either case, but a lower-case "y" does not remove
  // the notice. For BOLLETTINO, "KO" leaves just the bank account.
  it.each([
    [PaymentMethodType.BOLLETTINO, "OK", "N", ["ATTIVA"], [bank, card, paypal, "-"]],
    [PaymentMethodType.BOLLETTINO, "KO", "N", ["ATTIVA"], [bank, "-", "-", "-"]],
    [
      PaymentMethodType.CONTO_BANCARIO,
      "ok",
      "y",
      ["ATTIVA"],
      [card, paypal, revoke, "Modifica i dati del conto"],
    ],
    [
      PaymentMethodType.CONTO_BANCARIO,
      "OK",
      "Y",
      ["ATTIVA"],
      [card, paypal, "-", "Modifica i dati del conto"],
    ],
    [
      PaymentMethodType.CARTA_CREDITO,
      "OK",
      "N",
      ["MODIFICA"],
      [bank, paypal, revoke, "Modifica i dati della carta"],
    ],
    [PaymentMethodType.CARTA_CREDITO, "KO", "Y", ["MODIFICA"], [bank, "-", "-", "-"]],
    [PaymentMethodType.PAYPAL, "OK", "N", [], [bank, card, revoke, "Modifica il conto PayPal"]],
    [PaymentMethodType.NONE, "OK", "N", [], ["-", "-", "-", "-"]],
  ])("%s, feasibility %s, Zazeve %s", async (type, answer, zazeve, activities, expected) => {
    const { cubit, check } = setUp([feasible(answer)]);
    await cubit.loadPaymentMethods(zazeve, type, "F0001", fakeContext());
    expect(check.call.mock.calls[0]?.[0]).toMatchObject({
      request: { data: { appVer: "", codiceFornitura: "F0001", specificaAttivita: activities } },
    });
    // SUCCESS is expected for "KO" rows too: a negative answer is still an answer, and only a
    // failed request gives FAILURE.
    expect(cubit.state.status).toBe(PaymentMethodStatus.SUCCESS);
    expect(names(cubit)).toEqual(expected);
  });

  // The first check answers "OK" and the second fails. The status becomes FAILURE, yet card and
  // PayPal stay on offer because the cubit remembers the earlier answer.
  it("keeps an earlier OK across a failed check, and the error codes of the last answer in the session", async () => {
    const { cubit } = setUp([feasible("OK"), failed]);
    await cubit.loadPaymentMethods("N", PaymentMethodType.CONTO_BANCARIO, "F1");
    expect(session.mmpFeasibilityErrorCodes).toEqual([{ codice: "E1", descrizione: "d" }]);
    await cubit.loadPaymentMethods("N", PaymentMethodType.CONTO_BANCARIO, "F1");
    expect(cubit.state.status).toBe(PaymentMethodStatus.FAILURE);
    expect(names(cubit).slice(0, 2)).toEqual([
      "Attiva l'addebito su carta di credito",
      "Addebito su conto PayPal",
    ]);

    // A new cubit on the same session has no earlier "OK", so its first two options are empty.
    // This shows that the memory belongs to the cubit, while the notice and edit options do not
    // depend on the check.
    const fresh = setUp([failed]);
    await fresh.cubit.loadPaymentMethods("N", PaymentMethodType.CONTO_BANCARIO, "F1");
    expect(names(fresh.cubit)).toEqual(["-", "-", "Pagamento con avviso", "Modifica i dati del conto"]);
  });
});

describe("startDirectDebit", () => {
  const request = directDebitRequest;
  // The rule is opposite for the two methods: a card needs dsdata to open the web view, and PayPal
  // must come without it.
  it.each([
    ["a card answer with 3DS data opens the web view", PaymentMethodType.CARTA_CREDITO, "3DS", true],
    ["a card answer without it is refused", PaymentMethodType.CARTA_CREDITO, null, false],
    ["a PayPal answer without it opens the web view", PaymentMethodType.PAYPAL, null, true],
    ["a PayPal answer with it is refused", PaymentMethodType.PAYPAL, "3DS", false],
  ])("%s", async (_case, type, dsdata, opens) => {
    // The answer queue is empty because starting a direct debit is tested without a feasibility
    // check.
    const { cubit, presenter } = setUp(
      [],
      RequestState.success(new DirectDebitEntity({ ...directDebitForm, dsdata })),
    );
    await cubit.startDirectDebit(request, fakeContext(), "Titolo", type);
    // Both counts are checked so that each answer leads to exactly one of the two, never both or
    // neither.
    expect(presenter.openDirectDebitWebView).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(presenter.showRefusal).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it("a failed start shows the refusal sheet with the direct-debit texts", async () => {
    const { cubit, presenter } = setUp(
      [],
      RequestState.failure(new BaseFailure(new DirectDebitUnknownFailure())),
    );
    await cubit.startDirectDebit(request, fakeContext(), "", PaymentMethodType.CARTA_CREDITO);
    // Index 1 is the texts argument of the refusal. The title passed to the call is empty, so the
    // expected one comes from the direct-debit texts.
    expect(presenter.showRefusal.mock.calls[0]?.[1]).toEqual({
      title: "Domiciliazione non disponibile",
      body: "Per questa fornitura non è possibile attivare la domiciliazione in app.",
      button: "Ho capito",
    });
  });
});
