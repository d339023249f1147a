import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  BlacklistCheck,
  CompatibilityAsset,
  WebBillCaseRequest,
  WebBillRequester,
} from "./web-bill-entities";

export type WebBillResult<T> = Promise<RequestState<BaseFailure<FailureKind>, T>>;

/** The three calls of the web-bill offer that follows strong authentication. */
export abstract class WebBillRepository {
  abstract checkBlacklist(request: WebBillRequester): WebBillResult<BlacklistCheck>;
  abstract checkCompatibility(
    asset: readonly { readonly assetId: string }[],
  ): WebBillResult<readonly CompatibilityAsset[]>;
  abstract manageCase(request: WebBillCaseRequest): WebBillResult<unknown>;
}
