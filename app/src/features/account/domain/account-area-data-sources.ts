import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { AuthNetworkFailure } from "../../login/domain/login-failures";
import type {
  IdentityAccountFailureKind,
  ProfileDeletionFailureKind,
  SupplyCheckFailureKind,
  SupplyListFailureKind,
} from "./account-area-failures";
import type {
  ContactCheckRequest,
  ContactVerificationRequest,
  IdentityAccountsResponse,
  MobilePrefixes,
  ProfileDeletionRequest,
  ProfileDeletionResponse,
  SupplyCheckRequest,
  SupplyCheckResult,
  SupplyListRequest,
  SupplyListResponse,
} from "./account-area-records";

// The account area has no repositories: its cubits and pages take these data sources from the
// locator by their abstract type and call them; every call answers a state, none throws.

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

/** The check of a customer number for a reading on behalf of someone else. */
export abstract class SupplyCheckRemoteDataSource {
  abstract checkSupply(
    request: SupplyCheckRequest,
  ): CallResult<SupplyCheckFailureKind, BaseResponse<SupplyCheckResult>>;
}

/** The supplies saved for the signed-in user; the back end knows the user from the session. */
export abstract class SupplyListRemoteDataSource {
  abstract retrieveSupplyList(
    request: SupplyListRequest,
  ): CallResult<SupplyListFailureKind, BaseResponse<SupplyListResponse>>;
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
