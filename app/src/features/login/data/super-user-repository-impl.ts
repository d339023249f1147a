import type { CallResult } from "../../../core/network/request-state";
import type { SuperUserToken, SuperUserTokenRequest } from "../domain/super-user-entities";
import { SuperUserRepository } from "../domain/super-user-repository";
import type { AuthNetworkFailure } from "../login-api";
import { answerData } from "./answer-data";
import type { SuperUserRemoteDataSource } from "./super-user-remote-data-source";

export class SuperUserRepositoryImpl extends SuperUserRepository {
  constructor(private readonly dataSource: SuperUserRemoteDataSource) {
    super();
  }

  async getSuperUserList(): CallResult<AuthNetworkFailure, readonly string[]> {
    return answerData(await this.dataSource.getSuperUserList(), (data) => data.userUpnList);
  }

  async getSuperUserToken(request: SuperUserTokenRequest): CallResult<AuthNetworkFailure, SuperUserToken> {
    return answerData(await this.dataSource.getSuperUserToken(request), (data) => data);
  }
}
