import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { ContactsFailureKind } from "../../consumption/domain/contacts-failures";
import type { ContactsInfo } from "./contacts-entities";
import type {
  AccountMatch,
  IdentityAccountSummary,
  IdentityOperation,
  OtpRequestAnswer,
  OtpRequestBody,
  OtpRequestV4Body,
  OtpVerifyBody,
  OtpVerifyV4Body,
  PasswordChangeBody,
  PasswordResetBody,
  UsernameChangeBody,
  UsernameRecovery,
  UsernameResetBody,
} from "./credentials-entities";
import type {
  AccountLookupFailure,
  AccountMatchFailure,
  CredentialFailure,
  MobilePrefixesFailure,
  OtpRequestFailure,
  OtpVerifyFailure,
  PasswordUpdateFailure,
  UsernameRecoveryFailure,
  UsernameUpdateFailure,
} from "./credentials-failures";

export type CredentialResult<K extends CredentialFailure, T> = Promise<RequestState<BaseFailure<K>, T>>;

/** The identity service's credential calls, in the values the flows read. */
export abstract class CredentialsRepository {
  abstract requestCode(body: OtpRequestBody): CredentialResult<OtpRequestFailure, OtpRequestAnswer>;
  abstract requestCodeV4(body: OtpRequestV4Body): CredentialResult<OtpRequestFailure, OtpRequestAnswer>;
  abstract verifyCode(body: OtpVerifyBody): CredentialResult<OtpVerifyFailure, IdentityOperation>;
  abstract verifyCodeV4(body: OtpVerifyV4Body): CredentialResult<OtpVerifyFailure, IdentityOperation>;
  abstract changeUsername(
    body: UsernameChangeBody,
  ): CredentialResult<UsernameUpdateFailure, IdentityOperation>;
  abstract resetUsername(body: UsernameResetBody): CredentialResult<UsernameUpdateFailure, IdentityOperation>;
  abstract changePassword(
    body: PasswordChangeBody,
  ): CredentialResult<PasswordUpdateFailure, IdentityOperation>;
  abstract resetPassword(body: PasswordResetBody): CredentialResult<PasswordUpdateFailure, IdentityOperation>;
  abstract recoverUsername(personalId: string): CredentialResult<UsernameRecoveryFailure, UsernameRecovery>;
  /** Whether the session's contact belongs to an account (the contact and its kind come from the session). */
  abstract checkSessionContact(): CredentialResult<AccountMatchFailure, AccountMatch>;
  abstract checkContact(contact: string): CredentialResult<AccountMatchFailure, AccountMatch>;
}

/**
 * The international mobile prefixes. The account area's data layer owns the call; the credential
 * pages read it through this port.
 */
export abstract class MobilePrefixesRepository {
  abstract getMobilePrefixes(): CredentialResult<MobilePrefixesFailure, readonly string[]>;
}

/**
 * The identity accounts that own an e-mail address or a mobile number. The account area's data
 * layer owns the call; the your-account page reads it through this port.
 */
export abstract class AccountLookupRepository {
  abstract findAccounts(
    isEmail: boolean,
    contact: string,
  ): CredentialResult<AccountLookupFailure, readonly IdentityAccountSummary[]>;
}

/** The signed-in customer's contacts and consents. */
export abstract class ContactsRepository {
  abstract getContactsInfo(
    username: string,
  ): Promise<RequestState<BaseFailure<ContactsFailureKind>, ContactsInfo>>;
}
