import type { CallResult } from "../../../core/network/request-state";
import type { AuthNetworkFailure } from "../login-api";
import type { SuperUserToken, SuperUserTokenRequest } from "./super-user-entities";

/** The operators' calls: the operators' list and a customer's token. */
export abstract class SuperUserRepository {
  /** The operators' user identifiers, as the search lists them. */
  abstract getSuperUserList(): CallResult<AuthNetworkFailure, readonly string[]>;
  abstract getSuperUserToken(request: SuperUserTokenRequest): CallResult<AuthNetworkFailure, SuperUserToken>;
}
