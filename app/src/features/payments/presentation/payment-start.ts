import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { trackState } from "../../../core/analytics/analytics";
import type { BaseFailure } from "../../../core/network/failures";
import type { CallState } from "../../../core/network/request-state";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { type PagaEntity, type PagaRequest, paymentDetailText } from "../../../entities/payment-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import type { Calls } from "../../../navigation/shell/cubit-ui";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import {
  PagaCodeMinus3Failure,
  type PagaFailureKind,
  PagaInvalidFailure,
  PagaNoConnectionFailure,
  PagaUnknownFailure,
} from "../domain/payment-failures";
import { PaymentMethodAction } from "../domain/payment-methods";
import { StartBillPaymentUsecaseParams } from "../domain/payment-use-cases";
import type { GatewayPresenter, RefusalTexts } from "./gateway-presenter";
import { walletText } from "./gateway-texts";
import { PAYMENT_KO_PAGE, paymentOutcomeMap } from "./payment-analytics";

/** The translucent grey behind the loader while a payment starts. */
export const paymentBarrierColor = LumoPalette.barrierBusy;

/**
 * Starts the gateway payment of a ready `PagaRequest` and opens the gateway's page: the wallet's
 * card choice and the payment-method choice start it. Registered by `PaymentGatewayModule`.
 */
export abstract class PaymentStart {
  /** `cRecurr` and `circuito` are the saved card's, "" when no saved card is used. */
  abstract startPayment(
    request: PagaRequest,
    cRecurr: string,
    circuito: string,
    context: PageContext,
    processEngagement: string,
    paymentType: string,
  ): Promise<void>;
}

/** The payment start over the gateway's `paga` call: its page on success, its refusal sheet else. */
export class GatewayPaymentStart extends PaymentStart {
  constructor(
    private readonly startBillPayment: Calls<
      StartBillPaymentUsecaseParams,
      CallState<PagaFailureKind, PagaEntity>
    >,
    private readonly presenter: GatewayPresenter,
  ) {
    super();
  }

  override async startPayment(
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
    body: copyText(
      "serviceErrors",
      offline ? "noConnection" : "noServer",
      "Il servizio non è raggiungibile. Riprova più tardi.",
    ),
    button: walletText("noPaymentAllowedTextButton"),
  };
}
