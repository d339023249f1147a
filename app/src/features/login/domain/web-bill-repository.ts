/*
 * Declares the web-bill calls the use cases delegate to, each failing with a plain `FailureKind`.
 */
import type { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import type {
  BlacklistCheck,
  CompatibilityAsset,
  WebBillCaseRequest,
  WebBillRequester,
} from "./web-bill-entities";

/** The three calls of the web-bill offer that follows strong authentication. */
export abstract class WebBillRepository {
  abstract checkBlacklist(request: WebBillRequester): CallResult<FailureKind, BlacklistCheck>;
  /**
   * Supplies go as objects holding an `assetId`; the use case wraps the bare ids.
   */
  abstract checkCompatibility(
    asset: readonly { readonly assetId: string }[],
  ): CallResult<FailureKind, readonly CompatibilityAsset[]>;
  /**
   * The answer's data is `unknown`, so callers can rely on success or failure alone.
   */
  abstract manageCase(request: WebBillCaseRequest): CallResult<FailureKind, unknown>;
}
