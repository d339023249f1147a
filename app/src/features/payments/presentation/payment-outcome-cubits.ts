import { trackState } from "../../../core/analytics/analytics";
import { logDebug } from "../../../core/logging/log";
import { redactFormBodyBytes } from "../../../core/logging/redact-secrets";
import { GWLogTypes } from "../../../core/logging/remote-logger";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { Cubit } from "../../../core/state/cubit";
import { VocProcessStatus } from "../../../entities/enums";
import type { DomBackRequest, PayDomWrongRequest } from "../../../entities/payment-entities";
import type { PagaResponseData } from "../../../entities/payment-gateway-models";
import type { PageContext } from "../../../navigation/router/router-view";
import type { WebViewController } from "../../../platform/web-view/web-view-controller";
import {
  buildLoggedPaymentFormBody,
  buildPaymentFormBody,
  bytesForLog,
  type DirectDebitFormData,
  directDebitFormBytes,
} from "../domain/gateway-form-bodies";
import { PaymentMethodType } from "../domain/payment-methods";
import {
  type ClearPaymentUseCase,
  type DomBackUseCase,
  DomBackUsecaseParams,
  type ReportDirectDebitOutcomeUseCase,
  ReportDirectDebitOutcomeUsecaseParams,
} from "../domain/payment-use-cases";
import type { CardSaveBanner, GatewayPresenter, GatewaySheetHandle } from "./gateway-presenter";
import { logGateway, outcomeTexts, walletText, withGenericOutcome } from "./gateway-texts";
import { PAYMENT_KO_PAGE, paymentOutcomeMap } from "./payment-analytics";

type Status = (typeof VocProcessStatus)["values"][number];

const dashes = "-".repeat(74);

function logBetweenDashes(line: string): void {
  logDebug(dashes);
  logDebug(line);
  logDebug(dashes);
}

/** Closing an outcome: a success not yet acknowledged starts the survey; anything else goes home. */
function goHome(context: PageContext): void {
  logDebug("premuto il tasto chiudi di ");
  context.router.popUntilRouteNamed("HomeContainer");
}

export class PaymentOutcomeState {
  constructor(
    readonly status: Status = VocProcessStatus.idle,
    readonly webViewController?: WebViewController,
    readonly formBody?: Uint8Array,
  ) {}
}

export interface PaymentOutcomeExtras {
  readonly processEngagement?: string;
  readonly paymentType?: string;
  /**
   * The page the payment was started from (the method choice or the wallet above it). A payment
   * the gateway refused leads back to the method choice, where the bills and the receipt address
   * chosen are still held, so the customer can try another card or method.
   */
  readonly retryFrom?: PageContext;
}

/** What a payment left on the gateway's page ends with, above the page it was started from. */
export const paymentCancelledText = "Il pagamento è stato annullato.";

/** The label of a refused payment's button, which leads back to the method choice. */
export const retryPaymentLabel = "Riprova";

/** The pages where the customer chooses how to pay. */
const methodChoiceRoutes: readonly string[] = ["PaymentMethodSelectionPage", "OtherPaymentMethodsPage"];

/**
 * Back to the method choice the payment started from (the choice beneath the wallet when the card
 * was chosen there, else the page that started it), with everything above it closed; home when
 * that page has gone.
 */
function backToChoice(from: PageContext, closing: PageContext): void {
  const stack = closing.router.stack;
  const at = stack.findIndex((entry) => entry.key === from.entry.key);
  if (at < 0) {
    goHome(closing);
    return;
  }
  const choice = stack.slice(0, at + 1).findLast((entry) => methodChoiceRoutes.includes(entry.name));
  const key = (choice ?? from.entry).key;
  closing.router.popUntil((entry) => entry.key === key);
}

/** Serves the payment web view: its form, the reset of an abandoned payment, the clear and the outcome. */
export class PaymentOutcomeCubit extends Cubit<PaymentOutcomeState> {
  constructor(
    private readonly reportOutcome: Pick<ReportDirectDebitOutcomeUseCase, "call">,
    private readonly clearPaymentUseCase: Pick<ClearPaymentUseCase, "call">,
    private readonly requestReview: () => Promise<void>,
    private readonly presenter: GatewayPresenter,
  ) {
    super(new PaymentOutcomeState());
  }

  preparePaymentForm(
    form: PagaResponseData,
    flagSave: boolean,
    aliasPan: string | null,
    cRecurr: string,
  ): void {
    this.emit(new PaymentOutcomeState(VocProcessStatus.started, this.state.webViewController));
    const body = buildPaymentFormBody(form, flagSave, aliasPan, cRecurr);
    const logged = buildLoggedPaymentFormBody(form, flagSave, aliasPan, cRecurr);
    logGateway(
      `flow=pagamenti;fase=avvio;${bytesForLog(redactFormBodyBytes(logged))}`,
      GWLogTypes.NEPOS_OUTBOUND,
    );
    this.emit(new PaymentOutcomeState(this.state.status, this.state.webViewController, body));
  }

  attachController(controller: WebViewController): void {
    showLoadingOverlay();
    this.emit(new PaymentOutcomeState(this.state.status, controller, this.state.formBody));
  }

  markFailed(): void {
    this.emit(
      new PaymentOutcomeState(VocProcessStatus.failed, this.state.webViewController, this.state.formBody),
    );
  }

  /**
   * Resets the abandoned transaction. On success the gateway sheet closes (once: a sheet already
   * closed stays closed); on failure the outcome page opens from the page that started the payment.
   */
  async resetTransaction(
    request: PayDomWrongRequest,
    sheet: GatewaySheetHandle,
    opener: PageContext,
    detail: string,
  ): Promise<void> {
    const result = await this.reportOutcome.call(new ReportDirectDebitOutcomeUsecaseParams(request));
    if (result.kind === "success") {
      logBetweenDashes(`TRANSAZIONE RESETTATA CORRETTAMENTE - [${request.idPagamento ?? ""}]`);
      sheet.close();
      // The customer who left the gateway's page is told that nothing was paid.
      this.presenter.showNotice(opener, paymentCancelledText);
    } else if (result.kind === "failure") {
      this.showOutcome(result.error.errorCode, "", "", false, false, opener, detail);
    }
  }

  clearPayment(): void {
    void this.clearPaymentUseCase.call().catch((error: unknown) => logDebug(error));
  }

  maybeRequestAppReview(): void {
    void this.requestReview().catch((error: unknown) => logDebug(error));
  }

  showOutcome(
    code: string | undefined,
    customerName: string,
    panAlias: string,
    flagSave: boolean,
    success: boolean,
    context: PageContext,
    detail: string,
    extras: PaymentOutcomeExtras = {},
  ): void {
    const configured = outcomeTexts("codificaEsitiSIAPagamento", code ?? "", customerName);
    const { title, text } = withGenericOutcome(
      "codificaEsitiSIAPagamento",
      code ?? "",
      success,
      customerName,
      configured,
    );
    if (code !== undefined && code !== "00") {
      trackState(
        PAYMENT_KO_PAGE,
        paymentOutcomeMap(false, {
          processEngagement: extras.processEngagement ?? "",
          paymentType: extras.paymentType ?? "",
          detail,
          codeKO: code,
          reasonKO: configured.text,
        }),
      );
    }
    const banner: CardSaveBanner | undefined =
      flagSave && success
        ? panAlias !== ""
          ? { positive: true, text: walletText("descrCardSaveOk") }
          : { positive: false, text: walletText("descrCardSaveKo") }
        : undefined;
    const retryFrom = success ? undefined : extras.retryFrom;
    this.presenter.showOutcome(context, {
      success,
      title,
      text,
      customerName,
      banner,
      closeLabel: retryFrom ? retryPaymentLabel : walletText("closeButton"),
      onClose: (closing) => {
        if (retryFrom) backToChoice(retryFrom, closing);
        else if (success && !this.isClosed && this.state.status !== VocProcessStatus.succeeded) {
          this.emit(
            new PaymentOutcomeState(
              VocProcessStatus.succeeded,
              this.state.webViewController,
              this.state.formBody,
            ),
          );
        } else goHome(closing);
      },
    });
  }
}

/**
 * The body posted to the gateway's direct-debit page for the chosen method (`CARTA_CREDITO` or `PAYPAL`), and
 * the flow's start in the remote log: the gateway's `url`, then the body with its secrets blanked.
 */
export function buildDirectDebitFormBody(
  response: DirectDebitFormData,
  methodType: PaymentMethodType,
  url: string,
): Uint8Array {
  logGateway(`flow=domiciliazione;fase=avvio;${url}`, GWLogTypes.NEPOS_OUTBOUND);
  const bytes = directDebitFormBytes(response, methodType);
  logGateway(
    `flow=domiciliazione;fase=avvio;${bytesForLog(redactFormBodyBytes(bytes))}`,
    GWLogTypes.NEPOS_OUTBOUND,
  );
  return bytes;
}

export class DirectDebitOutcomeState {
  constructor(
    readonly status: Status = VocProcessStatus.idle,
    readonly paymentMethodType: PaymentMethodType = PaymentMethodType.NONE,
    readonly formBody?: Uint8Array,
  ) {}
}

/** Serves the direct-debit web view: its form, the reset, the confirmation and the outcome. */
export class DirectDebitOutcomeCubit extends Cubit<DirectDebitOutcomeState> {
  constructor(
    private readonly reportOutcome: Pick<ReportDirectDebitOutcomeUseCase, "call">,
    private readonly domBack: Pick<DomBackUseCase, "call">,
    private readonly clearPaymentUseCase: Pick<ClearPaymentUseCase, "call">,
    private readonly presenter: GatewayPresenter,
  ) {
    super(new DirectDebitOutcomeState());
  }

  prepareDirectDebitForm(response: DirectDebitFormData, methodType: PaymentMethodType, url: string): void {
    const bytes = buildDirectDebitFormBody(response, methodType, url);
    this.emit(new DirectDebitOutcomeState(VocProcessStatus.started, methodType, bytes));
  }

  markFailed(): void {
    this.emit(
      new DirectDebitOutcomeState(VocProcessStatus.failed, this.state.paymentMethodType, this.state.formBody),
    );
  }

  async resetTransaction(
    request: PayDomWrongRequest,
    sheet: GatewaySheetHandle,
    opener: PageContext,
  ): Promise<void> {
    const result = await this.reportOutcome.call(new ReportDirectDebitOutcomeUsecaseParams(request));
    if (result.kind === "success") {
      logBetweenDashes(
        `TRANSAZIONE RESETTATA CORRETTAMENTE - DOMICILIAZIONE - [${request.numeroOrdine ?? ""}]`,
      );
      sheet.close();
    } else if (result.kind === "failure") {
      this.showOutcome(result.error.errorCode ?? "", false, "", opener);
    }
  }

  /**
   * Confirms a successful direct debit to the back end. A refused confirmation is reported and
   * shown as a failed outcome: the customer must not believe a direct debit the back end never took.
   */
  async confirmDirectDebit(
    code: string,
    customerName: string,
    request: DomBackRequest,
    context: PageContext,
  ): Promise<void> {
    const result = await this.domBack.call(new DomBackUsecaseParams(request));
    if (result.kind === "success") {
      logBetweenDashes(`DOMICILIAZIONE CONFERMATA CORRETTAMENTE- [${request.numOrd}]`);
      void this.clearPaymentUseCase.call().catch((error: unknown) => logDebug(error));
      this.showOutcome(code, true, customerName, context);
    } else if (result.kind === "failure") {
      MonitoringService.instance.reportGenericKo(
        `domBack ${result.error.errorCode ?? ""} ${result.error.errorDescription ?? ""}`.trim(),
      );
      this.markFailed();
      this.showOutcome(result.error.errorCode ?? "", false, customerName, context);
    }
  }

  showOutcome(code: string, success: boolean, customerName: string, context: PageContext): void {
    const { title, text } = withGenericOutcome(
      "codificaEsitiSIADomiciliazione",
      code,
      success,
      customerName,
      outcomeTexts("codificaEsitiSIADomiciliazione", code, customerName),
    );
    this.presenter.showOutcome(context, {
      success,
      title,
      text,
      customerName,
      closeLabel: "Chiudi",
      onClose: (closing) => {
        const acknowledges =
          this.state.paymentMethodType === PaymentMethodType.CARTA_CREDITO ||
          this.state.paymentMethodType === PaymentMethodType.CONTO_BANCARIO;
        if (success && acknowledges && !this.isClosed && this.state.status !== VocProcessStatus.succeeded) {
          this.emit(
            new DirectDebitOutcomeState(
              VocProcessStatus.succeeded,
              this.state.paymentMethodType,
              this.state.formBody,
            ),
          );
        } else goHome(closing);
      },
    });
  }
}
