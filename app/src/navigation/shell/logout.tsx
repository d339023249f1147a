import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { trackAction, trackState } from "../../core/analytics/analytics";
import { signedInUserFields } from "../../core/analytics/page-maps";
import { locator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import { BaseFailure, type FailureKind, NetworkFailure } from "../../core/network/failures";
import { HttpClient } from "../../core/network/http-client";
import { currentAppOverlay, fabNameOf, type OverlayPort } from "../../core/overlay/overlay-port";
import { AppSession } from "../../core/session/app-session";
import { clearChatSession } from "../../core/session/chat-session";
import {
  type LogoutCollaborators,
  LogoutEffects,
  type LogoutModalContent,
  type LogoutTexts,
  LoyaltyBannersReset,
  onLogoutFailed,
  onLogoutSucceeded,
  resetSessionAfterLogout,
} from "../../core/session/logout";
import { appLogoutRetry, type LogoutRetry } from "../../core/session/logout-retry";
import {
  LogoutFailureKind,
  LogoutSessionExpired,
  LogoutUseCase,
  LogoutUseCaseImpl,
  logoutSettled,
} from "../../core/session/logout-use-case";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { StorageEntry } from "../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../core/storage/storage-keys";
import { BadgeService } from "../../platform/badge/badge-service";
import { PushClient } from "../../platform/push-client/push-client";
import { showMessageSheet } from "../pages/message-sheet";
import { startRoutes } from "../route-kit/start-routes";
import { AppRouter } from "../router/app-router";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";
import { remoteTexts } from "./page-copy";
import { transportText } from "./request-outcome";
import { ShellSheetContent } from "./sheet-content";
import { showErrorToast } from "./toasts";

/** Everything the logout works with; the app builds one from the locator, tests pass fakes. */
export interface LogoutShell {
  readonly session: AppSession;
  readonly storage: SecureStorageService;
  readonly pushClient: PushClient;
  readonly badge: BadgeService;
  readonly overlay: OverlayPort;
  readonly router: AppRouter;
  readonly useCase: LogoutUseCase;
  /** The back-end logouts still owed after a sign-out the gateway did not hear. */
  readonly retry: LogoutRetry;
  /** Resets the loyalty feature's viewer request (nothing to reset while it was never loaded). */
  readonly resetLoyalty?: () => void | Promise<void>;
}

/** Back to the welcome page: down the stack when it is there, otherwise a stack of it alone. */
export async function returnToWelcome(router: AppRouter): Promise<void> {
  if (router.isInStack("WelcomeRoute")) {
    router.popUntilRouteNamed("WelcomeRoute");
    return;
  }
  await router.replaceAll([startRoutes.WelcomeRoute({ showAutoBiometricLogin: true })]);
}

function logoutTexts(session: AppSession): LogoutTexts | undefined {
  const texts = remoteTexts(session)?.logout;
  if (!texts) return undefined;
  const text = (value: string | null | undefined) => value ?? undefined;
  return {
    title: text(texts.title),
    messagge: text(texts.messagge),
    button: text(texts.button),
    expiredSession: text(texts.expiredSession),
    error: text(texts.error),
  };
}

/** The shell's side of the core's logout handlers. */
export class ShellLogoutEffects extends LogoutEffects {
  constructor(
    private readonly shell: LogoutShell,
    private readonly stackReset: (router: AppRouter) => Promise<void> = returnToWelcome,
  ) {
    super();
  }
  popUntilWelcome(): Promise<void> {
    return this.stackReset(this.shell.router);
  }
  trackAction(action: string, pageName: string, pageMap: Readonly<Record<string, string>>): void {
    trackAction(action, pageName, { ...pageMap });
  }
  hideLoadingOverlay(): void {
    this.shell.overlay.hideLoading();
  }
  showErrorModal(content: LogoutModalContent): void {
    // Missing texts fall back to the message sheet's own defaults.
    showMessageSheet(this.shell.router, {
      title: content.title || undefined,
      message: content.message || undefined,
      buttonText: content.buttonLabel || undefined,
    });
  }
  showSnackBar(text: string): void {
    showErrorToast(this.shell.router, text);
  }
  async resetLoyaltyBanners(): Promise<void> {
    await this.shell.resetLoyalty?.();
  }
  logoutTexts(): LogoutTexts | undefined {
    return logoutTexts(this.shell.session);
  }
  isExpiredSession(failure: BaseFailure<FailureKind>): boolean {
    return failure.failure instanceof LogoutSessionExpired;
  }
}

function collaborators(
  shell: LogoutShell,
  stackReset?: (router: AppRouter) => Promise<void>,
): LogoutCollaborators {
  return {
    session: shell.session,
    storage: shell.storage,
    pushClient: shell.pushClient,
    badge: shell.badge,
    effects: new ShellLogoutEffects(shell, stackReset),
  };
}

function clearChat(shell: LogoutShell): void {
  clearChatSession(shell.session);
  shell.session.chatParamsLastReceived = undefined;
  shell.overlay.hideFab();
}

/**
 * A session a super user opened for a customer is closed on this device only: the same clean-up
 * as a back-end logout (credentials, the legacy entries, push token, cached cards and surveys), then a stack of the
 * welcome page alone, so back never returns to the customer's pages.
 */
export async function clearSessionAndShowWelcome(shell: LogoutShell, showOutcome: boolean): Promise<void> {
  clearChat(shell);
  await deleteLegacyCredentials(shell);
  await resetSessionAfterLogout(
    collaborators(shell, (router) =>
      router.replaceAll([startRoutes.WelcomeRoute({ showAutoBiometricLogin: true })]),
    ),
  );
  if (showOutcome) {
    const texts = logoutTexts(shell.session);
    showMessageSheet(shell.router, {
      buttonText: texts?.button,
      message: texts?.messagge,
      title: texts?.title,
    });
  }
}

/**
 * The lower-case entries earlier app versions kept: nothing reads them any more, and every normal
 * logout deletes them, whatever the back end answers. A failed delete only costs a log line.
 */
async function deleteLegacyCredentials(shell: LogoutShell): Promise<void> {
  for (const key of [SecureStorageKeys.legacyToken, SecureStorageKeys.legacyUsername]) {
    try {
      await shell.storage.secureStorageDelete(new StorageEntry(key));
    } catch (error) {
      logError(`logout: the delete of ${key} failed`, error);
    }
  }
}

/**
 * Ends the session on the back end and signs out here, whatever the back end answers: "Esci" always
 * leaves the device signed out. When the gateway cannot be reached (or the call fails before an
 * answer) the back-end logout is owed and asked again later with the session's token; an answer
 * of the gateway's own settles it.
 */
export async function logout(shell: LogoutShell, showOutcome = true): Promise<void> {
  logoutsRunning += 1;
  try {
    await signOut(shell, showOutcome);
  } finally {
    logoutsRunning -= 1;
  }
}

/**
 * Logouts under way. Until one has cleared the session, the calls the signed-in pages sent before
 * it keep answering, and the gateway answers 401 to those it gets after the logout: that is this
 * logout, not a session the gateway ended, and signing out a second time would close what the
 * first one shows when done (the reason a page signed the customer out, the logout's outcome).
 */
let logoutsRunning = 0;

async function signOut(shell: LogoutShell, showOutcome: boolean): Promise<void> {
  if (shell.session.operatorSession) {
    await clearSessionAndShowWelcome(shell, showOutcome);
    return;
  }
  shell.overlay.showLoading(remoteTexts(shell.session)?.easyWords.pleaseWait);
  await deleteLegacyCredentials(shell);
  const token = shell.session.accessToken;
  let state: Awaited<ReturnType<LogoutUseCase["call"]>> | undefined;
  try {
    state = await shell.useCase.call();
  } catch (error) {
    logError("logout: the call failed", error);
  }
  clearChat(shell);
  if (state?.kind === "failure" && state.error.failure instanceof LogoutSessionExpired) {
    await onLogoutFailed(state.error, showOutcome, collaborators(shell));
    return;
  }
  if ((state === undefined || !logoutSettled(state)) && token) {
    const { useCase } = shell;
    shell.retry.schedule(async () => logoutSettled(await useCase.call(token)));
  }
  await onLogoutSucceeded(collaborators(shell), showOutcome);
}

/**
 * The gateway ended the session under the signed-in user (its calls answer 401): the expired-session
 * logout of a refused logout, on this device only, since the gateway has nothing left to end. The
 * stored credentials and the chat go, the welcome page comes back alone, and the snack bar says why.
 */
export async function endExpiredSession(shell: LogoutShell): Promise<void> {
  if (logoutsRunning > 0) return;
  clearChat(shell);
  await deleteLegacyCredentials(shell);
  await onLogoutFailed(new BaseFailure(new LogoutSessionExpired()), false, collaborators(shell));
  const text = transportText(new LogoutFailureKind(NetworkFailure.noAuth));
  if (text !== "") showErrorToast(shell.router, text);
}

/** The record of a running chat's or call's logout sheet in the page copy. */
type ChannelRecord = RemoteTexts["chatKoPage"]["logoutWithChatStarted"];

/** Texts of the confirmation sheets shown while a chat or a call is running. */
interface ChannelTexts {
  readonly title?: string;
  readonly subtitle?: string;
  readonly ctaText?: string;
  readonly ctaBackToChat?: string;
}

function channelTexts(texts: ChannelRecord | undefined): ChannelTexts {
  const text = (value: string | null | undefined) => value ?? undefined;
  return {
    title: text(texts?.title),
    subtitle: text(texts?.subtitle),
    ctaText: text(texts?.ctaText),
    ctaBackToChat: text(texts?.ctaBackToChat),
  };
}

/** The sheet's outcome: the user logged out, went back to the channel, or closed it. */
export type LogoutSheetResult = "logout" | "back" | undefined;

export function LogoutDuringChannelSheet(props: {
  texts: ChannelTexts;
  onLogout: () => void;
  onBack: () => void;
  onClose: () => void;
}): ReactNode {
  const { texts } = props;
  return (
    <ShellSheetContent
      title={texts.title ?? ""}
      onClose={props.onClose}
      subtitle={
        <p style={{ margin: 0, font: roleFont(TextRoles.body, Leading.comfortable) }}>
          {texts.subtitle ?? ""}
        </p>
      }
    >
      <div style={{ height: 32 }} />
      <PrimaryButton label={texts.ctaText ?? ""} height={56} onPressed={props.onLogout} />
      <div style={{ height: 18 }} />
      <button
        type="button"
        onClick={props.onBack}
        style={{
          alignSelf: "center",
          background: "none",
          border: 0,
          color: LumoColors.primary,
          font: roleFont(TextRoles.bodyStrong, Leading.natural),
          cursor: "pointer",
        }}
      >
        {texts.ctaBackToChat ?? ""}
      </button>
    </ShellSheetContent>
  );
}

/** The page map of the logout sheet of a running chat or call (the call's sheet sends the same). */
export function logoutDuringChatModalMap(session: AppSession): Record<string, string> {
  const logged = session.accessToken !== undefined && session.accessToken !== "";
  // This map carries no CRM key; nobody signed in has no user type.
  const { userCRM: _noCrmKey, ...user } = signedInUserFields(session, { logged });
  return {
    ...user,
    processType: "comunicazioni",
    processSubType: "",
    processName: "live chat",
    processVersion: logged ? "post login" : "pre login",
    processStepName: "",
    processStepNumber: "",
    processEngagement: logged ? "app:ita:supporto:contattaci" : "app:ita:pre-login:supporto:contattaci",
    detailInfo: "modale logout durante chat attiva",
  };
}

/** The sheet's page view, under an empty page name. */
export function trackLogoutDuringChatModal(session: AppSession): void {
  trackState("", logoutDuringChatModalMap(session));
}

/** Presents the confirmation sheet of a running chat or call; completes with the user's choice. */
function confirmLogoutDuringChannel(
  shell: LogoutShell,
  context: PageContext,
  channel: "chat" | "voip",
): Promise<LogoutSheetResult> {
  trackLogoutDuringChatModal(shell.session);
  const texts =
    channel === "chat"
      ? channelTexts(remoteTexts(shell.session)?.chatKoPage.logoutWithChatStarted)
      : channelTexts(remoteTexts(shell.session)?.voipKoPage.logoutWithVoipStarted);
  let key: string | undefined;
  const close = (result: LogoutSheetResult) => {
    if (key) shell.router.removeEntry(key, result);
  };
  const shown = showAppBottomSheet<LogoutSheetResult>(
    <LogoutDuringChannelSheet
      texts={texts}
      onClose={() => close(undefined)}
      onBack={() => close("back")}
      onLogout={() => {
        close("logout");
        void logout(shell, true);
      }}
    />,
    context,
  );
  key = shell.router.current?.key;
  return shown;
}

export function confirmLogoutDuringChat(
  shell: LogoutShell,
  context: PageContext,
): Promise<LogoutSheetResult> {
  return confirmLogoutDuringChannel(shell, context, "chat");
}

export function confirmLogoutDuringVoip(
  shell: LogoutShell,
  context: PageContext,
): Promise<LogoutSheetResult> {
  return confirmLogoutDuringChannel(shell, context, "voip");
}

/**
 * What pages call to sign out. With a chat or a call running the user confirms first (the sheet's
 * own button logs out); every way of closing the sheet but logging out gives the channel's button
 * back, so an active chat is never left without its way back.
 */
export async function requestLogout(
  shell: LogoutShell,
  context: PageContext,
  showOutcome = true,
): Promise<void> {
  const kind = fabNameOf(shell.overlay.state);
  if (kind === "chat") {
    shell.overlay.hideFab();
    const result = await confirmLogoutDuringChat(shell, context);
    if (result !== "logout") shell.overlay.forceFab("chat");
    return;
  }
  if (kind === "voip") {
    const result = await confirmLogoutDuringVoip(shell, context);
    if (result !== "logout") shell.overlay.forceFab("voip");
    return;
  }
  await logout(shell, showOutcome);
}

/** The logout's collaborators as the running app holds them. */
export function appLogoutShell(): LogoutShell {
  const session = locator.get(AppSession);
  return {
    session,
    storage: locator.get(SecureStorageService),
    pushClient: locator.get(PushClient),
    badge: locator.get(BadgeService),
    overlay: currentAppOverlay(),
    router: locator.get(AppRouter),
    useCase: locator.maybeGet(LogoutUseCase) ?? new LogoutUseCaseImpl(locator.get(HttpClient), session),
    retry: appLogoutRetry,
    resetLoyalty: () => locator.maybeGet(LoyaltyBannersReset)?.resetLoyaltyBanners(),
  };
}
