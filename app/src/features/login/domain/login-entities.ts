import type { UserRecordFields } from "../../../core/session/user-info-entity";

/** The success value of a credentials or social login: the user record, "" for an absent token or e-mail. */
export type LoginEntity = UserRecordFields;

export interface SilentLoginEntity {
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isLoyalty: boolean;
  readonly cf: string;
  readonly userType: string;
  /** Outage bypass: the session copies it into its own flag. */
  readonly active: boolean;
  /** "" when the answer had none (the stored token then signs in). */
  readonly token: string;
}

export interface StrongAuthEntity {
  readonly token: string;
  readonly effEnergetica: boolean;
}

export interface LoginUsecaseParams {
  readonly username: string;
  readonly password: string;
}

export interface SocialLoginUsecaseParams {
  readonly oidcToken: string;
  readonly socialUUID: string;
}

export interface StrongAuthUsecaseParams {
  readonly customerNumber: string;
  readonly contractNumber: string;
}

export interface SilentLoginUsecaseParams {
  readonly first: string;
  readonly second: string;
}
