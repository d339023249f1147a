/*
 * Adapts transport answers to the credential feature's own entities, so callers see no envelopes.
 * Credential calls go to the remote source and pass through one shared helper that rewrites
 * successes and lets other states through. The prefix and account look-ups borrow the account
 * area's sources, whose failures must first be rebuilt in this feature's families. The
 * repositories keep no state beyond their source, but the session contact check still changes the
 * session underneath.
 */
import type { BaseResponse } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { AccountRemoteDataSource, IdentityAccountRemoteDataSource } from "../../account/account-api";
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
} from "../domain/credentials-entities";
import {
  AccountLookupFailure,
  type AccountMatchFailure,
  type CredentialFailure,
  type CredentialFailureClass,
  MobilePrefixesFailure,
  type OtpRequestFailure,
  type OtpVerifyFailure,
  type PasswordUpdateFailure,
  type UsernameRecoveryFailure,
  type UsernameUpdateFailure,
  variantForCode,
} from "../domain/credentials-failures";
import {
  AccountLookupRepository,
  CredentialsRepository,
  MobilePrefixesRepository,
} from "../domain/credentials-repository";
import type {
  AccountMatchResult,
  IdentityOperationResult,
  OtpRequestResult,
  OtpRequestV4Result,
  UsernameRecoveryResult,
} from "./credentials-models";
import type { CredentialsRemoteDataSource } from "./credentials-remote-data-source";

/**
 * Converts successes only. A failure is returned as the same object, with its family, code and
 * description intact, and so is a state that is neither success nor failure; map never runs for
 * those.
 */
async function mapped<K extends CredentialFailure, W, T>(
  answer: CallResult<K, BaseResponse<W>>,
  map: (response: BaseResponse<W>) => T,
): CallResult<K, T> {
  const result = await answer;
  return result.kind === "success" ? RequestState.success(map(result.data)) : result;
}

/**
 * Two codes travel side by side: statusCode is the envelope's and code is the payload's. An answer
 * with status "000" and payload code 5 arrives as a success with both values, so the caller can
 * still act on the 5.
 */
const operation = (response: BaseResponse<IdentityOperationResult>): IdentityOperation => ({
  statusCode: response.status.code,
  code: response.data.code,
  message: response.data.message,
  success: response.data.data.success,
});

/**
 * Serves both versions of the code request. The "in" test tells the union's members apart: a
 * version-2 answer has data and yields verificationId, while a version-4 answer yields an object
 * without that key.
 */
const codeRequest = (response: BaseResponse<OtpRequestResult | OtpRequestV4Result>): OtpRequestAnswer => ({
  statusCode: response.status.code,
  statusDescription: response.status.description,
  code: response.data.code,
  message: response.data.message,
  ...("data" in response.data ? { verificationId: response.data.data.verificationId } : {}),
});

/**
 * An absent token leaves the key out altogether instead of storing undefined, so a test for the
 * key's presence gives the right answer.
 */
const accountMatch = (response: BaseResponse<AccountMatchResult>): AccountMatch => ({
  code: response.data.code,
  message: response.data.message,
  match: response.data.data.match,
  ...(response.data.data.token !== undefined ? { token: response.data.data.token } : {}),
});

/**
 * The accounts list is passed on by reference, not copied. verificationId follows the same rule as
 * the optional token above: no value, no key.
 */
const recovery = (response: BaseResponse<UsernameRecoveryResult>): UsernameRecovery => ({
  accounts: response.data.accounts,
  token: response.data.token,
  ...(response.data.verificationId !== undefined ? { verificationId: response.data.verificationId } : {}),
});

/**
 * Each method pairs a remote call with the mapping for its answer. Refusals made by the remote
 * source come back as ordinary failures and need no handling here.
 */
export class CredentialsRepositoryImpl extends CredentialsRepository {
  constructor(private readonly remote: CredentialsRemoteDataSource) {
    super();
  }

  /**
   * Both code requests share one answer type, so callers can treat the versions alike except for
   * verificationId, which they must be ready to find missing.
   */
  override requestCode(body: OtpRequestBody): CallResult<OtpRequestFailure, OtpRequestAnswer> {
    return mapped(this.remote.requestCode(body), codeRequest);
  }
  override requestCodeV4(body: OtpRequestV4Body): CallResult<OtpRequestFailure, OtpRequestAnswer> {
    return mapped(this.remote.requestCodeV4(body), codeRequest);
  }
  override verifyCode(body: OtpVerifyBody): CallResult<OtpVerifyFailure, IdentityOperation> {
    return mapped(this.remote.verifyCode(body), operation);
  }
  override verifyCodeV4(body: OtpVerifyV4Body): CallResult<OtpVerifyFailure, IdentityOperation> {
    return mapped(this.remote.verifyCodeV4(body), operation);
  }
  override changeUsername(body: UsernameChangeBody): CallResult<UsernameUpdateFailure, IdentityOperation> {
    return mapped(this.remote.changeUsername(body), operation);
  }
  override resetUsername(body: UsernameResetBody): CallResult<UsernameUpdateFailure, IdentityOperation> {
    return mapped(this.remote.resetUsername(body), operation);
  }
  override changePassword(body: PasswordChangeBody): CallResult<PasswordUpdateFailure, IdentityOperation> {
    return mapped(this.remote.changePassword(body), operation);
  }
  override resetPassword(body: PasswordResetBody): CallResult<PasswordUpdateFailure, IdentityOperation> {
    return mapped(this.remote.resetPassword(body), operation);
  }
  override recoverUsername(personalId: string): CallResult<UsernameRecoveryFailure, UsernameRecovery> {
    return mapped(this.remote.recoverUsername(personalId), recovery);
  }
  /**
   * Takes its contact from the session through the remote source, and that source may replace
   * session.username and contactType. checkContact leaves both alone.
   */
  override checkSessionContact(): CallResult<AccountMatchFailure, AccountMatch> {
    return mapped(this.remote.checkSessionContact(), accountMatch);
  }
  override checkContact(contact: string): CallResult<AccountMatchFailure, AccountMatch> {
    return mapped(this.remote.checkContact(contact), accountMatch);
  }
}

/** A failure of the account area's calls, in a family of this feature. */
function asFamily<K extends CredentialFailure>(
  Kind: CredentialFailureClass<K>,
  failure: BaseFailure,
): BaseFailure<K> {
  // A network failure is tested first because its cause would be lost if only the code were
  // translated. Without one, the variant is derived from the error code, by the same function the
  // credential calls use.
  const kind = failure.failure.networkFailure
    ? new Kind("network", failure.failure.networkFailure)
    : new Kind(variantForCode(failure.errorCode));
  // Only the family changes; description, code and result are carried over so the caller can still
  // show or examine them.
  return new BaseFailure(kind, failure.errorDescription, failure.errorCode, failure.result);
}

/** The prefixes through the account area's data source, which owns the call. */
export class MobilePrefixesRepositoryImpl extends MobilePrefixesRepository {
  constructor(private readonly remote: AccountRemoteDataSource) {
    super();
  }

  /**
   * The list sits under two data levels, the envelope's and the answer's own. The failure is
   * rebuilt because its original family belongs to the account area; the last return passes on a
   * state that is neither success nor failure.
   */
  override async getMobilePrefixes(): CallResult<MobilePrefixesFailure, readonly string[]> {
    const result = await this.remote.getMobilePrefixes();
    if (result.kind === "success") return RequestState.success(result.data.data.prefixes);
    if (result.kind === "failure") return RequestState.failure(asFamily(MobilePrefixesFailure, result.error));
    return result;
  }
}

/** The look-up through the account area's data source, which owns the call. */
export class AccountLookupRepositoryImpl extends AccountLookupRepository {
  constructor(private readonly remote: IdentityAccountRemoteDataSource) {
    super();
  }

  /**
   * The caller states whether the contact is an e-mail; it is not worked out from an @ here, as it
   * is in the credential source's contact checks.
   */
  override async findAccounts(
    isEmail: boolean,
    contact: string,
  ): CallResult<AccountLookupFailure, readonly IdentityAccountSummary[]> {
    const result = await this.remote.findAccounts({ isEmail, contact });
    if (result.kind === "failure") return RequestState.failure(asFamily(AccountLookupFailure, result.error));
    // With failures handled above, this lets the remaining states through and narrows the result
    // to a success for the mapping below.
    if (result.kind !== "success") return result;
    // An answer without the inner data gives an empty list, so finding nobody is a success and not
    // a failure. Each account is reduced to at most three fields, and an undefined one is left
    // out: an account with just an email becomes an object with that single key.
    return RequestState.success(
      (result.data.data.data?.accounts ?? []).map((account) => ({
        ...(account.lumoId !== undefined ? { lumoId: account.lumoId } : {}),
        ...(account.email !== undefined ? { email: account.email } : {}),
        ...(account.phoneNumber !== undefined ? { phoneNumber: account.phoneNumber } : {}),
      })),
    );
  }
}
