import type { ConsentDefinition } from "./registration-consents";

/** The fields a step of the registration writes; the first step gives the others. */
export interface RegistrationRequestFields {
  readonly consents: readonly ConsentDefinition[];
  readonly email: string;
  readonly isPrivacyAccepted: boolean;
  readonly isDataProtectionAccepted: boolean;
  readonly fiscalCode?: string;
  readonly phone?: string;
  readonly name?: string;
  readonly surname?: string;
}

/**
 * The registration's data, one value: the registration's request cubit holds it and is its one
 * writer, each step calling it with its own fields (`with` gives the changed copy). The password
 * page takes the value the cubit held as the code was asked. Never stored, never sent as it is.
 */
export class RegistrationRequest {
  readonly consents: readonly ConsentDefinition[];
  readonly email: string;
  readonly fiscalCode: string;
  readonly phone: string;
  readonly name: string;
  readonly surname: string;
  readonly isPrivacyAccepted: boolean;
  readonly isDataProtectionAccepted: boolean;

  constructor(fields: RegistrationRequestFields) {
    this.consents = fields.consents;
    this.email = fields.email;
    this.fiscalCode = fields.fiscalCode ?? "";
    this.phone = fields.phone ?? "";
    this.name = fields.name ?? "";
    this.surname = fields.surname ?? "";
    this.isPrivacyAccepted = fields.isPrivacyAccepted;
    this.isDataProtectionAccepted = fields.isDataProtectionAccepted;
  }

  with(changes: Partial<RegistrationRequestFields>): RegistrationRequest {
    return new RegistrationRequest({ ...this, ...changes });
  }

  /** The customer's identity stays out of logs: only which steps are filled. */
  toString(): string {
    const filled = (value: string) => (value === "" ? "empty" : "set");
    return `RegistrationRequest(consents: ${this.consents.length}, email: ${filled(this.email)}, fiscalCode: ${filled(this.fiscalCode)}, phone: ${filled(this.phone)})`;
  }
}
