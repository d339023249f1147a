import { locator } from "../di/service-locator";
import type { AppConfig } from "../remote-config/app-config";
import { AppSession, AppSessionImpl } from "./app-session";
import { testDevice } from "./test-device.test-support";
import { UserInfoEntity } from "./user-info-entity";

export interface TestSessionOptions {
  readonly channelKey?: string;
  readonly appVersion?: string;
  readonly device?: AppSessionImpl["deviceInfo"];
  /** The configuration the splash would have stored (`testConfig({...})`). */
  readonly config?: AppConfig;
  /** Signs the session in with this access token. */
  readonly token?: string;
  readonly username?: string;
  readonly user?: Parameters<typeof UserInfoEntity.of>[0];
  /** Registers the session in the locator as the app's `AppSession`. */
  readonly install?: boolean;
}

/** Tests only: a session as start-up and sign-in leave it, with only what the test gives set. */
export function testSession(options: TestSessionOptions = {}): AppSessionImpl {
  const session = new AppSessionImpl(
    options.channelKey ?? "key",
    options.appVersion ?? "2.3.1",
    options.device ?? testDevice,
  );
  if (options.config) session.remoteConfig = options.config;
  if (options.user) session.setSessionUserInfo(UserInfoEntity.of(options.user));
  if (options.username !== undefined) session.username = options.username;
  if (options.token !== undefined) session.setSessionToken(options.token);
  if (options.install) locator.registerSingleton(AppSession, session);
  return session;
}
