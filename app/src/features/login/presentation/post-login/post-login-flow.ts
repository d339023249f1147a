import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { deepLinkActionByName } from "../../../../core/deeplink/deep-link-action";
import { readPendingDynamicLink } from "../../../../core/deeplink/pending-route-intent";
import { logDebug } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import type { AppSession } from "../../../../core/session/app-session";
import { forgetStoredEntry } from "../../../../core/session/stored-token";
import { Cubit } from "../../../../core/state/cubit";
import type { SecureStorageService } from "../../../../core/storage/secure-storage-service";
import { SecureStorageKeys } from "../../../../core/storage/storage-keys";
import { layoutForUserKind } from "../../../../navigation/shell/main-tabs-layout";
import { copyText } from "../../../../navigation/shell/page-copy";
import { handleRequestOutcome } from "../../../../navigation/shell/request-outcome";
import { routes } from "../../../../routes/route-table";
import { type IdentityConditions, identityConditions } from "../../domain/legacy-consents";
import {
  type PushRegistrationFailureKind,
  PushRegistrationServiceKoFailure,
  PushRegistrationUnknownFailure,
} from "../../domain/login-failures";
import type {
  GetLegacyUserAndConsentsUseCase,
  SaveLegacyConsentsUseCase,
} from "../../domain/login-use-cases";
import type { PushRegistrationResult, PushTokenRegistration } from "../../domain/push-token-registration";
import { isProspectType } from "../../domain/user-kind";
import { trackLoginStepOk } from "../login-analytics";
import type { LoginNavigator } from "../login-navigator";
import { PostLoginState } from "./post-login-state";

/** The stored session the next start would restore: token, user record and identity id. */
export const storedSessionKeys = [
  SecureStorageKeys.token,
  SecureStorageKeys.userInfoEntity,
  SecureStorageKeys.lumoId,
];

/** The loader's barrier of the silent login and the post-login steps. */
export const loginBarrierColor = LumoPalette.barrierBusy;

/** The legacy-consents migration codes that ask for profile completion: 3 and 4 by phone, 5 by e-mail. */
export function isMigrationContactKind(code: number | undefined): boolean {
  return code === 3 || code === 4 || code === 5;
}

/**
 * The two conditions of the identity service as the consents page asks them: the sign-in keeps
 * the two answers and the texts of their sheets.
 */
export interface LoginConditions {
  /** A new request: both answers start off, the sheets show these conditions' texts. */
  askConditions(conditions: IdentityConditions): void;
  readonly state: { readonly isPrivacyAccepted: boolean; readonly isDataProtectionAccepted: boolean };
}

/**
 * What the post-login sequence needs of the sign-in that led to it. The login page's cubit is one;
 * registration and credential recovery, which end in the same sequence, bring their own.
 */
export interface PostLoginOrigin {
  /** The session was restored by the silent login of this run. */
  readonly silentLogin: boolean;
  /** The credentials came from the biometric store. */
  readonly biometricLogin: boolean;
  /** Reports the login's outcome on the monitoring action its sign-in started. */
  reportLoginOutcome(ok: boolean, message?: string): void;
  /** The sign-in form starts again from empty. */
  resetSignIn(): void;
}

export interface PostLoginFlowDeps {
  readonly legacyConsentsUseCase: Pick<GetLegacyUserAndConsentsUseCase, "call">;
  readonly saveLegacyConsentsUseCase: Pick<SaveLegacyConsentsUseCase, "call">;
  readonly pushRegistration: Pick<PushTokenRegistration, "devicePushToken" | "registerOnce" | "register">;
  /** Whether the signed-in user is an operator (super-user); false where that search is not wired. */
  readonly isSuperUser?: () => Promise<boolean>;
  readonly storage: SecureStorageService;
  readonly session: () => AppSession;
  readonly origin: () => PostLoginOrigin;
  /** Where the answers of the identity service's two conditions are kept; without it they are asked one by one. */
  readonly conditions?: () => LoginConditions;
  readonly monitoring?: () => MonitoringService;
  /** Sends the home's supply cards request as the home opens on its first tab. */
  readonly startHomeCards?: () => void;
}

/**
 * The text of a failed push-token registration: the service's refusal gives "-1", a transport
 * failure "unknownError"; the unknown kind gives the remote unknown-error text on a page and
 * "unknownError" without one.
 */
export function pushRegistrationFailureMessage(kind: PushRegistrationFailureKind, onPage: boolean): string {
  if (kind instanceof PushRegistrationServiceKoFailure) return "-1";
  if (kind instanceof PushRegistrationUnknownFailure && onPage)
    return copyText("unknownStrings", "unknownError", "Si è verificato un errore.");
  return "unknownError";
}

/**
 * What follows a successful sign-in, whatever the way in: the operator's page for a super-user,
 * the push registration, strong authentication when the login gave no token, the legacy consents
 * or the profile migration, and at last the home.
 */
export class PostLoginFlow extends Cubit<PostLoginState> {
  constructor(private readonly deps: PostLoginFlowDeps) {
    super(PostLoginState.initial());
  }

  #monitoring(): MonitoringService {
    return this.deps.monitoring?.() ?? MonitoringService.instance;
  }

  async postLogin(
    navigator: LoginNavigator,
    isStrongAuthenticated: boolean,
    token: string,
    userId: string,
    userType: string,
  ): Promise<void> {
    const session = this.deps.session();
    // The legacy consents do not depend on the operators' search nor on the push registration:
    // on the roads that read them they are asked with the search, and their answer is read after
    // both, in the sequence's order. An operator's answer is dropped unread.
    const readsConsents = userId !== "" && (isProspectType(userType) || token !== "");
    const consents = readsConsents ? this.deps.legacyConsentsUseCase.call() : undefined;
    if (await this.openOperatorPageIfSuperUser(navigator)) return;
    if (userId === "") {
      // Nothing to go on with: the loader must not stay over the page.
      navigator.hideLoadingOverlay();
      return;
    }
    this.#reportSessionId();
    if (isProspectType(userType)) {
      await this.deps.pushRegistration.devicePushToken();
      await this.checkLegacyConsents(navigator, consents);
      return;
    }
    if (token === "" && !isStrongAuthenticated) {
      navigator.showStrongAuthSheet();
      navigator.hideLoadingOverlay();
      return;
    }
    const origin = this.deps.origin();
    trackLoginStepOk(
      session.user?.userUPN ?? "",
      session.user?.lumoId ?? "",
      userType,
      origin.silentLogin,
      origin.biometricLogin,
    );
    const onPush = (result: PushRegistrationResult) => this.#onPushResult(result, navigator);
    if (token === "") {
      await this.deps.pushRegistration.registerOnce(onPush);
      this.finishLogin(navigator);
      return;
    }
    await this.deps.pushRegistration.register(token, onPush);
    await this.checkLegacyConsents(navigator, consents);
  }

  // ---- super-user ----

  /** Whether the signed-in user is an operator; a search that fails makes an ordinary account. */
  async isSuperUser(): Promise<boolean> {
    try {
      return (await this.deps.isSuperUser?.()) ?? false;
    } catch (error) {
      logDebug(`isSuperUser: ${String(error)}`);
      return false;
    }
  }

  /**
   * An operator goes to their own page. The operators' search needs an access token, so before
   * strong authentication it answers no, and strong authentication asks again.
   */
  async openOperatorPageIfSuperUser(navigator: LoginNavigator): Promise<boolean> {
    const superUser = await this.isSuperUser();
    this.deps.session().operatorSession = superUser;
    if (superUser) await this.openSuperUserLogin(navigator);
    return superUser;
  }

  /**
   * The operator's own sign-in leaves nothing stored: the next start must not restore it. The
   * access token stays in the session, since it authorises the operator's token request.
   */
  async openSuperUserLogin(navigator: LoginNavigator): Promise<void> {
    this.deps.origin().resetSignIn();
    for (const key of storedSessionKeys) {
      try {
        await forgetStoredEntry(this.deps.storage, key);
      } catch (error) {
        this.#monitoring().reportTryCatch(`openSuperUserLogin: delete ${key} failed: ${String(error)}`);
      }
    }
    // The router's promise ends when the operator's page closes: not awaited.
    void navigator.replace(routes.LoginSuperRoute);
    navigator.hideLoadingOverlay();
  }

  #onPushResult(result: PushRegistrationResult, navigator: LoginNavigator): void {
    handleRequestOutcome(result, navigator, () => {}, {
      hideLoaderOnSuccess: false,
      showFailureText: true,
      failureText: (failure) => pushRegistrationFailureMessage(failure.failure, true),
      onFailure: () => {},
    });
  }

  #reportSessionId(): void {
    try {
      const sessionId = this.deps.session().sessionId;
      if (sessionId) this.#monitoring().reportSid(sessionId);
    } catch {
      // Monitoring never stops a login.
    }
  }

  // ---- legacy consents ----

  /** `asked`: the answer of a read already on its way, else the consents are asked now. */
  async checkLegacyConsents(
    navigator: LoginNavigator,
    asked?: ReturnType<GetLegacyUserAndConsentsUseCase["call"]>,
  ): Promise<void> {
    const result = await (asked ?? this.deps.legacyConsentsUseCase.call());
    if (result.kind === "failure") {
      void navigator.push(routes.ResultRouteGenericError({}));
      navigator.hideLoadingOverlay();
      return;
    }
    if (result.kind !== "success") return;
    const { consents, callMigrationFlow } = result.data;
    if (consents.length > 0) {
      // A new list starts unanswered: nothing is given until the customer switches it on.
      const conditions = identityConditions(consents);
      const keeper = conditions ? this.deps.conditions?.() : undefined;
      if (conditions && keeper) keeper.askConditions(conditions);
      this.emit(
        this.state.copyWith({
          legacyConsents: consents,
          consentAnswers: {},
          asksConditions: keeper !== undefined,
        }),
      );
      navigator.hideLoadingOverlay();
      navigator.showConsentsSheet();
      return;
    }
    if (isMigrationContactKind(callMigrationFlow)) {
      navigator.hideLoadingOverlay();
      void navigator.push(routes.CompletaProfiloRoute({ migrationFlow: callMigrationFlow }));
      return;
    }
    await this.openHome(navigator);
    navigator.hideLoadingOverlay();
  }

  /** The customer switched one listed consent on or off. */
  setConsentAnswer(id: string, given: boolean): void {
    this.emit(this.state.copyWith({ consentAnswers: { ...this.state.consentAnswers, [id]: given } }));
  }

  /** The customer's answer to each listed consent, by its id, wherever the page keeps it. */
  get #answers(): Readonly<Record<string, boolean>> {
    const conditions = this.state.asksConditions ? identityConditions(this.state.legacyConsents) : undefined;
    const keeper = conditions ? this.deps.conditions?.() : undefined;
    if (!conditions || !keeper) return this.state.consentAnswers;
    return {
      [conditions.privacy.id]: keeper.state.isPrivacyAccepted,
      [conditions.dataProtection.id]: keeper.state.isDataProtectionAccepted,
    };
  }

  /**
   * The consents page may go on: the two conditions both switched on, or, for any other list,
   * every required consent.
   */
  get requiredConsentsGiven(): boolean {
    const answers = this.#answers;
    if (this.state.asksConditions) return this.state.legacyConsents.every((consent) => answers[consent.id]);
    return this.state.legacyConsents.every((consent) => !consent.required || answers[consent.id] === true);
  }

  /**
   * Sends every listed consent with the customer's own answer: each was shown with its text, and
   * one not switched on goes out as not given. Nothing goes out while a required one is off.
   */
  async saveLegacyConsents(navigator: LoginNavigator): Promise<void> {
    if (!this.requiredConsentsGiven) return;
    const result = await this.deps.saveLegacyConsentsUseCase.call(this.state.legacyConsents, this.#answers);
    if (result.kind === "success") {
      await this.checkLegacyConsents(navigator);
      return;
    }
    void navigator.push(routes.ResultRouteGenericError({}));
    navigator.hideLoadingOverlay();
  }

  // ---- the home ----

  /** The home tab of a pending intent for this user's kind, else the first. */
  #pendingTabIndex(): number {
    try {
      const link = readPendingDynamicLink();
      const action = link ? deepLinkActionByName(link.target) : undefined;
      if (!action) return 0;
      const session = this.deps.session();
      return layoutForUserKind(session.hasUserKind ? session.userKind : undefined).indexOf(action.tab) ?? 0;
    } catch {
      return 0;
    }
  }

  async openHome(navigator: LoginNavigator): Promise<void> {
    const initialIndex = this.#pendingTabIndex();
    // The cards leave now, while the home's page is drawn; the home's first load takes them. Their
    // sending builds the home's data layer, which a slow phone does in some 25 ms: the home is
    // drawn in the task after, not in the same long one.
    if (initialIndex === 0 && this.deps.startHomeCards) {
      this.deps.startHomeCards();
      await new Promise((done) => setTimeout(done, 0));
    }
    this.deps.origin().reportLoginOutcome(true);
    await navigator.replaceStack([routes.HomeContainer({ initialIndex })]);
  }

  finishLogin(navigator: LoginNavigator): void {
    this.deps.origin().resetSignIn();
    void this.openHome(navigator);
    navigator.hideLoadingOverlay();
  }
}
