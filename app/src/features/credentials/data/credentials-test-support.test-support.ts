import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { AppSession, AppSessionImpl } from "../../../core/session/app-session";
import { testDevice } from "../../../core/session/test-device.test-support";

/** A session signed in as cliente (or nobody), put into the locator. */
export function installCredentialSession(
  options: { readonly lumoId?: string; readonly signedIn?: boolean; readonly username?: string } = {},
): AppSession {
  const session = new AppSessionImpl(testChannelKey, "2.3.1", testDevice);
  if (options.signedIn !== false) {
    session.setSessionUserInfo(
      UserInfoEntity.of({
        lumoId: options.lumoId ?? "lumo-0001",
        userEmail: options.username ?? "cliente@lumo.demo",
      }),
    );
    session.setSessionToken("access-123");
  }
  locator.registerSingleton(AppSession, session);
  return session;
}
