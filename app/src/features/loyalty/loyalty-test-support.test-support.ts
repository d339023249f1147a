/*
 * Creates a signed-in session for the loyalty tests, fills in its user, token and remote
 * configuration, and registers it in the shared locator before returning it. Because the locator
 * is global, a test that resets it must do so before this call, as the access guard's tests do.
 */
import { locator } from "../../core/di/service-locator";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import { AppSession } from "../../core/session/app-session";
import { gatewayDevice } from "../../core/session/test-device.test-support";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";

/** The demo gateway's test channel key (a UUID, as the gateway checks). */
const testChannelKey = "00000000-0000-4000-8000-000000000001";

/** A signed-in session of a demo customer, with the given copy and settings groups. */
export function installLoyaltySession(
  options: {
    readonly account?: string;
    readonly token?: string;
    readonly userType?: string;
    readonly copy?: Record<string, unknown>;
    readonly settings?: Record<string, unknown>;
  } = {},
): AppSession {
  const account = options.account ?? "invito";
  const session = testSession({
    channelKey: testChannelKey,
    device: gatewayDevice,
  });
  // The user type is spread in only when it is non-empty, so for undefined or an empty string the
  // key is absent rather than present without a value.
  session.setSessionUserInfo(
    UserInfoEntity.of({
      lumoId: "lumo-0702",
      userEmail: `${account}@lumo.demo`,
      ...(options.userType ? { userType: options.userType } : {}),
    }),
  );
  session.username = `${account}@lumo.demo`;
  session.setSessionToken(options.token ?? "access-123");
  session.remoteConfig = testConfig({
    copy: options.copy ?? {},
    settings: options.settings ?? {},
    onlyGivenSettings: true,
  });
  locator.registerSingleton(AppSession, session);
  return session;
}
