import { flag, integer, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import type { BaseResponse } from "../../core/network/envelopes";
import type { CallResult } from "../../core/network/request-state";
import type { PageContext } from "../../navigation/router/router-view";
import type { AuthNetworkFailure } from "../login/login-api";
import type { IdentityAccountFailureKind, ProfileDeletionFailureKind } from "./domain/account-area-failures";

/**
 * The sign-up's consent texts and answers as the account area and the credentials' contact pages use them: the privacy notice and
 * the general conditions of the identity service, shown in their sheets, the answers kept in the
 * one user-data cubit of the registration. The registration module registers that cubit.
 */
export abstract class CompleteProfileConsents {
  /** Lists the consent definitions unless they are held; the sheets show their texts. */
  abstract loadCompleteProfileData(): Promise<void>;
  /** The privacy notice's sheet; its button's answer is kept as the privacy answer. */
  abstract confirmWithHtmlSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined>;
  /** The general conditions' sheet; its button's answer is kept as the conditions answer. */
  abstract confirmAccountFlagWithSheet(
    context: PageContext,
    buttonLabel: string,
  ): Promise<boolean | undefined>;
}

// The identity service's calls other areas make too (the credentials' contact and profile pages,
// the registration's mobile prefixes). The account module registers each data source; the pages
// and repositories take them from the locator by these abstract types. Every call answers a
// state, none throws.

/** The international mobile prefixes, for every page that edits a mobile number. */
export abstract class AccountRemoteDataSource {
  abstract getMobilePrefixes(): CallResult<AuthNetworkFailure, BaseResponse<MobilePrefixes>>;
}

/** The deletion of the identity account. */
export abstract class ProfileDeletionRemoteDataSource {
  abstract deleteAccount(
    lumoId: string,
    request: ProfileDeletionRequest,
  ): CallResult<ProfileDeletionFailureKind, BaseResponse<ProfileDeletionResponse>>;
}

/** The confirmation of the account's mobile number or e-mail with a one-time code. */
export abstract class ContactVerificationRemoteDataSource {
  abstract updateContact(
    request: ContactVerificationRequest,
  ): CallResult<IdentityAccountFailureKind, BaseResponse<IdentityAccountsResponse>>;
}

/** The identity accounts that own an e-mail address or a mobile number. */
export abstract class IdentityAccountRemoteDataSource {
  abstract findAccounts(
    request: ContactCheckRequest,
  ): CallResult<IdentityAccountFailureKind, BaseResponse<IdentityAccountsResponse>>;
}

// The records those calls exchange with the identity service.

export const ProfileDeletionResult = record({ success: flag() });
export const ProfileDeletionResponse = record({
  code: integer(),
  message: text(),
  data: ProfileDeletionResult,
});
export type ProfileDeletionResponse = RecordType<typeof ProfileDeletionResponse>;

export const AccountClaim = record({ name: maybe(text()), value: maybe(text()) });
export const AccountClaimsRequest = record({ country: maybe(text()), claims: maybe(list(AccountClaim)) });

/** An identity account as the look-up answers it; every key may be absent. */
export const IdentityAccount = record({
  lumoId: maybe(text()),
  email: maybe(text()),
  firstName: maybe(text()),
  lastName: maybe(text()),
  countryCode: maybe(text()),
  phoneNumber: maybe(text()),
  enabled: maybe(flag()),
  attributes: maybe(list(AccountClaimsRequest)),
});
export type IdentityAccount = RecordType<typeof IdentityAccount>;

export const IdentityAccountList = record({ accounts: maybe(list(IdentityAccount)) });
export const IdentityAccountsResponse = record({
  code: maybe(integer()),
  message: maybe(text()),
  data: maybe(IdentityAccountList),
});
export type IdentityAccountsResponse = RecordType<typeof IdentityAccountsResponse>;

export interface MobilePrefixes {
  readonly prefixes: readonly string[];
}

export interface ProfileDeletionRequest {
  readonly metadata: { readonly language: string; readonly processChannel: string };
}

export interface ContactVerificationRequest {
  readonly phoneNumber: string;
  readonly email: string;
  readonly verificationId: string;
  readonly code: string;
  readonly lumoId: string;
}

/** Selects the look-up's query: `email` when `isEmail`, `phoneNumber` otherwise; never a body. */
export interface ContactCheckRequest {
  readonly isEmail: boolean;
  readonly contact: string;
}
