/*
 * Decides what the web view does with each address the gateway leads it to, and starts the steps
 * that follow a return. An address is classified first; a return is then stopped and handed to a
 * cancel or to a function that reads the outcome from the query. The decision is returned
 * synchronously, so resets and confirmations run on by themselves and catch their own errors.
 * Errors thrown on the way are reported, logged and close the sheet, so the customer isn't left on
 * a page that no longer moves.
 */
import { trackState } from "../../../core/analytics/analytics";
import { locator } from "../../../core/di/service-locator";
import { logDebug, logError } from "../../../core/logging/log";
import { GWLogTypes } from "../../../core/logging/remote-logger";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../core/session/app-session";
import type { PayDomWrongRequest } from "../../../entities/payment-entities";
import type { DirectDebitResponse, PagaResponseData } from "../../../entities/payment-gateway-models";
import type { PageContext } from "../../../navigation/router/router-view";
import type { NavigationDecision } from "../../../platform/web-view/web-view-controller";
import {
  addressForLog,
  classifyGatewayAddress,
  isGatewaySuccess,
  readReturnParameters,
  returnParameter,
} from "../domain/gateway-return";
import type { GatewaySheetHandle } from "./gateway-presenter";
import { logGateway } from "./gateway-texts";
import { PAYMENT_OK_PAGE, paymentOutcomeMap } from "./payment-analytics";
import type { DirectDebitOutcomeCubit, PaymentOutcomeCubit } from "./payment-outcome-cubits";

/** Reported when handling the gateway's back or cancel address fails. */
export class PaymentWebViewException extends Error {
  override readonly name = "PaymentWebViewException";
}

/** Reported when handling the gateway's done address fails. */
export class PaymentCallbackException extends Error {
  override readonly name = "PaymentCallbackException";
}

/**
 * Takes the stack of the place that handles an error, not of the error itself, which callers pass
 * to `logError` separately. The first line is dropped because it normally holds just the word
 * "Error"; without a stack the result is "".
 */
function stackNow(): string {
  return (new Error().stack ?? "").split("\n").slice(1).join("\n");
}

/**
 * The gateway's back and done addresses, which the classification compares with each address about
 * to load.
 */
export interface ReturnAddresses {
  readonly callbackUrl: string;
  readonly calldoneUrl: string;
}

/** What the payment interception asks of the web view's outcome cubit. */
export type PaymentOutcomeSteps = Pick<
  PaymentOutcomeCubit,
  "resetTransaction" | "clearPayment" | "showOutcome" | "maybeRequestAppReview" | "markFailed"
>;

/**
 * What one open gateway page needs for its whole visit. The page's own data (`processEngagement`,
 * `detail`, `paymentType`) is carried along because the return address doesn't bring it back.
 */
export interface PaymentInterceptionDeps {
  readonly cubit: PaymentOutcomeSteps;
  /**
   * Supplies `idPagamento` when the payment is cancelled and `nome` for the outcome page.
   */
  readonly form: PagaResponseData;
  readonly flagSave: boolean;
  readonly processEngagement: string;
  readonly detail: string;
  readonly paymentType: string;
  readonly returns: ReturnAddresses;
  /** The web view's own page, where the outcome page opens. */
  readonly context: PageContext;
  /** The page that started the payment, for what follows once the sheet is closed. */
  readonly opener: PageContext;
  readonly sheet: GatewaySheetHandle;
}

/** Resets the payment the customer leaves; the sheet closes once the reset went through. */
export function cancelPayment(deps: PaymentInterceptionDeps): Promise<void> {
  logDebug("shouldOverrideUrlLoading - Annullamento transazione e reset del pagamento");
  // A payment is reset by its payment id, so the order number stays null; `cancelDirectDebit` does
  // the opposite.
  const request: PayDomWrongRequest = {
    processo: "pagamento",
    tipoOperazione: "Annulla",
    paginaDestinazione: "",
    idPagamento: deps.form.idPagamento,
    numeroOrdine: null,
    tipoPagamento: "M",
  };
  logGateway("fase=ShowExitDialog;", GWLogTypes.NEPOS_INBOUND);
  // The opener goes along rather than `deps.context`, since the web view's page may be gone by the
  // time the reset answers.
  return deps.cubit.resetTransaction(request, deps.sheet, deps.opener, deps.detail);
}

/**
 * Reads the result from the query of the done address and opens the outcome page. `RESULT` alone
 * decides between success and refusal; the other values are for the log and the page.
 */
function processPaymentReturn(deps: PaymentInterceptionDeps, address: string): void {
  const parameters = readReturnParameters(address);
  const transactionId = returnParameter(parameters, "TRANSACTIONID");
  const iban = returnParameter(parameters, "IBAN");
  // The saved card's token goes to `showOutcome` and nowhere else. The log lines below name their
  // fields one by one; writing out all of `parameters` would put the token in them.
  const panAlias = returnParameter(parameters, "PANALIAS");
  const orderNumber = returnParameter(parameters, "NUMORD");
  const code = returnParameter(parameters, "RESULT");
  const success = isGatewaySuccess(code);
  logDebug("processo risposta - (Domiciliazione) = false");
  logDebug(
    `SIA-WEBVIEW->CALLBACK URLDONE( flow=PAGAMENTO_SIA esito=ESITO_${success}  codiceEsito=${code}  IDTRANS=${transactionId}  IBAN=${iban}`,
  );
  // The name comes from the form the payment started with, and is "" when the form has none.
  const customerName = deps.form.nome ?? "";
  const extras = { processEngagement: deps.processEngagement, paymentType: deps.paymentType };
  if (success) {
    trackState(
      PAYMENT_OK_PAGE,
      paymentOutcomeMap(true, {
        processEngagement: deps.processEngagement,
        detail: deps.detail,
        paymentType: deps.paymentType,
      }),
    );
    logGateway(
      `flow=PAGAMENTO_SIA;esito=ESITO_${code};codiceEsito=${code};IDTRANS=${transactionId};IBAN=${iban};NUMORD=${orderNumber}`,
      GWLogTypes.NEPOS_INBOUND,
    );
    // Done on success only: a refused payment keeps its data so the customer can try again.
    deps.cubit.clearPayment();
    deps.cubit.showOutcome(
      code,
      customerName,
      panAlias,
      deps.flagSave,
      true,
      deps.context,
      deps.detail,
      extras,
    );
    // Asked last, once the outcome page has been requested, and after a success only.
    deps.cubit.maybeRequestAppReview();
  } else {
    deps.cubit.markFailed();
    // A refused card leads back to the choice the payment started from, its bills still chosen.
    deps.cubit.showOutcome(code, customerName, panAlias, deps.flagSave, false, deps.context, deps.detail, {
      ...extras,
      retryFrom: deps.opener,
    });
  }
}

/**
 * The payment page's rule for every address the web view is about to load: the gateway's back and
 * cancel close the sheet (once) and reset the payment; its done address shows the outcome. Return
 * addresses are never loaded; everything else is.
 */
export function interceptPaymentNavigation(
  deps: PaymentInterceptionDeps,
  address: string,
): NavigationDecision {
  // The query carries the saved card's token: it never reaches a log.
  logDebug(`shouldOverrideUrlLoading - ${addressForLog(address)}`);
  // With "payment", back, cancel and done addresses are all recognized. For example, the done
  // address with `?PAGE=ANNULLA&RESULT=00` is a cancel, so its `RESULT` is never read.
  const kind = classifyGatewayAddress(address, "payment", deps.returns);
  if (kind === "none") return "navigate";
  if (kind === "done") {
    try {
      logDebug("shouldOverrideUrlLoading - Transazione eseguita correttamente - processo la risposta");
      processPaymentReturn(deps, address);
    } catch (error) {
      const stack = stackNow();
      MonitoringService.instance.reportCrash(new PaymentCallbackException(), stack);
      // Uses `||` because a missing `RESULT` reads as "", which `??` would let through; the log
      // then shows "N/D".
      const result = returnParameter(readReturnParameters(address), "RESULT") || "N/D";
      logError(`QP ${result} \n  ${stack}`, error);
      // The sheet closes here only because handling failed. On the normal path it stays open, as
      // the outcome page opens from the web view's page.
      deps.sheet.close();
    }
    return "prevent";
  }
  try {
    if (kind === "back") logGateway("flow=DOMICILIAZIONE_SIA;userAction=back", GWLogTypes.NEPOS_INBOUND);
    // Closed before the reset is sent, so the customer doesn't wait for the answer in front of the
    // gateway's page.
    deps.sheet.close();
    // The surrounding `try` can't see a promise that rejects later, so the reset needs its own
    // `catch`; without it the rejection would go unhandled.
    void cancelPayment(deps).catch((error: unknown) => logError("Reset del pagamento non riuscito", error));
  } catch (error) {
    MonitoringService.instance.reportCrash(new PaymentWebViewException(), stackNow());
    logError("PaymentWebViewException", error);
    deps.sheet.close();
  }
  return "prevent";
}

/** What the direct-debit interception asks of the web view's outcome cubit. */
export type DirectDebitOutcomeSteps = Pick<
  DirectDebitOutcomeCubit,
  "resetTransaction" | "confirmDirectDebit" | "showOutcome" | "markFailed"
>;

/**
 * Same roles as in `PaymentInterceptionDeps`: `context` is the web view's page and `opener` the
 * one that started it. There is no analytics data, as this flow tracks nothing here.
 */
export interface DirectDebitInterceptionDeps {
  readonly cubit: DirectDebitOutcomeSteps;
  readonly response: DirectDebitResponse;
  readonly returns: ReturnAddresses;
  readonly context: PageContext;
  readonly opener: PageContext;
  readonly sheet: GatewaySheetHandle;
}

/**
 * Resets the direct debit the customer leaves, identified by the order number of the gateway's
 * response. As with a payment, the sheet and the opener are handed to the cubit for what follows.
 */
export function cancelDirectDebit(deps: DirectDebitInterceptionDeps): Promise<void> {
  logDebug("Annullamento transazione e reset della modifica pagamento");
  const request: PayDomWrongRequest = {
    processo: "domiciliazione",
    tipoOperazione: "Annulla",
    paginaDestinazione: "",
    idPagamento: null,
    numeroOrdine: deps.response.numOrd,
    tipoPagamento: "M",
  };
  logGateway("fase=ShowExitDialog;", GWLogTypes.NEPOS_INBOUND);
  return deps.cubit.resetTransaction(request, deps.sheet, deps.opener);
}

/**
 * Reads the result of a direct debit from the done address. `ESITO` and `IDTRANS` take the place
 * of the payment's `RESULT` and `TRANSACTIONID`, so the two readers can't be swapped. A refusal is
 * shown at once, while a success must first be confirmed to the service.
 */
function processDirectDebitReturn(deps: DirectDebitInterceptionDeps, address: string): void {
  const parameters = readReturnParameters(address);
  const transactionId = returnParameter(parameters, "IDTRANS");
  const iban = returnParameter(parameters, "IBAN");
  const orderNumber = returnParameter(parameters, "NUMORD");
  const code = returnParameter(parameters, "ESITO");
  const success = isGatewaySuccess(code);
  logDebug("processo risposta - (Domiciliazione) = true");
  logDebug(
    `SIA-WEBVIEW->CALLBACK URLDONE( flow=DOMICILIAZIONE_SIA esito=ESITO_${success}  codiceEsito=${code}  IDTRANS=${transactionId}  IBAN=${iban}`,
  );
  // The session may be absent: the name then becomes "" and `codFiscale` null, and the return is
  // still handled.
  const session = locator.maybeGet(AppSession);
  const firstName = session?.customerName ?? "";
  if (!success) {
    deps.cubit.showOutcome(code, false, firstName, deps.context);
    deps.cubit.markFailed();
    return;
  }
  // The outcome isn't shown from here on success; the cubit gets the code, the name and the page,
  // and goes on from there. For `ESITO=00&IDTRANS=T1&NUMORD=N7` the request carries "00", "T1" and
  // "N7", with the supply's code taken from the response. The address's `IBAN` is only logged, and
  // `iban` is sent empty.
  void deps.cubit
    .confirmDirectDebit(
      code,
      firstName,
      {
        numOrd: orderNumber,
        iban: "",
        titConto: "",
        mail: "",
        codFiscale: session?.user?.cf ?? null,
        numeroUtente: deps.response.codutenza,
        esito: code,
        idTrans: transactionId,
        canale: "M",
      },
      deps.context,
    )
    .catch((error: unknown) => logError("Conferma della domiciliazione non riuscita", error));
}

/**
 * The direct-debit page's rule: cancel, then done; the back address is simply loaded. It has the
 * payment page's guard: a failure is reported, logged and closes the sheet.
 */
export function interceptDirectDebitNavigation(
  deps: DirectDebitInterceptionDeps,
  address: string,
): NavigationDecision {
  logDebug(`shouldOverrideUrlLoading - ${addressForLog(address)}`);
  const kind = classifyGatewayAddress(address, "directDebit", deps.returns);
  // Only cancel and done get past this line, which is why the `else` below can treat the address
  // as done.
  if (kind === "none" || kind === "back") return "navigate";
  try {
    if (kind === "cancel") {
      deps.sheet.close();
      // Started without waiting, because the web view needs its decision now; a failed reset is
      // logged and nothing more.
      void cancelDirectDebit(deps).catch((error: unknown) =>
        logError("Reset della domiciliazione non riuscito", error),
      );
    } else {
      logDebug(
        "shouldOverrideUrlLoading - Transazione di domiciliazione eseguita correttamente - processo la risposta",
      );
      // The `catch` below covers what this call throws directly; a confirmation that fails later
      // is logged by its own handler.
      processDirectDebitReturn(deps, address);
    }
  } catch (error) {
    // The kind of address picks the exception, so monitoring can tell a failed cancel from a
    // failed return.
    MonitoringService.instance.reportCrash(
      kind === "cancel" ? new PaymentWebViewException() : new PaymentCallbackException(),
      stackNow(),
    );
    logError("DirectDebitWebViewException", error);
    deps.sheet.close();
  }
  // Also reached after an error, so a return address is not loaded even when handling it failed.
  return "prevent";
}
