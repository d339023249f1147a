import { BadgeService } from "../../platform/badge/badge-service";
import { PushClient } from "../../platform/push-client/push-client";
import { buildPageMap } from "../analytics/page-maps";
import { locator } from "../di/service-locator";
import { logDebug, logError } from "../logging/log";
import type { BaseFailure, FailureKind } from "../network/failures";
import { SecureStorageService } from "../storage/secure-storage-service";
import { SecureStorageKeys } from "../storage/storage-keys";
import { AppSession } from "./app-session";
import { forgetStoredEntry } from "./stored-token";

/** The texts of the `logout` page copy (the back end spells `messagge` so). */
export interface LogoutTexts {
  readonly title?: string;
  readonly messagge?: string;
  readonly button?: string;
  readonly expiredSession?: string;
  readonly error?: string;
}

/** What the error modal shows after a logout. */
export interface LogoutModalContent {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

/**
 * What the logout handlers need from the app shell, the overlay, analytics and loyalty. The shell
 * registers one implementation under this type; tests pass a recording one.
 */
export abstract class LogoutEffects {
  /** Pops the router's stack until the route named `WelcomeRoute`. */
  abstract popUntilWelcome(): void | Promise<void>;
  /** Sends an analytics action (`trackAction`): action name, page name and page map. */
  abstract trackAction(action: string, pageName: string, pageMap: Readonly<Record<string, string>>): void;
  /** Hides the full-screen loading overlay. */
  abstract hideLoadingOverlay(): void;
  /**
   * Shows `showErrorModal` with these texts and no action of its own: its button runs
   * `onPressedDefaultAction` with the function that closes the sheet.
   */
  abstract showErrorModal(content: LogoutModalContent): void;
  /** Shows the text in an error snack bar. */
  abstract showSnackBar(text: string): void;
  /** Resets the loyalty-banner cubit: request back to initial, text "". */
  abstract resetLoyaltyBanners(): void | Promise<void>;
  /** The `logout` page copy of the applied remote configuration; undefined before there is one. */
  abstract logoutTexts(): LogoutTexts | undefined;
  /** Whether the failure is the logout kind for code "-1" (`LogoutMinusOneFailure`): an expired session. */
  abstract isExpiredSession(failure: BaseFailure<FailureKind>): boolean;
}

/**
 * What the logout asks of the loyalty programme: forget the viewer, so the next login starts from
 * nothing. The loyalty feature registers it; a run that never loaded it has nothing to forget.
 */
export abstract class LoyaltyBannersReset {
  abstract resetLoyaltyBanners(): void;
}

/** Everything the logout handlers work with. */
export interface LogoutCollaborators {
  readonly session: AppSession;
  readonly storage: SecureStorageService;
  readonly pushClient: PushClient;
  readonly badge: BadgeService;
  readonly effects: LogoutEffects;
}

/** The collaborators as the locator holds them. */
export function logoutCollaborators(): LogoutCollaborators {
  return {
    session: locator.get(AppSession),
    storage: locator.get(SecureStorageService),
    pushClient: locator.get(PushClient),
    badge: locator.get(BadgeService),
    effects: locator.get(LogoutEffects),
  };
}

/**
 * The stored credentials a logout removes, in the order it removes them; the first, the token,
 * through the session's one writer of it (`stored-token.ts`).
 */
export const LOGOUT_DELETED_KEYS = [
  SecureStorageKeys.token,
  SecureStorageKeys.userInfoEntity,
  SecureStorageKeys.username,
  SecureStorageKeys.lumoId,
  SecureStorageKeys.userMemberType,
  // The loyalty web pages read these; the next customer on the device must never inherit them.
  SecureStorageKeys.accountIdCrypt,
  SecureStorageKeys.userUPNCrypt,
] as const;

export const LOGOUT_PAGE_NAME = "app:ita:pre-login:landing";

/** Page map of the "logout" analytics action: the user is already signed out when it is sent. */
export const logoutPageMap: Readonly<Record<string, string>> = Object.freeze(
  buildPageMap({
    level1: "pre-login",
    level2: "landing",
    copyPageName: LOGOUT_PAGE_NAME,
    userStatus: "not logged",
  }),
);

async function bestEffort(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    logError(`resetSessionAfterLogout: ${step} failed`, error);
  }
}

/**
 * Signs the user out on this device after the back end's logout. Every step is tried, in order,
 * and a failing one is logged and passed over: the back end has already ended the session, so a
 * push-token delete the browser refuses must not leave the token and the user in memory.
 */
export async function resetSessionAfterLogout(
  collaborators: LogoutCollaborators = logoutCollaborators(),
): Promise<void> {
  const { session, storage, pushClient, badge, effects } = collaborators;
  for (const key of LOGOUT_DELETED_KEYS) {
    await bestEffort(`delete of ${key}`, () => forgetStoredEntry(storage, key));
  }
  // A new push token is issued at the next registration.
  await bestEffort("push token delete", () => pushClient.deleteToken());
  session.clearSignedInUser();
  await bestEffort("loyalty banner reset", () => effects.resetLoyaltyBanners());
  await bestEffort("badge check", async () => {
    if (await badge.isSupported()) {
      badge
        .removeBadge()
        .catch((error: unknown) => logError("resetSessionAfterLogout: badge removal failed", error));
    }
  });
  await bestEffort("return to the welcome page", () => effects.popUntilWelcome());
}

function trackLogout(effects: LogoutEffects): void {
  // Analytics never stands in the way of the logout.
  try {
    effects.trackAction("logout", LOGOUT_PAGE_NAME, logoutPageMap);
  } catch (error) {
    logError("logout: analytics action failed", error);
  }
}

/**
 * After the back end accepted the logout: sign out here, then tell the user, unless the caller
 * tells its own reason (the home's forced logout shows why it signed the customer out: a second
 * sheet saying the customer chose to leave would contradict it).
 */
export async function onLogoutSucceeded(
  collaborators: LogoutCollaborators = logoutCollaborators(),
  showOutcome = true,
): Promise<void> {
  const { effects } = collaborators;
  await resetSessionAfterLogout(collaborators);
  trackLogout(effects);
  effects.hideLoadingOverlay();
  if (!showOutcome) return;
  const texts = effects.logoutTexts();
  effects.showErrorModal({
    title: texts?.title ?? "",
    message: texts?.messagge ?? "",
    buttonLabel: texts?.button ?? "",
  });
}

/**
 * After the back end refused the logout. An expired session (code "-1") is signed out here all the
 * same; any other failure leaves the user signed in. `showOutcome` is the logout's message flag.
 */
export async function onLogoutFailed(
  failure: BaseFailure<FailureKind>,
  showOutcome = true,
  collaborators: LogoutCollaborators = logoutCollaborators(),
): Promise<void> {
  const { effects } = collaborators;
  effects.hideLoadingOverlay();
  let text: string | undefined;
  if (effects.isExpiredSession(failure)) {
    await resetSessionAfterLogout(collaborators);
    trackLogout(effects);
    if (!showOutcome) return;
    text = effects.logoutTexts()?.expiredSession;
  } else {
    text = effects.logoutTexts()?.error;
  }
  if (text !== undefined && text !== "") effects.showSnackBar(text);
}

/** The button of an error modal without an action of its own: logs and closes the sheet. */
export function onPressedDefaultAction(closeSheet: () => void): void {
  logDebug("[onPressed default action]: TRUE");
  closeSheet();
}
