import type { BaseResponse } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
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
} from "../domain/credentials-failures";
import {
  AccountLookupRepository,
  type CredentialResult,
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
import type { CredentialAnswer, CredentialsRemoteDataSource } from "./credentials-remote-data-source";

async function mapped<K extends CredentialFailure, W, T>(
  answer: CredentialAnswer<K, W>,
  map: (response: BaseResponse<W>) => T,
): CredentialResult<K, T> {
  const result = await answer;
  return result.kind === "success" ? RequestState.success(map(result.data)) : result;
}

const operation = (response: BaseResponse<IdentityOperationResult>): IdentityOperation => ({
  statusCode: response.status.code,
  code: response.data.code,
  message: response.data.message,
  success: response.data.data.success,
});

const codeRequest = (response: BaseResponse<OtpRequestResult | OtpRequestV4Result>): OtpRequestAnswer => ({
  statusCode: response.status.code,
  statusDescription: response.status.description,
  code: response.data.code,
  message: response.data.message,
  ...("data" in response.data ? { verificationId: response.data.data.verificationId } : {}),
});

const accountMatch = (response: BaseResponse<AccountMatchResult>): AccountMatch => ({
  code: response.data.code,
  message: response.data.message,
  match: response.data.data.match,
  ...(response.data.data.token !== undefined ? { token: response.data.data.token } : {}),
});

const recovery = (response: BaseResponse<UsernameRecoveryResult>): UsernameRecovery => ({
  accounts: response.data.accounts,
  token: response.data.token,
  ...(response.data.verificationId !== undefined ? { verificationId: response.data.verificationId } : {}),
});

export class CredentialsRepositoryImpl extends CredentialsRepository {
  constructor(private readonly remote: CredentialsRemoteDataSource) {
    super();
  }

  override requestCode(body: OtpRequestBody): CredentialResult<OtpRequestFailure, OtpRequestAnswer> {
    return mapped(this.remote.requestCode(body), codeRequest);
  }
  override requestCodeV4(body: OtpRequestV4Body): CredentialResult<OtpRequestFailure, OtpRequestAnswer> {
    return mapped(this.remote.requestCodeV4(body), codeRequest);
  }
  override verifyCode(body: OtpVerifyBody): CredentialResult<OtpVerifyFailure, IdentityOperation> {
    return mapped(this.remote.verifyCode(body), operation);
  }
  override verifyCodeV4(body: OtpVerifyV4Body): CredentialResult<OtpVerifyFailure, IdentityOperation> {
    return mapped(this.remote.verifyCodeV4(body), operation);
  }
  override changeUsername(
    body: UsernameChangeBody,
  ): CredentialResult<UsernameUpdateFailure, IdentityOperation> {
    return mapped(this.remote.changeUsername(body), operation);
  }
  override resetUsername(
    body: UsernameResetBody,
  ): CredentialResult<UsernameUpdateFailure, IdentityOperation> {
    return mapped(this.remote.resetUsername(body), operation);
  }
  override changePassword(
    body: PasswordChangeBody,
  ): CredentialResult<PasswordUpdateFailure, IdentityOperation> {
    return mapped(this.remote.changePassword(body), operation);
  }
  override resetPassword(
    body: PasswordResetBody,
  ): CredentialResult<PasswordUpdateFailure, IdentityOperation> {
    return mapped(this.remote.resetPassword(body), operation);
  }
  override recoverUsername(personalId: string): CredentialResult<UsernameRecoveryFailure, UsernameRecovery> {
    return mapped(this.remote.recoverUsername(personalId), recovery);
  }
  override checkSessionContact(): CredentialResult<AccountMatchFailure, AccountMatch> {
    return mapped(this.remote.checkSessionContact(), accountMatch);
  }
  override checkContact(contact: string): CredentialResult<AccountMatchFailure, AccountMatch> {
    return mapped(this.remote.checkContact(contact), accountMatch);
  }
}

/**
 * The prefixes through the credentials' own source, until the account area's data layer (which
 * owns the call) takes its place behind the same port.
 */
export class MobilePrefixesRepositoryImpl extends MobilePrefixesRepository {
  constructor(private readonly remote: CredentialsRemoteDataSource) {
    super();
  }

  override getMobilePrefixes(): CredentialResult<MobilePrefixesFailure, readonly string[]> {
    return mapped(this.remote.getMobilePrefixes(), (response) => response.data.data.prefix);
  }
}

/** The lookup through the credentials' own source, until the account area's takes its place. */
export class AccountLookupRepositoryImpl extends AccountLookupRepository {
  constructor(private readonly remote: CredentialsRemoteDataSource) {
    super();
  }

  override findAccounts(
    isEmail: boolean,
    contact: string,
  ): CredentialResult<AccountLookupFailure, readonly IdentityAccountSummary[]> {
    return mapped(this.remote.findAccounts(isEmail, contact), (response) =>
      (response.data.data?.accounts ?? []).map((account) => ({
        ...(account.lumoId !== undefined ? { lumoId: account.lumoId } : {}),
        ...(account.email !== undefined ? { email: account.email } : {}),
        ...(account.phoneNumber !== undefined ? { phoneNumber: account.phoneNumber } : {}),
      })),
    );
  }
}
