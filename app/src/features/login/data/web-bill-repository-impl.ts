/*
 * Hands the web-bill answers from the data source to the domain. Each method builds a data source,
 * awaits one call on it and lets answerData turn the answer into a result, with a function that
 * picks the part to keep. Nothing is held between calls except the factory.
 */
import type { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import type {
  BlacklistCheck,
  CompatibilityAsset,
  WebBillCaseRequest,
  WebBillRequester,
} from "../domain/web-bill-entities";
import { WebBillRepository } from "../domain/web-bill-repository";
import { answerData } from "./answer-data";
import type { LoginRemoteDataSource } from "./login-remote-data-source";

export class WebBillRepositoryImpl extends WebBillRepository {
  /** A data source of its own at every call, as the login module builds them. */
  constructor(private readonly dataSource: () => LoginRemoteDataSource) {
    super();
  }

  async checkBlacklist(request: WebBillRequester): CallResult<FailureKind, BlacklistCheck> {
    return answerData(await this.dataSource().checkBlacklist(request), (data) => data);
  }

  async checkCompatibility(
    asset: readonly { readonly assetId: string }[],
  ): CallResult<FailureKind, readonly CompatibilityAsset[]> {
    return answerData(await this.dataSource().checkCompatibility(asset), (data) => data.asset);
  }

  /**
   * The result is typed `unknown`, so callers can rely on success or failure but not on the case's
   * members.
   */
  async manageCase(request: WebBillCaseRequest): CallResult<FailureKind, unknown> {
    return answerData(await this.dataSource().manageCase(request), (data) => data);
  }
}
