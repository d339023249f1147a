import type { AppSession } from "../../../core/session/app-session";
import type { SuperUserTokenRequest } from "./super-user-entities";
import type { SuperUserRepository } from "./super-user-repository";

export class GetSuperUserListUseCase {
  constructor(private readonly repository: SuperUserRepository) {}

  call() {
    return this.repository.getSuperUserList();
  }
}

export class GetSuperUserTokenUseCase {
  constructor(private readonly repository: SuperUserRepository) {}

  call(request: SuperUserTokenRequest) {
    return this.repository.getSuperUserToken(request);
  }
}

/**
 * Whether the signed-in user is an operator: their UPN, upper-cased, is in the operators' list.
 * No user, no UPN, an empty list or a failed search all make an ordinary account. This only
 * chooses the page: the gateway decides who may take a customer's token. The search is private:
 * before strong authentication there is no access token yet, so nothing is asked until there is.
 */
export async function isSuperUser(
  session: AppSession,
  listUseCase: Pick<GetSuperUserListUseCase, "call">,
): Promise<boolean> {
  const upn = session.user?.userUPN ?? "";
  if (upn === "" || !session.accessToken) return false;
  const result = await listUseCase.call();
  if (result.kind !== "success") return false;
  const list = result.data;
  return list.length > 0 && list.includes(upn.toUpperCase());
}
