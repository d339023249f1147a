import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { isFieldValid } from "lumo_global_package/src/values/value-object";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { readCopyText } from "../../../navigation/shell/page-copy";
import type { ReceiptEmail, ReceiptEmailSnapshot } from "../../supply_detail/domain/receipt-email";

const copy = (group: string, key: string, fallback = "") => readCopyText(group, key) || fallback;

/** The receipt e-mail's state; the component redraws on each. */
export function useReceiptEmail(cubit: ReceiptEmail): ReceiptEmailSnapshot {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

export interface ReceiptEmailSheetProps {
  readonly cubit: ReceiptEmail;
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
  const error = state.showEmailError ? props.cubit.receiptEmailErrorText() : undefined;
  useEffect(() => {
    props.cubit.receiptEmailChanged(shown);
  }, [props.cubit, shown]);
  return (
    <SheetRichText
      title={copy("walletPage", "earlierStart")}
      closeLabel={copy("semantics", "closeLabel", "Chiudi")}
      paragraph={
        <StyledText
          as="p"
          text={copy("walletPage", "payBillsRecapModalText")}
          style={text16RegularH18}
          color={LumoColors.grey}
        />
      }
      actions={
        <div style={{ display: "flex", flexDirection: "column", gap: 24, marginTop: 24 }}>
          <div>
            <TextInputField
              label={copy("walletPage", "payBillsLabel")}
              initialText={props.initialEmail}
              keyboardType="email"
              textInputAction="done"
              autoComplete="email"
              onChanged={(text) => props.cubit.receiptEmailChanged(text)}
              hasError={error !== undefined}
              suffixIcon="assets/icons/pencil.svg"
              showLabel={copy("easyWords", "edit", "Modifica")}
              onSuffixTap={() => props.cubit.confirmReceiptEmail()}
            />
            {error !== undefined ? (
              <p
                role="alert"
                style={{
                  margin: "6px 0 0",
                  font: "400 12px/1.3 Roobert, Outfit, sans-serif",
                  color: "#D90900",
                }}
              >
                {error}
              </p>
            ) : null}
          </div>
          {props.showConfirm === false ? null : (
            <PrimaryButton
              label={copy("walletPage", "confirm", "Conferma")}
              height={56}
              enabled={isFieldValid(state.email)}
              onPressed={() => props.onConfirm(state.email.rawValue)}
            />
          )}
          <div style={{ height: 8 }} />
        </div>
      }
    />
  );
}
