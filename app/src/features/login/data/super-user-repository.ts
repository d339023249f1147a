import type { SuperUserListData, SuperUserTokenData, SuperUserTokenRequest } from "./super-user-models";
import type { SuperUserAnswer, SuperUserRemoteDataSource } from "./super-user-remote-data-source";

/** The operators' calls, handed on unchanged: the cubit reads the whole answer. */
export class SuperUserRepository {
  constructor(private readonly dataSource: SuperUserRemoteDataSource) {}

  getSuperUserList(): SuperUserAnswer<SuperUserListData> {
    return this.dataSource.getSuperUserList();
  }

  getSuperUserToken(request: SuperUserTokenRequest): SuperUserAnswer<SuperUserTokenData> {
    return this.dataSource.getSuperUserToken(request);
  }
}
