/*
 * Turns a ready payment request into an open gateway page. The use case runs under a loading
 * overlay, and its result picks the path: a success hands the gateway's response to the presenter,
 * a failure is tracked and shown as a refusal. What happens reaches the customer through the
 * presenter and not through the cubit's state, so listening to that state tells a page nothing.
 */
import { trackState } from "../../../core/analytics/analytics";
import { RequestState } from "../../../core/network/request-state";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { Cubit } from "../../../core/state/cubit";
import { type PagaRequest, paymentDetailText } from "../../../entities/payment-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import { PaymentMethodAction } from "../domain/payment-methods";
import { type StartBillPaymentUseCase, StartBillPaymentUsecaseParams } from "../domain/payment-use-cases";
import type { GatewayPresenter } from "./gateway-presenter";
import { walletText } from "./gateway-texts";
import { PAYMENT_KO_PAGE, paymentOutcomeMap } from "./payment-analytics";

/** The translucent grey behind the loader while a payment starts. */
export const paymentBarrierColor = "rgba(83, 83, 83, 0.431)";

/**
 * With the defaults, the request is in its initial state and `flag` is false; `BillPaymentCubit`
 * starts from exactly this.
 */
export class BillPaymentState {
  constructor(
    readonly request: RequestState<unknown, unknown> = RequestState.initial(),
    readonly flag = false,
  ) {}
}

/** Starts the payment of the chosen documents and opens the gateway's page; it never emits. */
export class BillPaymentCubit extends Cubit<BillPaymentState> {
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
      // The loader goes before the gateway's page opens, so it doesn't stay on top of it.
      hideLoadingOverlay();
      // `context` is handed over twice: as the place to open from and as `opener`, the page to
      // return to later. `aliasPan` comes from the request but `cRecurr` and `circuito` from the
      // caller, so the caller must keep them about the same card.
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
      // The error's code and description go to analytics only, as "" when absent; the refusal
      // below shows the same texts for every failure.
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
      this.presenter.showRefusal(context, {
        title: walletText("noPaymentAllowedTitle"),
        body: walletText("noPaymentAllowedBody"),
        button: walletText("noPaymentAllowedTextButton"),
      });
    }
  }
}
