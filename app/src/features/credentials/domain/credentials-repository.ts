import type { BaseFailure } from "../../../core/network/failures";
import type { CallResult, RequestState } from "../../../core/network/request-state";
import type { ContactsFailureKind } from "../../consumption/consumption-api";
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
  MobilePrefixesFailure,
  OtpRequestFailure,
  OtpVerifyFailure,
  PasswordUpdateFailure,
  UsernameRecoveryFailure,
  UsernameUpdateFailure,
} from "./credentials-failures";

/** The identity service's credential calls, in the values the flows read. */
export abstract class CredentialsRepository {
  abstract requestCode(body: OtpRequestBody): CallResult<OtpRequestFailure, OtpRequestAnswer>;
  abstract requestCodeV4(body: OtpRequestV4Body): CallResult<OtpRequestFailure, OtpRequestAnswer>;
  abstract verifyCode(body: OtpVerifyBody): CallResult<OtpVerifyFailure, IdentityOperation>;
  abstract verifyCodeV4(body: OtpVerifyV4Body): CallResult<OtpVerifyFailure, IdentityOperation>;
  abstract changeUsername(body: UsernameChangeBody): CallResult<UsernameUpdateFailure, IdentityOperation>;
  abstract resetUsername(body: UsernameResetBody): CallResult<UsernameUpdateFailure, IdentityOperation>;
  abstract changePassword(body: PasswordChangeBody): CallResult<PasswordUpdateFailure, IdentityOperation>;
  abstract resetPassword(body: PasswordResetBody): CallResult<PasswordUpdateFailure, IdentityOperation>;
  abstract recoverUsername(personalId: string): CallResult<UsernameRecoveryFailure, UsernameRecovery>;
  /** Whether the session's contact belongs to an account (the contact and its kind come from the session). */
  abstract checkSessionContact(): CallResult<AccountMatchFailure, AccountMatch>;
  abstract checkContact(contact: string): CallResult<AccountMatchFailure, AccountMatch>;
}

/**
 * The international mobile prefixes. The account area's data layer owns the call; the credential
 * pages read it through this port.
 */
export abstract class MobilePrefixesRepository {
  abstract getMobilePrefixes(): CallResult<MobilePrefixesFailure, readonly string[]>;
}

/**
 * The identity accounts that own an e-mail address or a mobile number. The account area's data
 * layer owns the call; the your-account page reads it through this port.
 */
export abstract class AccountLookupRepository {
  abstract findAccounts(
    isEmail: boolean,
    contact: string,
  ): CallResult<AccountLookupFailure, readonly IdentityAccountSummary[]>;
}

/** The signed-in customer's contacts and consents. */
export abstract class ContactsRepository {
  abstract getContactsInfo(
    username: string,
  ): Promise<RequestState<BaseFailure<ContactsFailureKind>, ContactsInfo>>;
}
