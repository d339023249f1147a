import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { SupplyCheckFailureKind, SupplyListFailureKind } from "./account-area-failures";
import type {
  SupplyCheckRequest,
  SupplyCheckResult,
  SupplyListRequest,
  SupplyListResponse,
} from "./account-area-records";

// The account area's own data sources: the readings for others take them from the locator by
// their abstract type; every call answers a state, none throws. The calls other areas make too
// are the account's ports, in account-api.ts.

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
