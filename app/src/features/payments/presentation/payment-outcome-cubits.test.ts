/*
 * Runs the two outcome cubits, one for payments and one for direct debits, against fake use cases
 * and a presenter that records instead of opening pages. A test drives a cubit method, reads the
 * recorded outcome or notice, then calls the outcome's `onClose` by hand to see where the customer
 * lands. The service locator, analytics and session are rebuilt before each test, so a test may
 * rewrite the remote configuration before it shows an outcome. The last group swaps in a recording
 * remote logger and decodes the logged form bodies, to prove that personal values are masked there
 * while the posted body stays whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { reportErrorsTo } from "../../../core/logging/log";
import { type GWLogTypes, RemoteLogger } from "../../../core/logging/remote-logger";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { OptionalDataResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { VocProcessStatus } from "../../../entities/enums";
import { DomBackEntity, PayDomWrongEntity } from "../../../entities/payment-entities";
import { PagaResponseData } from "../../../entities/payment-gateway-models";
import { type AnswerOf, pageStack } from "../../../navigation/shell/cubit-test-support.test-support";
import { directDebitForm, pagaForm } from "../data/payments-test-support.test-support";
import { DomBackUnknownFailure, PayDomWrongUnknownFailure } from "../domain/payment-failures";
import { PaymentMethodType } from "../domain/payment-methods";
import type {
  ClearPaymentUseCase,
  DomBackUseCase,
  ReportDirectDebitOutcomeUseCase,
} from "../domain/payment-use-cases";
import {
  buildDirectDebitFormBody,
  DirectDebitOutcomeCubit,
  PaymentOutcomeCubit,
} from "./payment-outcome-cubits";
import {
  fakeContext,
  installPaymentPresentation,
  recordingPresenter,
} from "./payments-presentation.test-support";

/**
 * Shared by the tests as the default reset, so its call count runs on from one test to the next;
 * tests that need a refusal pass their own fake.
 */
const okReset = { call: vi.fn(async () => RequestState.success(new PayDomWrongEntity())) };
const clear = {
  call: vi.fn(
    async (): Promise<AnswerOf<ClearPaymentUseCase>> =>
      RequestState.success(new OptionalDataResponse<never>(undefined, new ResponseStatus("0", "", ""))),
  ),
};

/**
 * The presenter keeps each outcome with the context it was shown from, so `outcomes[0]` is the
 * first `showOutcome` of this cubit. The review request is a no-op.
 */
function paymentCubit(reset: Pick<ReportDirectDebitOutcomeUseCase, "call"> = okReset) {
  const { presenter, outcomes } = recordingPresenter();
  const cubit = new PaymentOutcomeCubit(reset, clear, async () => {}, presenter);
  return { cubit, outcomes };
}

/**
 * `domBack` has no default because its answer decides between the confirmed and the refused path
 * of `confirmDirectDebit`.
 */
function directDebitCubit(
  domBack: Pick<DomBackUseCase, "call">,
  reset: Pick<ReportDirectDebitOutcomeUseCase, "call"> = okReset,
) {
  const { presenter, outcomes } = recordingPresenter();
  const cubit = new DirectDebitOutcomeCubit(reset, domBack, clear, presenter);
  return { cubit, outcomes };
}

let analytics: ReturnType<typeof installPaymentPresentation>["analytics"];
let session: ReturnType<typeof installPaymentPresentation>["session"];

beforeEach(() => {
  // The reset comes before the install: done after it, the reset would drop what was just
  // registered.
  locator.reset();
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ analytics, session } = installPaymentPresentation());
  // Error lines reach monitoring as start-up wires them.
  reportErrorsTo((message) => MonitoringService.instance.reportError(message));
});
afterEach(() => {
  // Detaches the reporter set in `beforeEach`, which would otherwise outlive the test and stay
  // hooked to the log.
  reportErrorsTo(undefined);
  locator.reset();
});

/** The reset the payment web view sends when the customer leaves the gateway. */
const request = {
  processo: "pagamento",
  tipoOperazione: "Annulla",
  paginaDestinazione: "",
  idPagamento: "PAY-1",
  numeroOrdine: null,
  tipoPagamento: "M",
};

/**
 * A function rather than a constant, because `analytics` is assigned again before each test and
 * must be read at the moment of the check.
 */
const koEvents = () => analytics.events.filter((e) => e.name === "app:ita:home:pagamento:esito ko");

describe("payment outcome", () => {
  it("takes the last entry of its code and puts the customer's name in", () => {
    const copy = session.remoteConfig?.appConfigCopy as Record<string, unknown>;
    // Both entries carry code 51, so the title "Rifiutato" can come only from the second. Its
    // description holds the placeholder twice, which shows that the replacement does not stop at
    // the first match.
    copy.codificaEsitiSIAPagamento = {
      data: [
        { code: "51", titolo: "Primo", descrizione: "x" },
        { code: "51", titolo: "Rifiutato", descrizione: "<name>, la carta è stata rifiutata, <name>." },
      ],
    };
    const { cubit, outcomes } = paymentCubit();
    cubit.showOutcome("51", "Mario", "", false, false, fakeContext(), "bolletta");
    expect(outcomes[0]?.outcome).toMatchObject({
      success: false,
      title: "Rifiutato",
      text: "Mario, la carta è stata rifiutata, Mario.",
      customerName: "Mario",
      banner: undefined,
      closeLabel: "Chiudi",
    });
  });

  // A code the configuration does not list never leaves the page blank: the customer reads the
  // generic words of its family, and the code is logged so the list can be completed.
  it.each([
    ["a listed code keeps its own texts", "01", false, "Pagamento rifiutato", "Mario, la banca", 0],
    [
      "an unlisted success-family code reads as being checked",
      "09",
      true,
      "Pagamento in verifica",
      "Grazie Mario",
      1,
    ],
    [
      "an unlisted refusal reads as not carried out",
      "51",
      false,
      "Pagamento non riuscito",
      "non è stato eseguito",
      1,
    ],
    ["an unlisted '00' reads as paid", "00", true, "Pagamento riuscito", "Grazie Mario", 1],
  ])("%s", (_, code, success, title, text, logged) => {
    const copy = session.remoteConfig?.appConfigCopy as Record<string, unknown>;
    // Code 01 alone gets an entry. For 09, 51 and 00 the list is empty, which forces the generic
    // texts.
    const listed =
      code === "01"
        ? [{ code: "01", titolo: "Pagamento rifiutato", descrizione: "<name>, la banca ha rifiutato." }]
        : [];
    copy.codificaEsitiSIAPagamento = { data: listed };
    // Must be in place before `showOutcome`, since the line about an unlisted code is logged
    // during that call and reaches `reportError` through the wiring in `beforeEach`.
    const reported = vi.spyOn(MonitoringService.instance, "reportError");
    const { cubit, outcomes } = paymentCubit();
    cubit.showOutcome(code, "Mario", "", false, success, fakeContext(), "bolletta");
    expect(outcomes[0]?.outcome).toMatchObject({ success, title });
    expect(outcomes[0]?.outcome.text).toContain(text);
    // Counting just the lines that quote the code keeps unrelated error lines out: 0 for the
    // listed 01, 1 for each unlisted code.
    expect(reported.mock.calls.filter(([line]) => line.includes(`"${code}"`))).toHaveLength(logged);
    // The analytics keep the configured reason: a generic text is not the gateway's.
    if (code !== "00")
      expect(koEvents()[0]?.data).toMatchObject({
        codeKO: code,
        reasonKO: code === "01" ? "Mario, la banca ha rifiutato." : "",
      });
    reported.mockRestore();
  });

  it("a failed reset whose error code is not listed shows the generic failure, not a blank page", async () => {
    // The third argument is the error code. `resetTransaction` hands it to `showOutcome` as the
    // outcome's code, with success set to false and an empty customer name.
    const refused = {
      call: vi.fn(async () =>
        RequestState.failure(new BaseFailure(new PayDomWrongUnknownFailure(), "KO", "-1")),
      ),
    };
    const { cubit, outcomes } = paymentCubit(refused);
    await cubit.resetTransaction(request, { close: vi.fn() }, fakeContext(), "bolletta");
    expect(outcomes[0]?.outcome).toMatchObject({ success: false, title: "Pagamento non riuscito" });
    expect(outcomes[0]?.outcome.text).not.toBe("");
  });

  // The code alone decides the event, not the success flag: 09 is shown as a success and still
  // counts as one. An empty code is sent too, whereas an undefined one, as from a failure without
  // an error code, is not.
  it.each([
    ["00", 0],
    ["09", 1],
    ["51", 1],
    ["", 1],
    [undefined, 0],
  ])("code %s sends 'esito ko' %i times", (code, count) => {
    paymentCubit().cubit.showOutcome(
      code,
      "",
      "",
      false,
      code === "00" || code === "09",
      fakeContext(),
      "rata",
      {
        processEngagement: "eng",
        paymentType: "wallet",
      },
    );
    expect(koEvents()).toHaveLength(count);
    if (count) {
      // `detailInfo` is the `detail` argument, and the engagement and payment type come from the
      // extras. The step number is not passed by the caller; the analytics map supplies it.
      expect(koEvents()[0]?.data).toMatchObject({
        codeKO: code,
        detailInfo: "rata",
        processEngagement: "eng",
        paymentType: "wallet",
        processStepNumber: "3",
      });
    }
  });

  // A banner needs both the save flag and a success; the token then picks its tone. With true,
  // true and an empty token the payment went through but the card was not saved, hence the
  // negative text.
  it.each([
    [true, true, "TOK", { positive: true, text: "La carta è stata salvata nel tuo portafoglio." }],
    [true, true, "", { positive: false, text: "Non è stato possibile salvare la carta." }],
    [true, false, "TOK", undefined],
    [false, true, "TOK", undefined],
  ])("flagSave %s and success %s with token %j give banner %j", (flagSave, success, token, banner) => {
    const { cubit, outcomes } = paymentCubit();
    cubit.showOutcome(success ? "00" : "51", "", token, flagSave, success, fakeContext(), "");
    expect(outcomes[0]?.outcome.banner).toEqual(banner);
  });

  it("first close of a success starts the survey, the next one goes home; a failure goes home at once", () => {
    const { cubit, outcomes } = paymentCubit();
    // Differs from the context the outcome is shown from, so the checks prove that closing
    // navigates with the page handed to `onClose`.
    const page = fakeContext();
    cubit.showOutcome("00", "", "", false, true, fakeContext(), "");
    outcomes[0]?.outcome.onClose(page);
    // The first close just emits `succeeded` and leaves the router alone. The second close finds
    // that status already set and falls through to the home.
    expect(cubit.state.status).toBe(VocProcessStatus.succeeded);
    expect(page.router.popUntilRouteNamed).not.toHaveBeenCalled();
    outcomes[0]?.outcome.onClose(page);
    expect(page.router.popUntilRouteNamed).toHaveBeenCalledWith("HomeContainer");

    const failed = paymentCubit();
    failed.cubit.showOutcome("51", "", "", false, false, fakeContext(), "");
    failed.outcomes[0]?.outcome.onClose(page);
    // Showing and closing a refusal emits no state, so the survey is not started.
    expect(failed.cubit.state.status).toBe(VocProcessStatus.idle);
    // `page` is shared by both cubits: one call comes from the second close of the success, the
    // other from this failure.
    expect(page.router.popUntilRouteNamed).toHaveBeenCalledTimes(2);
  });

  it("a refused card leads back to the method choice the payment started from; home when it is gone", () => {
    // The stack also has `SupplyHome` at its bottom, as the expected names after closing show.
    const { router, context: outcomePage } = pageStack(
      "PaymentMethodSelectionPage",
      "SiaWebview",
      "GatewayOutcomePage",
    );
    const choiceEntry = router.stack.find((entry) => entry.name === "PaymentMethodSelectionPage");
    if (!choiceEntry) throw new Error("no choice page");
    // Stands in for the page that started the payment. Its entry is the method choice itself, so
    // the search for a choice at or beneath it stops on that same entry.
    const wallet = {
      router,
      entry: choiceEntry,
      isMounted: () => router.stack.some((entry) => entry.key === choiceEntry.key),
      close: () => router.removeEntry(choiceEntry.key),
    };
    const { cubit, outcomes } = paymentCubit();
    cubit.showOutcome("51", "Mario", "", false, false, outcomePage, "bolletta", { retryFrom: wallet });
    const outcome = outcomes[0]?.outcome;
    expect(outcome?.closeLabel).toBe("Riprova");
    // Pops until the choice's key is on top, which closes both the outcome page and the web view.
    outcome?.onClose(outcomePage);
    expect(router.stack.map((entry) => entry.name)).toEqual(["SupplyHome", "PaymentMethodSelectionPage"]);

    // The choice closed meanwhile: nothing to go back to but the home.
    const gone = paymentCubit();
    const home = fakeContext();
    // The outcome keeps `retryFrom` from the moment it is shown, but the page is looked up when
    // the customer closes it. If the closing page's router holds no entry with that key, the
    // fallback is the home.
    gone.cubit.showOutcome("51", "", "", false, false, home, "", { retryFrom: wallet });
    router.popUntilRouteNamed("SupplyHome");
    gone.outcomes[0]?.outcome.onClose(home);
    expect(home.router.popUntilRouteNamed).toHaveBeenCalledWith("HomeContainer");

    // A success never goes back to the choice.
    const paid = paymentCubit();
    // `retryFrom` is passed on purpose: a success discards it, so the label and the close action
    // are the ordinary ones.
    paid.cubit.showOutcome("00", "", "", false, true, home, "", { retryFrom: wallet });
    expect(paid.outcomes[0]?.outcome.closeLabel).toBe("Chiudi");
  });

  it("a payment left on the gateway's page says that it was cancelled, above the page it started from", async () => {
    const opener = fakeContext("opener");
    const { presenter, notices } = recordingPresenter();
    const cubit = new PaymentOutcomeCubit(okReset, clear, async () => {}, presenter);
    // The reset succeeds here, and that branch is the one that shows the notice. It must go to the
    // opener, as the gateway sheet has just been closed.
    await cubit.resetTransaction(request, { close: vi.fn() }, opener, "bolletta");
    expect(notices).toEqual([{ context: opener, text: "Il pagamento è stato annullato." }]);
  });

  it("a reset closes the gateway sheet once; a failed one shows its code's outcome from the opener", async () => {
    const sheet = { close: vi.fn() };
    const opener = fakeContext("opener");
    await paymentCubit().cubit.resetTransaction(request, sheet, opener, "bolletta");
    expect(sheet.close).toHaveBeenCalledTimes(1);

    const refused = {
      call: vi.fn(async () =>
        RequestState.failure(new BaseFailure(new PayDomWrongUnknownFailure(), "KO", "99")),
      ),
    };
    const { cubit, outcomes } = paymentCubit(refused);
    const otherSheet = { close: vi.fn() };
    await cubit.resetTransaction(request, otherSheet, opener, "bolletta");
    // On a failed reset the cubit leaves the sheet alone and asks the presenter for an outcome
    // from the opener's context.
    expect(otherSheet.close).not.toHaveBeenCalled();
    expect(outcomes[0]?.context).toBe(opener);
    expect(outcomes[0]?.outcome).toMatchObject({ success: false, title: "Pagamento non riuscito" });
  });
});

describe("direct-debit outcome", () => {
  const domBackRequest = {
    numOrd: "DOM-ORD-1",
    iban: "",
    titConto: "",
    mail: "",
    codFiscale: "RSSMRA80A01H501U",
    numeroUtente: "F0001",
    esito: "00",
    idTrans: "T1",
    canale: "M",
  };
  const confirmed = { call: vi.fn(async () => RequestState.success(new DomBackEntity())) };

  // The number is the press that reaches the home. Card and bank account spend the first close on
  // moving to `succeeded`; PayPal has no such step.
  it.each([
    [PaymentMethodType.CARTA_CREDITO, 2],
    [PaymentMethodType.CONTO_BANCARIO, 2],
    [PaymentMethodType.PAYPAL, 1],
  ])("a confirmed %s direct debit goes home at press %i", async (type, presses) => {
    const { cubit, outcomes } = directDebitCubit(confirmed);
    // Needed before the confirmation: it stores the method in the state, and `onClose` reads it
    // from there. Without it the method stays `NONE` and even a card would go home at the first
    // press.
    cubit.prepareDirectDebitForm(directDebitForm, type, directDebitForm.url);
    await cubit.confirmDirectDebit("00", "Mario", domBackRequest, fakeContext());
    expect(outcomes[0]?.outcome).toMatchObject({
      success: true,
      title: "Domiciliazione attivata",
      closeLabel: "Chiudi",
    });
    expect(outcomes[0]?.outcome.banner).toBeUndefined();
    const page = fakeContext();
    for (let press = 1; press <= presses; press++) {
      // Checked before each press, so with two presses it also proves that the first one did not
      // navigate.
      expect(page.router.popUntilRouteNamed).not.toHaveBeenCalled();
      outcomes[0]?.outcome.onClose(page);
    }
    expect(page.router.popUntilRouteNamed).toHaveBeenCalledWith("HomeContainer");
    expect(clear.call).toHaveBeenCalled();
  });

  it("shows a refused confirmation as a failed outcome, with its code's texts or the generic ones", async () => {
    const refused = (code: string) => ({
      call: vi.fn(async () => RequestState.failure(new BaseFailure(new DomBackUnknownFailure(), "KO", code))),
    });
    const known = directDebitCubit(refused("01"));
    known.cubit.prepareDirectDebitForm(directDebitForm, PaymentMethodType.CARTA_CREDITO, directDebitForm.url);
    // The gateway's 00 is passed in, yet the outcome must use the back end's refusal code, 01, to
    // find its texts.
    await known.cubit.confirmDirectDebit("00", "Mario", domBackRequest, fakeContext());
    expect(known.outcomes[0]?.outcome).toMatchObject({ success: false, title: "Domiciliazione rifiutata" });
    expect(known.cubit.state.status).toBe(VocProcessStatus.failed);

    // No form is prepared here, so the method is still `NONE`; a failure goes home at the first
    // close whatever the method.
    const unknown = directDebitCubit(refused("X9"));
    await unknown.cubit.confirmDirectDebit("00", "Mario", domBackRequest, fakeContext());
    expect(unknown.outcomes[0]?.outcome).toMatchObject({ success: false, title: "Operazione non riuscita" });
    const page = fakeContext();
    unknown.outcomes[0]?.outcome.onClose(page);
    expect(page.router.popUntilRouteNamed).toHaveBeenCalledWith("HomeContainer");
  });
});

describe("the start lines of the remote log", () => {
  const lines: string[] = [];
  class RecordingLogger extends RemoteLogger {
    override logToServer(text: string, _kind: GWLogTypes): void {
      lines.push(text);
    }
  }
  // Runs after the outer `beforeEach`, so this logger is registered once the locator has been
  // reset and filled.
  beforeEach(() => {
    // Emptied in place because `RecordingLogger` pushes to this same array.
    lines.length = 0;
    locator.registerFactory(RemoteLogger, () => new RecordingLogger({ call: vi.fn() }));
  });

  /** The body of each byte-list line, decoded, with the line's head. */
  async function loggedBodies(count: number): Promise<{ head: string; body: string }[]> {
    // Polls for the exact number of lines, as they may arrive after the cubit's call has returned.
    await vi.waitFor(() => expect(lines.length).toBe(count));
    return lines.flatMap((line) => {
      // Matches a head followed by decimal bytes: `[78, 85, 77]` decodes to `NUM`. A line carrying
      // a url instead does not match and is dropped, so two direct-debit lines yield one body.
      const match = /^(flow=\w+;fase=avvio;)\[(\d+(?:, \d+)*)\]$/.exec(line);
      if (!match) return [];
      const bytes = Uint8Array.from((match[2] ?? "").split(", ").map(Number));
      return [{ head: match[1] ?? "", body: new TextDecoder().decode(bytes) }];
    });
  }

  /** Every value of the body is masked or empty, except the fixed fields named. */
  function expectOnlyKept(body: string, kept: Readonly<Record<string, string>>): void {
    // The bodies end with `&`, so the split leaves an empty last piece that must be filtered out.
    for (const pair of body.split("&").filter(Boolean)) {
      const [name = "", value = ""] = pair.split("=");
      // An empty value may stay empty, since it reveals nothing; the field name is passed as the
      // message, to tell which field failed.
      expect(value, name).toBe(name in kept ? kept[name] : value === "" ? "" : "***");
    }
  }

  // The last two are not form fields: they are the recurrence and alias arguments given to
  // `preparePaymentForm` below.
  const personal = [
    pagaForm.email,
    pagaForm.taxid,
    pagaForm.nome,
    pagaForm.cognome,
    pagaForm.mac,
    pagaForm.emaileserc,
    directDebitForm.email,
    directDebitForm.codutente,
    directDebitForm.mac,
    "CR-SAVED-9",
    "ALIAS-PAN-7",
  ];
  // Looks for the encoded form as well, because an `@` written as `%40` would slip past a plain
  // search.
  const leaks = (text: string) =>
    personal.filter((value) => text.includes(value) || text.includes(encodeURIComponent(value)));

  it.each([
    ["a saved card", false, "ALIAS-PAN-7"],
    ["a new card to be saved", true, null],
    ["a plain payment", false, null],
  ] as const)(
    "a payment with %s keeps the bytes' shape and only the amount, currency, language, shop, order and page",
    async (_case, flagSave, alias) => {
      const { cubit } = paymentCubit();
      // Logging uses a separately built body that is then masked, while the state receives the
      // unmasked one; the last check of this test guards that split.
      cubit.preparePaymentForm(PagaResponseData.fromJson(pagaForm), flagSave, alias, "CR-SAVED-9");
      const [logged] = await loggedBodies(1);
      expect(logged?.head).toBe("flow=pagamenti;fase=avvio;");
      const body = logged?.body ?? "";
      expectOnlyKept(body, {
        VALUTA: "978",
        LINGUA: "ITA",
        IMPORTO: "9245",
        IDNEGOZIO: "0001",
        NUMORD: "ORD-1",
        PAGE: "MASTER",
      });
      expect(leaks(body)).toEqual([]);
      // The posted body is untouched.
      const posted = new TextDecoder().decode(cubit.state.formBody);
      expect(posted).toContain(`TAXID=${pagaForm.taxid}&NOME=Mario&COGNOME=Rossi`);
    },
  );

  // The card body carries one more pair after `MAC`; the PayPal body stops there. Both keep the
  // trailing `&`.
  it.each([
    [PaymentMethodType.CARTA_CREDITO, "&MAC=MAC2&THREEDSDATA=3DS2&"],
    [PaymentMethodType.PAYPAL, "&MAC=MAC2&"],
  ])(
    "buildDirectDebitFormBody for %s: the method decides the 3-D Secure pair, the url starts the log",
    async (type, end) => {
      const body = new TextDecoder().decode(
        buildDirectDebitFormBody(directDebitForm, type, directDebitForm.url),
      );
      expect(body.startsWith("NUMORD=DOM-ORD-1&REQREFNUM=REQ1&IDNEGOZIO=0001&")).toBe(true);
      expect(body.endsWith(end)).toBe(true);
      // One line for the url and one for the body, in that order.
      await loggedBodies(2);
      expect(lines[0]).toBe(`flow=domiciliazione;fase=avvio;${directDebitForm.url}`);
    },
  );

  it.each([PaymentMethodType.CARTA_CREDITO, PaymentMethodType.PAYPAL])(
    "a direct debit by %s keeps only its shop and order",
    async (type) => {
      // Preparing the form does not confirm anything, so this fake needs no answer.
      const { cubit } = directDebitCubit({ call: vi.fn() });
      cubit.prepareDirectDebitForm(directDebitForm, type, directDebitForm.url);
      const bodies = await loggedBodies(2);
      expect(lines[0]).toBe(`flow=domiciliazione;fase=avvio;${directDebitForm.url}`);
      expect(bodies).toHaveLength(1);
      const body = bodies[0]?.body ?? "";
      expect(body.endsWith("&")).toBe(true);
      expectOnlyKept(body, { NUMORD: "DOM-ORD-1", IDNEGOZIO: "0001" });
      expect(leaks(body)).toEqual([]);
    },
  );
});
