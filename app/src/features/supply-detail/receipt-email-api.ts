import type { ValidatedText } from "lumo_global_package/src/values/value-object";
import type { BillEntity } from "../../entities/bill-entities";
import type { PaymentItem } from "../../entities/payment-items";

/** What the payment pages read of the receipt e-mail. */
export interface ReceiptEmailSnapshot {
  /** The address the payment receipt goes to, as typed. */
  readonly email: ValidatedText;
  readonly emailConfirmed: boolean;
  /** The field shows its error line. */
  readonly showEmailError: boolean;
}

/**
 * The receipt e-mail of a payment page and the rows of the bills it pays, as the pages of other
 * features (the bill payment, the QR-code payment) reach it: the supply detail registers its cubit
 * under this key, a new one per page.
 */
export abstract class ReceiptEmail {
  abstract get state(): ReceiptEmailSnapshot;
  abstract subscribe(listener: (state: ReceiptEmailSnapshot) => void): () => void;
  abstract receiptEmailChanged(text: string): void;
  abstract confirmReceiptEmail(): void;
  abstract receiptEmailErrorText(): string | undefined;
  abstract buildPaymentItems(
    items: readonly PaymentItem[],
    bills: readonly BillEntity[],
    multiplePayment: boolean,
    selectedBill: BillEntity,
  ): PaymentItem[];
  abstract close(): void;
}
