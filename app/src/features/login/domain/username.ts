import { ValidatedText } from "lumo_global_package/src/values/value-object";
import { isValidEmail, isValidPhoneNumber } from "../../../core/format/validators";

const PHONE = /^\+?\d{5,20}$/;

/** An e-mail address, or a phone number of 5 to 20 digits with an optional leading "+". */
export function isValidUsername(text: string): boolean {
  return isValidEmail(text) || PHONE.test(text);
}

/** A bare mobile number of 8 to 11 digits is sent with the Italian prefix. */
export function withItalianPrefix(text: string): string {
  const trimmed = text.trim();
  return isValidPhoneNumber(trimmed) && !trimmed.startsWith("+39") ? `+39${trimmed}` : trimmed;
}

export const usernameValue = (text: string) => new ValidatedText(text, isValidUsername);
/** The password is checked by the back end alone: any text is accepted and sent trimmed. */
export const passwordValue = (text: string) => new ValidatedText(text, () => true);
