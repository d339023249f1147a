import { failure, type GatewayAnswer, success } from "../envelope";
import type { GatewayRequest, GatewayRoute } from "../route";

export const logoutPath = "/msa/app/authentication/v1/logout";

/**
 * Ends the caller's session. A token that is not (or no longer) one of ours is the back end's
 * expired-session answer, code "-1", which the app also treats as signed out.
 */
function logout(request: GatewayRequest): GatewayAnswer {
  const session = request.session ?? request.sessions.fromAuthorization(request.headers.authorization);
  if (!session) {
    return failure(request, { code: "-1", result: "KO", description: "Sessione scaduta" });
  }
  request.sessions.end(session.token);
  return success(request, {});
}

export const authenticationRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: logoutPath, handler: logout },
];
