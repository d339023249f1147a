import type { ConsentDefinition } from "./registration-consents";

/**
 * The registration's data as it passes from page to page in the route argument `userDataModel`:
 * one object, handed on by reference, each step writing its own fields into it, so a value written
 * on a later page is seen by an earlier page still on the stack. Never stored, never sent as it is.
 */
export class RegistrationRequest {
  consents: readonly ConsentDefinition[];
  email: string;
  fiscalCode = "";
  phone = "";
  name = "";
  surname = "";
  isPrivacyAccepted: boolean;
  isDataProtectionAccepted: boolean;

  constructor(fields: {
    readonly consents: readonly ConsentDefinition[];
    readonly email: string;
    readonly isPrivacyAccepted: boolean;
    readonly isDataProtectionAccepted: boolean;
  }) {
    this.consents = fields.consents;
    this.email = fields.email;
    this.isPrivacyAccepted = fields.isPrivacyAccepted;
    this.isDataProtectionAccepted = fields.isDataProtectionAccepted;
  }

  /** The customer's identity stays out of logs: only which steps are filled. */
  toString(): string {
    const filled = (value: string) => (value === "" ? "empty" : "set");
    return `RegistrationRequest(consents: ${this.consents.length}, email: ${filled(this.email)}, fiscalCode: ${filled(this.fiscalCode)}, phone: ${filled(this.phone)})`;
  }
}
