import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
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

export type AccountAnswer<K extends FailureKind, T> = Promise<RequestState<BaseFailure<K>, BaseResponse<T>>>;

/** The international mobile prefixes, for every page that edits a mobile number. */
export abstract class AccountRemoteDataSource {
  abstract getMobilePrefixes(): AccountAnswer<AuthNetworkFailure, MobilePrefixes>;
}

/** The deletion of the identity account. */
export abstract class ProfileDeletionRemoteDataSource {
  abstract deleteAccount(
    lumoId: string,
    request: ProfileDeletionRequest,
  ): AccountAnswer<ProfileDeletionFailureKind, ProfileDeletionResponse>;
}

/** The check of a customer number for a reading on behalf of someone else. */
export abstract class SupplyCheckRemoteDataSource {
  abstract checkSupply(request: SupplyCheckRequest): AccountAnswer<SupplyCheckFailureKind, SupplyCheckResult>;
}

/** The supplies saved for the signed-in user; the back end knows the user from the session. */
export abstract class SupplyListRemoteDataSource {
  abstract retrieveSupplyList(
    request: SupplyListRequest,
  ): AccountAnswer<SupplyListFailureKind, SupplyListResponse>;
}

/** The confirmation of the account's mobile number or e-mail with a one-time code. */
export abstract class ContactVerificationRemoteDataSource {
  abstract updateContact(
    request: ContactVerificationRequest,
  ): AccountAnswer<IdentityAccountFailureKind, IdentityAccountsResponse>;
}

/** The identity accounts that own an e-mail address or a mobile number. */
export abstract class IdentityAccountRemoteDataSource {
  abstract findAccounts(
    request: ContactCheckRequest,
  ): AccountAnswer<IdentityAccountFailureKind, IdentityAccountsResponse>;
}
