import { isFieldValid, type ValidatedText } from "lumo_global_package/src/values/value-object";
import { recordClass } from "../../../../core/state/record-class";
import { usernameValue } from "../../domain/username";

export interface SuperUserStateFields {
  /** The customer's e-mail as the operator typed it. */
  readonly email: ValidatedText;
  /** The customer's UPN as typed. */
  readonly upn: string;
  /** Set while a non-empty e-mail fails validation. */
  readonly emailInvalid: boolean;
}

/** The operator's form; compared by value, copied with `copyWith`. */
export class SuperUserState extends recordClass<SuperUserStateFields>() {
  static initial(): SuperUserState {
    return new SuperUserState({ email: usernameValue(""), upn: "", emailInvalid: false });
  }

  /** The UPN the request carries: the typed text without blanks, none when nothing is left. */
  get upnToSend(): string | null {
    const upn = this.upn.trim();
    return upn === "" ? null : upn;
  }

  /** The login button: no invalid e-mail, and either a valid e-mail or a UPN to look the customer up by. */
  get canSubmit(): boolean {
    return !this.emailInvalid && (isFieldValid(this.email) || this.upnToSend !== null);
  }
}
