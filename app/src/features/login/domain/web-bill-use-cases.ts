import type { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import type {
  BlacklistCheck,
  CompatibilityAsset,
  WebBillCaseRequest,
  WebBillRequester,
} from "./web-bill-entities";
import type { WebBillRepository } from "./web-bill-repository";
/** Whether the e-mail is on the list of those never offered the web bill. */
export class CheckWebBillBlacklistUseCase {
  constructor(private readonly repository: WebBillRepository) {}

  call(params: WebBillRequester): CallResult<FailureKind, BlacklistCheck> {
    return this.repository.checkBlacklist(params);
  }
}

/** Which of the supplies can have the web bill. */
export class CheckWebBillCompatibilityUseCase {
  constructor(private readonly repository: WebBillRepository) {}

  call(assetIds: readonly string[]): CallResult<FailureKind, readonly CompatibilityAsset[]> {
    return this.repository.checkCompatibility(assetIds.map((assetId) => ({ assetId })));
  }
}

/** Opens the case that activates the web bill on the supplies. */
export class ActivateWebBillUseCase {
  constructor(private readonly repository: WebBillRepository) {}

  call(params: WebBillCaseRequest): CallResult<FailureKind, unknown> {
    return this.repository.manageCase(params);
  }
}
