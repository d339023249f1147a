import { locator } from "../di/service-locator";
import { UserInfoEntity } from "../entities/user-info-entity";
import type { AppConfig } from "../remote-config/app-config";
import { testConfig } from "../remote-config/test-config.test-support";
import { AppSession, AppSessionImpl } from "./app-session";
import { testDevice } from "./test-device.test-support";

/**
 * A session of a customer (UPN "upn-1", lumoId "L-1") in the locator, signed in when `logged`,
 * with the page copy given.
 */
export function installCustomerSession(
  options: { readonly logged?: boolean; readonly copy?: Record<string, unknown> } = {},
): AppSession {
  const session = new AppSessionImpl("k", "1.0.0", testDevice);
  if (options.copy) session.remoteConfig = testConfig({ copy: options.copy });
  if (options.logged) session.setSessionToken("t");
  session.setSessionUserInfo(UserInfoEntity.of({ userType: "UserCliente", userUPN: "upn-1", lumoId: "L-1" }));
  locator.registerSingleton(AppSession, session);
  return session;
}
