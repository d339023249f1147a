import { testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../di/service-locator";
import { AppSession } from "./app-session";
import { testSession } from "./test-session.test-support";
import { UserInfoEntity } from "./user-info-entity";

/** A signed-in session in the locator: a user record, its username and an access token. */
export function installSignedInSession(
  options: { readonly lumoId?: string; readonly token?: string } = {},
): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(
    UserInfoEntity.of({ lumoId: options.lumoId ?? "lumo-0001", userEmail: "cliente@lumo.demo" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(options.token ?? "access-123");
  locator.registerSingleton(AppSession, session);
  return session;
}
