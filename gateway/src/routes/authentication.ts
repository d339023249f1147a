import { failure, type GatewayAnswer, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountFixture } from "./login";

export const logoutPath = "/msa/app/authentication/v1/logout";
export const customerDataPath = "/msa/app/authentication/v1/getanagrafica";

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

/** The signed-in customer's personal data: fiscal code, name, surname and account identifier. */
function customerData(request: GatewayRequest): GatewayAnswer {
  return success(request, accountFixture(request, sessionOf(request).account, "customer.json"));
}

export const authenticationRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: logoutPath, handler: logout },
  { method: "POST", path: customerDataPath, private: true, handler: customerData },
];
