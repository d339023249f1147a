import { locator } from "../di/service-locator";
import { testConfig } from "../remote-config/test-config.test-support";
import { AppSession } from "./app-session";
import { testSession } from "./test-session.test-support";
import { UserInfoEntity } from "./user-info-entity";

/**
 * A session of a customer (UPN "upn-1", lumoId "L-1") in the locator, signed in when `logged`,
 * with the page copy given.
 */
export function installCustomerSession(
  options: { readonly logged?: boolean; readonly copy?: Record<string, unknown> } = {},
): AppSession {
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  if (options.copy) session.remoteConfig = testConfig({ copy: options.copy });
  if (options.logged) session.setSessionToken("t");
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-1", lumoId: "L-1" }));
  locator.registerSingleton(AppSession, session);
  return session;
}
