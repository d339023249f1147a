import type { DirectDebitResponse, PagaResponse } from "../../../entities/payment-gateway-models";
import type { PageContext } from "../../../navigation/router/router-view";
import type { PaymentMethodAction, PaymentMethodType } from "../domain/payment-methods";

/** What the payment web view is opened with. */
export interface PaymentWebViewArgs {
  readonly pagaResponse: PagaResponse;
  readonly flow: PaymentMethodAction;
  readonly aliasPan: string | null;
  readonly cRecurr: string;
  readonly circuito: string;
  readonly flagSave: boolean;
  readonly processEngagement: string;
  readonly detail: string;
  readonly paymentType: string;
  /** The page that started the payment: what follows a closed web view opens from there. */
  readonly opener: PageContext;
}

export interface DirectDebitWebViewArgs {
  readonly response: DirectDebitResponse;
  readonly flow: PaymentMethodAction;
  readonly barTitle: string;
  readonly methodType: PaymentMethodType;
  readonly opener: PageContext;
}

/** The card-save banner of a payment outcome. */
export interface CardSaveBanner {
  readonly positive: boolean;
  readonly text: string;
}

export interface GatewayOutcome {
  readonly success: boolean;
  readonly title: string;
  readonly text: string;
  readonly customerName: string;
  readonly banner?: CardSaveBanner;
  readonly closeLabel: string;
  readonly onClose: (context: PageContext) => void;
}

export interface RefusalTexts {
  readonly title: string;
  readonly body: string;
  readonly button: string;
}

/**
 * How the payment cubits put pages on screen: the gateway web views in their sheets, the refusal
 * sheet and the outcome page. The pages' module provides it; tests record what was asked.
 */
export interface GatewayPresenter {
  openPaymentWebView(context: PageContext, args: PaymentWebViewArgs): void;
  openDirectDebitWebView(context: PageContext, args: DirectDebitWebViewArgs): void;
  showRefusal(context: PageContext, texts: RefusalTexts): void;
  showOutcome(context: PageContext, outcome: GatewayOutcome): void;
  /** A short word above the page (a toast), such as the news that a payment was cancelled. */
  showNotice(context: PageContext, text: string): void;
}

/** The open gateway sheet: closing it twice closes it once. */
export interface GatewaySheetHandle {
  close(): void;
}
