import { REDACTED } from "../logging/redact-secrets";

/** The channel a contact is reached through, as the identity service names it. */
export type ContactType = "EMAIL" | "PHONE";

/**
 * The values of a running credential flow (a change or a recovery of e-mail, mobile number or
 * password) that a later step reads: the code page, a resend, the final call. They live in memory
 * only and are never persisted. The secrets (`newPassword`, `confirmPassword`, `identityToken`)
 * go as soon as the call that needed them has answered, or the flow's pages are closed.
 */
export class CredentialFlowValues {
  /** Full mobile number of the account being handled. */
  realPhoneNumber?: string;
  /** Full e-mail address of the account being handled. */
  realEmail?: string;
  /** Token of the identity service, sent as the X-LH-TOKEN header. */
  identityToken?: string;
  /** Verification id of a registration code request. */
  verificationId?: string;
  /** Process code of the running flow. */
  processName?: string;
  contactType?: ContactType;
  newPassword?: string;
  confirmPassword?: string;
  /** Fiscal code given for the username recovery. */
  personalId?: string;
  /** The last account match found an account. */
  accountFound?: boolean;

  /** Forgets the new password, its confirmation and the identity token. */
  clearSecrets(): void {
    this.newPassword = undefined;
    this.confirmPassword = undefined;
    this.identityToken = undefined;
  }

  /** Forgets every value: a logout, or the next customer on this device. */
  clear(): void {
    this.clearSecrets();
    this.realPhoneNumber = undefined;
    this.realEmail = undefined;
    this.verificationId = undefined;
    this.processName = undefined;
    this.contactType = undefined;
    this.personalId = undefined;
    this.accountFound = undefined;
  }

  /** Text form for logs: the process and the channel, never a contact or a secret. */
  toString(): string {
    const secret = (value: string | undefined) => (value ? REDACTED : "null");
    return (
      `CredentialFlowValues(processName: ${this.processName ?? "null"}, contactType: ${this.contactType ?? "null"}, ` +
      `newPassword: ${secret(this.newPassword)}, identityToken: ${secret(this.identityToken)})`
    );
  }

  toJSON(): string {
    return this.toString();
  }
}
