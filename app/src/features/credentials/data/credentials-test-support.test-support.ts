/*
 * Prepares the session that credential tests run against and registers it under AppSession, so
 * that code which asks the locator works on the same object the test holds and can change.
 */
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";

/** A session signed in as cliente (or nobody), put into the locator. */
export function installCredentialSession(
  options: { readonly lumoId?: string; readonly signedIn?: boolean; readonly username?: string } = {},
): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  // An explicit false alone skips the sign-in; with no options the user and token are set.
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
