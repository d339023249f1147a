import { trackState } from "../../../core/analytics/analytics";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { Cubit } from "../../../core/state/cubit";
import { type PagaRequest, paymentDetailText } from "../../../entities/payment-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import { remoteTexts, typedText } from "../../../navigation/shell/page-copy";
import {
  PagaCodeMinus3Failure,
  type PagaFailureKind,
  PagaInvalidFailure,
  PagaNoConnectionFailure,
  PagaUnknownFailure,
} from "../../payments/domain/payment-failures";
import { PaymentMethodAction } from "../../payments/domain/payment-methods";
import {
  type StartBillPaymentUseCase,
  StartBillPaymentUsecaseParams,
} from "../../payments/domain/payment-use-cases";
import {
  type GatewayPresenter,
  PAYMENT_KO_PAGE,
  paymentOutcomeMap,
  type RefusalTexts,
  walletText,
} from "../../payments/payment-gateway-api";
import type { PaymentStarter } from "../../payments/payment-starter-api";

/** The translucent grey behind the loader while a payment starts. */
export const paymentBarrierColor = "rgba(83, 83, 83, 0.431)";

export class BillPaymentState {
  constructor(
    readonly request: RequestState<unknown, unknown> = RequestState.initial(),
    readonly flag = false,
  ) {}
}

/** Starts the payment of the chosen documents and opens the gateway's page; it never emits. */
export class BillPaymentCubit extends Cubit<BillPaymentState> implements PaymentStarter {
  constructor(
    private readonly startBillPayment: StartBillPaymentUseCase,
    private readonly presenter: GatewayPresenter,
  ) {
    super(new BillPaymentState());
  }

  async startPayment(
    request: PagaRequest,
    cRecurr: string,
    circuito: string,
    context: PageContext,
    processEngagement: string,
    paymentType: string,
  ): Promise<void> {
    showLoadingOverlay(paymentBarrierColor);
    const result = await this.startBillPayment.call(new StartBillPaymentUsecaseParams(request));
    const detail = paymentDetailText(request);
    if (result.kind === "success") {
      hideLoadingOverlay();
      this.presenter.openPaymentWebView(context, {
        pagaResponse: result.data.response,
        flow: PaymentMethodAction.PAGAMENTO_SIA,
        aliasPan: request.aliasPan,
        cRecurr,
        circuito,
        flagSave: request.flagSave,
        processEngagement,
        detail,
        paymentType,
        opener: context,
      });
    } else if (result.kind === "failure") {
      hideLoadingOverlay();
      trackState(
        PAYMENT_KO_PAGE,
        paymentOutcomeMap(false, {
          processEngagement,
          detail,
          paymentType,
          codeKO: result.error.errorCode ?? "",
          reasonKO: result.error.errorDescription ?? "",
        }),
      );
      this.presenter.showRefusal(
        context,
        isPaymentRefusal(result.error)
          ? {
              title: walletText("noPaymentAllowedTitle"),
              body: walletText("noPaymentAllowedBody"),
              button: walletText("noPaymentAllowedTextButton"),
            }
          : serviceErrorTexts(result.error),
      );
    }
  }
}

/**
 * Whether the payment service refused the payment with one of its answer codes ("-1", "-3",
 * "invalid"…), rather than failed to answer: a lost connection, a transport failure or a server
 * error ("000" of a bare error body, "500", "GEN99") is no refusal, and saying that the bills
 * cannot be paid in the app would be false.
 */
export function isPaymentRefusal(error: BaseFailure<PagaFailureKind>): boolean {
  const kind = error.failure;
  if (kind instanceof PagaCodeMinus3Failure || kind instanceof PagaInvalidFailure) return true;
  if (!(kind instanceof PagaUnknownFailure)) return false;
  const code = error.errorCode ?? "";
  return /^-?\d+$/.test(code) && code !== "000" && code !== "500";
}

/** The service-error sheet of a payment start that failed without a refusal. */
function serviceErrorTexts(error: BaseFailure<PagaFailureKind>): RefusalTexts {
  const offline = error.failure instanceof PagaNoConnectionFailure;
  return {
    title: remoteTexts()?.serviceErrors.errorOccurred ?? "Si è verificato un errore",
    body:
      typedText("serviceErrors", offline ? "noConnection" : "noServer") ??
      "Il servizio non è raggiungibile. Riprova più tardi.",
    button: walletText("noPaymentAllowedTextButton"),
  };
}
