import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AuthNetworkFailure } from "./login-failures";
import type { SuperUserToken, SuperUserTokenRequest } from "./super-user-entities";

export type SuperUserResult<T> = Promise<RequestState<BaseFailure<AuthNetworkFailure>, T>>;

/** The operators' calls: the operators' list and a customer's token. */
export abstract class SuperUserRepository {
  /** The operators' user identifiers, as the search lists them. */
  abstract getSuperUserList(): SuperUserResult<readonly string[]>;
  abstract getSuperUserToken(request: SuperUserTokenRequest): SuperUserResult<SuperUserToken>;
}
