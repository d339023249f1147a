import type { ContactType } from "../../../core/session/credential-flow-values";
import type { RegistrationRequest } from "../../../entities/registration-request";

export type { ContactType };

/** The identity service's process codes: each decides the code page's texts, its call and its next page. */
export const ProcessCode = {
  REGISTRATION: "REGISTRATION",
  CHANGE_USERNAME: "CHANGE_USERNAME",
  RESET_USERNAME: "RESET_USERNAME",
  RESET_USERNAME_STEP1: "RESET_USERNAME_STEP1",
  RESET_USERNAME_STEP2: "RESET_USERNAME_STEP2",
  RESET_PASSWORD: "RESET_PASSWORD",
  CHANGE_USERNAME_STEP1: "CHANGE_USERNAME_STEP1",
  CHANGE_USERNAME_STEP2: "CHANGE_USERNAME_STEP2",
  CHANGE_PHONE_STEP1: "CHANGE_PHONE_STEP1",
  CHANGE_PHONE_STEP2: "CHANGE_PHONE_STEP2",
  CHANGE_PASSWORD: "CHANGE_PASSWORD",
  MOGE: "MOGE",
} as const;
export type ProcessCode = (typeof ProcessCode)[keyof typeof ProcessCode];

/** The processes whose code is asked for with the version-4 request. */
export const v4Processes: ReadonlySet<ProcessCode> = new Set<ProcessCode>([
  "CHANGE_USERNAME_STEP1",
  "CHANGE_USERNAME_STEP2",
  "CHANGE_PHONE_STEP1",
  "CHANGE_PHONE_STEP2",
  "CHANGE_PASSWORD",
  "RESET_USERNAME_STEP1",
  "RESET_USERNAME_STEP2",
  "RESET_PASSWORD",
]);

// The request bodies, with their members in the order the service reads them. A member that a
// flow could leave unset is optional here: the data layer refuses to send such a body.

/** Version-2 code request. */
export interface OtpRequestBody {
  readonly username: string;
  readonly templateName: string;
  readonly language: string;
  readonly channel: string;
  readonly sessionId: string;
  readonly group: string;
  readonly process: string;
  readonly contactType: string;
  readonly contact: string;
}

/** Version-4 code request. */
export interface OtpRequestV4Body {
  readonly templateName: string;
  readonly language: string;
  readonly channel: string;
  readonly sessionId: string;
  readonly process: string;
  readonly contact?: string;
  readonly contactType?: string;
  readonly username?: string;
}

/** Version-2 code check. */
export interface OtpVerifyBody {
  readonly verificationId: string;
  readonly code: string;
}

/** Version-4 code check. */
export interface OtpVerifyV4Body {
  readonly username: string;
  readonly process: string;
  readonly code: string;
}

/** The `metadata` of the change and reset bodies. */
export interface ProcessMetadata {
  readonly language: "it_IT";
  readonly processChannel: "LUMO_ENERGIA_APP";
}

export const processMetadata = (): ProcessMetadata => ({
  language: "it_IT",
  processChannel: "LUMO_ENERGIA_APP",
});

export interface UsernameChangeBody {
  readonly newUsername: string;
  readonly usernameType: string;
  readonly code: string;
  readonly metadata: ProcessMetadata;
}

export interface UsernameResetBody {
  readonly username?: string;
  readonly newUsername?: string;
  readonly usernameType: string;
  readonly code: string;
  readonly metadata: ProcessMetadata;
}

export interface PasswordChangeBody {
  readonly newPassword?: string;
  readonly confirmPassword?: string;
  readonly code: string;
  readonly metadata: ProcessMetadata;
}

export interface PasswordResetBody {
  readonly username: string;
  readonly newPassword?: string;
  readonly code: string;
  readonly metadata: ProcessMetadata;
}

// The answers, as the flows read them.

/** Answer of the code checks and of the change and reset calls. */
export interface IdentityOperation {
  /** The envelope's status code ("0", "000", "1" or "200" on success). */
  readonly statusCode: string;
  readonly code: number;
  readonly message: string;
  readonly success: boolean;
}

/** Answer of a code request; `verificationId` comes with the version-2 request only. */
export interface OtpRequestAnswer {
  readonly statusCode: string;
  readonly statusDescription: string;
  readonly code: number;
  readonly message: string;
  readonly verificationId?: string;
}

export interface AccountMatch {
  readonly code: number;
  readonly message: string;
  readonly match: string;
  readonly token?: string;
}

export interface RecoveryAccount {
  /** As shown to the customer, possibly masked. */
  readonly email: string;
  readonly phoneNumber: string;
  readonly phoneNumberReal: string;
  readonly emailReal: string;
}

export interface UsernameRecovery {
  readonly accounts: readonly RecoveryAccount[];
  readonly verificationId?: string;
  readonly token: string;
}

/**
 * The extra argument of a code request: the registration's user data, carried on to its password
 * page, or for a password recovery a request holding only the typed contact as `email`.
 */
export interface OtpExtraArgument {
  readonly email?: string;
  readonly userDataModel?: RegistrationRequest;
}

/** An identity account as the account lookup answers it; the your-account page reads these three. */
export interface IdentityAccountSummary {
  readonly lumoId?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
}
