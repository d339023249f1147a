/** The channel a contact is reached through, as the identity service names it. */
export type ContactType = "EMAIL" | "PHONE";

/**
 * The values of a running credential flow (a change or a recovery of e-mail, mobile number or
 * password) that a later step reads: the code page, a resend, the final call. They live in memory
 * only and are never persisted; their names mark the secrets, so a log prints them as "***". The
 * secrets go as soon as the call that needed them has answered, or the flow's pages are closed.
 */
export interface CredentialFlowValues {
  /** Full mobile number and e-mail address of the account being handled. */
  realPhoneNumber?: string;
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
  /**
   * A later step refused the code the code page let through (the sign-up checks its SMS code only
   * with the new account): back on the code page, its boxes start again.
   */
  codeRefused?: boolean;
}

/** Forgets the new password, its confirmation and the identity token of a flow. */
export function clearCredentialSecrets(flow: CredentialFlowValues): void {
  flow.newPassword = flow.confirmPassword = flow.identityToken = undefined;
}
