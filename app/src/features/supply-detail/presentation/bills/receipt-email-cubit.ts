import { isFieldInvalid, ValidatedText } from "lumo_global_package/src/values/value-object";
import { isValidEmail } from "../../../../core/format/validators";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { BillEntity } from "../../../../entities/bill-entities";
import { buildPaymentItems, type PaymentItem } from "../../../../entities/payment-items";
import type { CopyText } from "../../../../navigation/shell/cubit-ui";

interface ReceiptEmailFields {
  /** The address the payment receipt goes to, as typed. */
  readonly email: ValidatedText;
  readonly emailConfirmed: boolean;
  /** The field shows its error line. */
  readonly showEmailError: boolean;
  readonly counter: number;
  readonly thirdFlag: boolean;
}

export class ReceiptEmailState extends recordClass<ReceiptEmailFields>() {
  static initial(email: string): ReceiptEmailState {
    return new ReceiptEmailState({
      email: receiptEmailValue(email),
      emailConfirmed: true,
      showEmailError: false,
      counter: 0,
      thirdFlag: false,
    });
  }
}

export const receiptEmailValue = (text: string) => new ValidatedText(text, isValidEmail);

export interface ReceiptEmailCubitDeps {
  readonly session: () => AppSession;
  readonly copyText: CopyText;
  readonly now?: () => Date;
}

/**
 * The payment pages' receipt e-mail, which starts as the signed-in user's address, and the rows of
 * the bills to pay. One cubit per page.
 */
export class ReceiptEmailCubit extends Cubit<ReceiptEmailState> {
  readonly #items: PaymentItem[] = [];

  constructor(private readonly deps: ReceiptEmailCubitDeps) {
    super(ReceiptEmailState.initial(deps.session().user?.userEmail ?? ""));
  }

  /**
   * The typed address. The error line follows the address held before this change, so the page,
   * which hands the shown text back after every state, settles one emission later.
   */
  receiptEmailChanged(text: string): void {
    if (this.isClosed) return;
    const showEmailError = text !== "" && isFieldInvalid(this.state.email);
    this.emit(this.state.copyWith({ email: receiptEmailValue(text), showEmailError }));
  }

  confirmReceiptEmail(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ emailConfirmed: true }));
  }

  /** The field's error line, none while the address may stand. */
  receiptEmailErrorText(): string | undefined {
    if (!this.state.showEmailError) return undefined;
    return this.deps.copyText("walletPage", "notValidEmail") || "L'indirizzo e-mail non è valido.";
  }

  /**
   * The rows of the bill payment page (see `buildPaymentItems`), kept by the cubit after any it
   * already holds and followed by `items`.
   */
  buildPaymentItems(
    items: readonly PaymentItem[],
    bills: readonly BillEntity[],
    multiplePayment: boolean,
    selectedBill: BillEntity,
  ): PaymentItem[] {
    this.#items.push(...buildPaymentItems(items, bills, multiplePayment, selectedBill, this.deps.now?.()));
    return [...this.#items];
  }
}
