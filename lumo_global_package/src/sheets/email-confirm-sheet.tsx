import type { ReactNode } from "react";
import { PrimaryButton } from "../buttons/pill-buttons";
import { TextInputField } from "../inputs/text-input-field";
import { text16RegularH18 } from "../text/brand-text-style";
import * as Leading from "../text/leading";
import { StyledText } from "../text/styled-text";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";
import { roleFont } from "../theme/font-shorthands";
import { SheetRichText } from "./sheet-content";

export interface EmailConfirmSheetProps {
  readonly title: string;
  readonly text: string;
  readonly closeLabel: string;
  readonly fieldLabel: string;
  /** The pencil's name for assistive technologies. */
  readonly editLabel: string;
  readonly initialEmail: string;
  /** The field's error line, none while the address may stand. */
  readonly errorText?: string;
  readonly confirmLabel: string;
  readonly confirmEnabled: boolean;
  /** False leaves the confirm button out. */
  readonly showConfirm?: boolean;
  readonly onChanged: (text: string) => void;
  readonly onEdit: () => void;
  readonly onConfirm: () => void;
}

/** A sheet where the customer checks an e-mail address (the receipt of a payment) and confirms it. */
export function EmailConfirmSheet(props: EmailConfirmSheetProps): ReactNode {
  return (
    <SheetRichText
      title={props.title}
      closeLabel={props.closeLabel}
      paragraph={<StyledText as="p" text={props.text} style={text16RegularH18} color={LumoColors.grey} />}
      actions={
        <div style={{ display: "flex", flexDirection: "column", gap: 24, marginTop: 24 }}>
          <div>
            <TextInputField
              label={props.fieldLabel}
              initialText={props.initialEmail}
              keyboardType="email"
              textInputAction="done"
              autoComplete="email"
              onChanged={props.onChanged}
              hasError={props.errorText !== undefined}
              suffixIcon="assets/icons/pencil.svg"
              showLabel={props.editLabel}
              onSuffixTap={props.onEdit}
            />
            {props.errorText !== undefined ? (
              <p
                role="alert"
                style={{
                  margin: "6px 0 0",
                  font: roleFont(TextRoles.caption, Leading.relaxed),
                  color: LumoColors.error,
                }}
              >
                {props.errorText}
              </p>
            ) : null}
          </div>
          {props.showConfirm === false ? null : (
            <PrimaryButton
              label={props.confirmLabel}
              height={56}
              enabled={props.confirmEnabled}
              onPressed={props.onConfirm}
            />
          )}
          <div style={{ height: 8 }} />
        </div>
      }
    />
  );
}
