import type { RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { EmailConfirmSheet } from "lumo_global_package/src/sheets/email-confirm-sheet";
import { isFieldValid, type ValidatedText } from "lumo_global_package/src/values/value-object";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { copyText, type TextKey } from "./page-copy";

const copy = <G extends RemoteTextsKey>(group: G, key: TextKey<G>, fallback = "") =>
  copyText(group, key) || fallback;

/** What the sheet reads of the receipt e-mail's state. */
export interface ReceiptEmailFormState {
  readonly email: ValidatedText;
  readonly showEmailError: boolean;
}

/** The receipt e-mail of a payment page, as the sheet drives it. */
export interface ReceiptEmailForm {
  readonly state: ReceiptEmailFormState;
  subscribe(listener: (state: ReceiptEmailFormState) => void): () => void;
  receiptEmailChanged(text: string): void;
  confirmReceiptEmail(): void;
  receiptEmailErrorText(): string | undefined;
}

/** The receipt e-mail's state; the component redraws on each. */
function useReceiptEmail(cubit: ReceiptEmailForm): ReceiptEmailFormState {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

export interface ReceiptEmailSheetProps {
  readonly cubit: ReceiptEmailForm;
  /** The address the field starts from each time the sheet opens: the signed-in user's. */
  readonly initialEmail: string;
  /** Confirm is not drawn while payments are hidden by an outage. */
  readonly showConfirm?: boolean;
  readonly onConfirm: (email: string) => void;
}

/**
 * Where the customer checks the address of the payment receipt. The error line follows the
 * address typed before the last change, so after every state the sheet hands the shown text back
 * once more and the line settles on the text on screen.
 */
export function ReceiptEmailSheet(props: ReceiptEmailSheetProps): ReactNode {
  const state = useReceiptEmail(props.cubit);
  const shown = state.email.rawValue;
  useEffect(() => {
    props.cubit.receiptEmailChanged(shown);
  }, [props.cubit, shown]);
  return (
    <EmailConfirmSheet
      title={copy("walletPage", "earlierStart")}
      text={copy("walletPage", "payBillsRecapModalText")}
      closeLabel={copy("semantics", "closeLabel", "Chiudi")}
      fieldLabel={copy("walletPage", "payBillsLabel")}
      editLabel={copy("easyWords", "edit", "Modifica")}
      initialEmail={props.initialEmail}
      errorText={state.showEmailError ? props.cubit.receiptEmailErrorText() : undefined}
      confirmLabel={copy("walletPage", "confirm", "Conferma")}
      confirmEnabled={isFieldValid(state.email)}
      showConfirm={props.showConfirm}
      onChanged={(text) => props.cubit.receiptEmailChanged(text)}
      onEdit={() => props.cubit.confirmReceiptEmail()}
      onConfirm={() => props.onConfirm(state.email.rawValue)}
    />
  );
}
