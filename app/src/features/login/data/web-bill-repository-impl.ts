import type {
  BlacklistCheck,
  CompatibilityAsset,
  WebBillCaseRequest,
  WebBillRequester,
} from "../domain/web-bill-entities";
import { WebBillRepository, type WebBillResult } from "../domain/web-bill-repository";
import { answerData } from "./answer-data";
import type { LoginRemoteDataSource } from "./login-remote-data-source";

export class WebBillRepositoryImpl extends WebBillRepository {
  /** A data source of its own at every call, as the login module builds them. */
  constructor(private readonly dataSource: () => LoginRemoteDataSource) {
    super();
  }

  async checkBlacklist(request: WebBillRequester): WebBillResult<BlacklistCheck> {
    return answerData(await this.dataSource().checkBlacklist(request), (data) => data);
  }

  async checkCompatibility(
    asset: readonly { readonly assetId: string }[],
  ): WebBillResult<readonly CompatibilityAsset[]> {
    return answerData(await this.dataSource().checkCompatibility(asset), (data) => data.asset);
  }

  async manageCase(request: WebBillCaseRequest): WebBillResult<unknown> {
    return answerData(await this.dataSource().manageCase(request), (data) => data);
  }
}
