/*
 * Builds a session already signed in as a complete customer, with token, user details and
 * configuration in place, so a documents test can start from the behaviour it checks.
 */
import { testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";

/** A signed-in customer with the given page copy and settings. */
export function documentsSession(
  copy: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
): AppSessionImpl {
  const session = testSession({ appVersion: "9.1.0" });
  session.setSessionToken("token");
  session.setSessionUserInfo(
    UserInfoEntity.of({
      userType: "Customer",
      userUPN: "upn-1",
      lumoId: "lumo-1",
      cf: "RSSMRA80A01H501U",
      userEmail: "mario@lumo.demo",
      trackingUserType: "privato",
    }),
  );
  // Both arguments default to empty objects, so a test names just the copy and settings it relies
  // on.
  session.remoteConfig = testConfig({ copy: copy, settings: settings, onlyGivenSettings: true });
  return session;
}
