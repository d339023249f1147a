/*
 * Checks how the two interception rules treat the addresses a gateway sends the web view to. Each
 * test passes mocked cubit and sheet objects with an address, then looks at the returned decision
 * and at which steps were called with what. The locator is reset and filled again before each
 * test, because the code under test finds its session, logger and analytics outside its arguments.
 * Remote log lines are collected in `remote`, so tests can also check what must not be logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { GWLogTypes, RemoteLogger } from "../../../core/logging/remote-logger";
import { PagaResponseData } from "../../../entities/payment-gateway-models";
import { directDebitForm, pagaForm } from "../data/payments-test-support.test-support";
import { callbackUrl, calldoneUrl } from "../domain/gateway-return";
import { interceptDirectDebitNavigation, interceptPaymentNavigation } from "./gateway-interception";
import { fakeContext, installPaymentPresentation } from "./payments-presentation.test-support";

/**
 * The return addresses are derived from this origin, so an address counts as a return only when it
 * matches them.
 */
const origin = "https://app.lumo.example";
const returns = { callbackUrl: callbackUrl(origin), calldoneUrl: calldoneUrl(origin) };
const done = `${origin}/app/calldone.html`;

/**
 * Fresh mocks for each call, so call counts start at zero. `context` and `opener` are separate
 * fakes, which lets a test tell which of the two pages a step was given.
 */
function paymentDeps() {
  const cubit = {
    resetTransaction: vi.fn(async (..._args: unknown[]) => {}),
    clearPayment: vi.fn(),
    showOutcome: vi.fn(),
    markFailed: vi.fn(),
    maybeRequestAppReview: vi.fn(),
  };
  const sheet = { close: vi.fn() };
  const context = fakeContext("web view");
  const opener = fakeContext("opener");
  return {
    cubit,
    sheet,
    opener,
    deps: {
      cubit,
      form: PagaResponseData.fromJson(pagaForm),
      flagSave: true,
      processEngagement: "eng",
      detail: "bolletta",
      paymentType: "wallet",
      returns,
      context,
      opener,
      sheet,
    },
  };
}

let remote: string[];
let analytics: ReturnType<typeof installPaymentPresentation>["analytics"];
// The order matters: the reset empties the locator, the presentation setup fills it, and the
// logger is added last so that it is the one in use.
beforeEach(() => {
  locator.reset();
  ({ analytics } = installPaymentPresentation());
  remote = [];
  const logger = new RemoteLogger({ call: vi.fn() });
  // Lines are kept as the name of their type and the text, for example "NEPOS_INBOUND flow=...",
  // instead of being sent.
  vi.spyOn(logger, "logToServer").mockImplementation((text, kind) => {
    remote.push(`${GWLogTypes[kind]} ${text}`);
  });
  locator.registerSingleton(RemoteLogger, logger);
});
afterEach(() => locator.reset());

describe("payment interception", () => {
  // The columns are the case, the address, the decision, the expected resets and the expected
  // outcomes. Two rows guard the matching: a done address inside another page's query isn't a
  // return, and `PAGE=ANNULLA` wins even on the done page with `RESULT=00`.
  it.each([
    ["a gateway page", "https://pay.example/step2", "navigate", 0, 0],
    ["the done page hidden in a query", `https://pay.example/?next=${done}?RESULT=00`, "navigate", 0, 0],
    ["the back page", `${origin}/app/callback.html`, "prevent", 1, 0],
    ["a cancel", "https://pay.example/x?PAGE=ANNULLA", "prevent", 1, 0],
    ["a cancel on the done page", `${done}?PAGE=ANNULLA&RESULT=00`, "prevent", 1, 0],
    ["the done page", `${done}?RESULT=00&PANALIAS=TOK`, "prevent", 0, 1],
  ] as const)("%s", (_case, address, decision, resets, outcomes) => {
    const { deps, cubit, sheet, opener } = paymentDeps();
    expect(interceptPaymentNavigation(deps, address)).toBe(decision);
    expect(cubit.resetTransaction).toHaveBeenCalledTimes(resets);
    expect(cubit.showOutcome).toHaveBeenCalledTimes(outcomes);
    // A cancellation closes the gateway sheet once, at once, and the reset's follow-ups use the opener.
    expect(sheet.close).toHaveBeenCalledTimes(resets);
    // Index 2 is the page for the follow-ups; it must be the opener, as the web view's page goes
    // away with the sheet.
    if (resets) expect(cubit.resetTransaction.mock.calls[0]?.[2]).toBe(opener);
  });

  it("reads a success, keeps the token out of every log and asks for the outcome with it", async () => {
    const { lines, restore } = captureLogLines();
    const { deps, cubit } = paymentDeps();
    // Code 09 must count as a success just as 00 does, and the empty `IBAN` must come through as
    // an empty field in the log line.
    interceptPaymentNavigation(deps, `${done}?RESULT=09&TRANSACTIONID=T9&PANALIAS=SECRET&NUMORD=N1&IBAN=`);
    restore();
    // In order: the code, the name from the form, the card's token, the save flag, the success
    // flag, the page, the detail and the analytics extras.
    expect(cubit.showOutcome).toHaveBeenCalledWith(
      "09",
      "Mario",
      "SECRET",
      true,
      true,
      deps.context,
      "bolletta",
      {
        processEngagement: "eng",
        paymentType: "wallet",
      },
    );
    expect(cubit.clearPayment).toHaveBeenCalled();
    // The remote log's code comes with its first line.
    await vi.waitFor(() =>
      expect(remote).toContain(
        "NEPOS_INBOUND flow=PAGAMENTO_SIA;esito=ESITO_09;codiceEsito=09;IDTRANS=T9;IBAN=;NUMORD=N1",
      ),
    );
    // The local and the remote lines are searched together, because the token is passed on to
    // `showOutcome` and could slip into either.
    expect([...lines, ...remote].join("\n")).not.toContain("SECRET");
    expect(analytics.events.map((e) => e.name)).toContain("app:ita:home:pagamento:esito ok");
  });

  // The missing parameter reads as "", which isn't a success code, so the fifth argument is false.
  it("takes a done address without RESULT as a failure with the empty code", () => {
    const { deps, cubit, opener } = paymentDeps();
    interceptPaymentNavigation(deps, `${done}?TRANSACTIONID=T9`);
    expect(cubit.markFailed).toHaveBeenCalled();
    expect(cubit.showOutcome.mock.calls[0]?.slice(0, 5)).toEqual(["", "Mario", "", true, false]);
    // A refused payment leads back to the page it started from, to choose again.
    expect(cubit.showOutcome.mock.calls[0]?.[7]).toMatchObject({ retryFrom: opener });
  });

  it("reports a failure while handling the return and closes the sheet", () => {
    const { deps, cubit, sheet } = paymentDeps();
    // Stands for any error thrown while the outcome is being prepared.
    cubit.showOutcome.mockImplementation(() => {
      throw new Error("boom");
    });
    expect(interceptPaymentNavigation(deps, `${done}?RESULT=00`)).toBe("prevent");
    // An ordinary done return leaves the sheet open, so this one close can only come from the
    // error path.
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});

describe("direct-debit interception", () => {
  // The direct-debit counterpart of `paymentDeps`, with `confirmDirectDebit` where the payment has
  // its clearing and review steps.
  function ddDeps() {
    const cubit = {
      resetTransaction: vi.fn(async (..._args: unknown[]) => {}),
      confirmDirectDebit: vi.fn(async (..._args: unknown[]) => {}),
      showOutcome: vi.fn(),
      markFailed: vi.fn(),
    };
    const sheet = { close: vi.fn() };
    return {
      cubit,
      sheet,
      deps: {
        cubit,
        response: directDebitForm,
        returns,
        context: fakeContext(),
        opener: fakeContext("opener"),
        sheet,
      },
    };
  }

  it("loads the back address, cancels on ANNULLA and confirms a success with the supply's code", () => {
    const back = ddDeps();
    // The payment rule stops this same address; for a direct debit it is loaded like any other
    // page.
    expect(interceptDirectDebitNavigation(back.deps, `${origin}/app/callback.html`)).toBe("navigate");
    const cancel = ddDeps();
    expect(interceptDirectDebitNavigation(cancel.deps, `${done}?PAGE=ANNULLA&ESITO=00`)).toBe("prevent");
    // A direct debit is identified by its order number with a null payment id, the reverse of a
    // payment.
    expect(cancel.cubit.resetTransaction.mock.calls[0]?.[0]).toMatchObject({
      processo: "domiciliazione",
      numeroOrdine: "DOM-ORD-1",
      idPagamento: null,
    });
    expect(cancel.sheet.close).toHaveBeenCalledTimes(1);
    const ok = ddDeps();
    interceptDirectDebitNavigation(ok.deps, `${done}?ESITO=00&IDTRANS=T1&NUMORD=N7&IBAN=IT60`);
    // The order number is the one in the address, N7, and not the form's DOM-ORD-1. The `IBAN` of
    // the address isn't forwarded, so `iban` is expected to be empty.
    expect(ok.cubit.confirmDirectDebit.mock.calls[0]?.[2]).toEqual({
      numOrd: "N7",
      iban: "",
      titConto: "",
      mail: "",
      codFiscale: "RSSMRA80A01H501U",
      numeroUtente: "F0001",
      esito: "00",
      idTrans: "T1",
      canale: "M",
    });
  });

  it("guards the return like the payment page", () => {
    const { deps, cubit, sheet } = ddDeps();
    cubit.showOutcome.mockImplementation(() => {
      throw new Error("boom");
    });
    // Code 51 isn't a success, so this goes through the refusal branch, where `showOutcome` throws
    // before `markFailed` is reached.
    expect(interceptDirectDebitNavigation(deps, `${done}?ESITO=51`)).toBe("prevent");
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});
