import { testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../di/service-locator";
import { UserInfoEntity } from "../entities/user-info-entity";
import { AppSession, AppSessionImpl } from "./app-session";
import { testDevice } from "./test-device.test-support";

/** A signed-in session in the locator: a user record, its username and an access token. */
export function installSignedInSession(
  options: { readonly lumoId?: string; readonly token?: string } = {},
): AppSession {
  const session = new AppSessionImpl(testChannelKey, "2.3.1", testDevice);
  session.setSessionUserInfo(
    UserInfoEntity.of({ lumoId: options.lumoId ?? "lumo-0001", userEmail: "cliente@lumo.demo" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(options.token ?? "access-123");
  locator.registerSingleton(AppSession, session);
  return session;
}
