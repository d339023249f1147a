import {
  LMPasswordRequirement,
  PasswordRequirementList,
} from "lumo_global_package/src/inputs/text-input-field";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { type PasswordRuleChecks, passwordRuleChecks } from "../../core/format/validators";
import { copyText, type TextKey } from "../../navigation/shell/page-copy";

/** The rows of the rule, in order: each requirement's text and the check it stands for. */
const rows: readonly (readonly [TextKey<"recoveryPasswordPage">, keyof PasswordRuleChecks])[] = [
  ["length", "minLength"],
  ["maxLength", "maxLength"],
  ["upper", "upper"],
  ["lower", "lower"],
  ["number", "digit"],
  ["special", "special"],
  ["allowedCharacters", "allowedOnly"],
];

/**
 * Every requirement of the password rule, each marked as met by the typed `password` or not: the
 * list of the password change, of the recovery and of the sign-up, so they all say the same.
 */
export function PasswordRuleList(props: { readonly password: string }): ReactNode {
  const checks = passwordRuleChecks(props.password);
  const requirements = rows.map(([key, check]) => {
    const met = checks[check];
    const label = copyText(
      "recoveryPasswordPage",
      met ? "satisfiedRequirementLabel" : "unsatisfiedRequirementLabel",
    );
    // The specials are named where the row is read: the customer needs to know which they are.
    const shown =
      key === "special"
        ? `${copyText("recoveryPasswordPage", "special")} ${copyText("recoveryPasswordPage", "specialLabel")}`
        : copyText("recoveryPasswordPage", key);
    return new LMPasswordRequirement(LumoColors.grey, shown, label, undefined, met);
  });
  return <PasswordRequirementList requirements={requirements} />;
}
