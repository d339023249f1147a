import { deepLinkActionByName } from "../../../core/deeplink/deep-link-action";
import { readPendingDynamicLink } from "../../../core/deeplink/pending-route-intent";
import type { BiometricSettings, LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { logDebug } from "../../../core/logging/log";
import { DynatraceLoginStatus, MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { genericErrorDescription } from "../../../core/network/safe-api-call";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import { routes } from "../../../navigation/routes/route-table";
import { layoutForUserKind } from "../../../navigation/shell/main-tabs-layout";
import { handleRequestOutcome, transportText } from "../../../navigation/shell/request-outcome";
import type { MonitoringAction } from "../../../platform/monitoring-agent/monitoring-agent";
import type { PreferencesStore } from "../../../platform/preferences/preferences-store";
import type { SupplyCard } from "../../home/domain/supply-card";
import type { LoginEntity, SilentLoginEntity } from "../domain/login-entities";
import {
  type LoginFailure,
  LoginInvalidCredentialsFailure,
  LoginNoConnectionFailure,
  LoginNoServiceFailure,
  LoginNotEnabledFailure,
  LoginTimeoutFailure,
  LoginUnavailableFailure,
  LoginUnknownFailure,
  LoginUnknownUserFailure,
  type SilentLoginFailure,
  SilentLoginInvalidCredentialsFailure,
  SilentLoginNoConnectionFailure,
  SilentLoginNoServiceFailure,
  SilentLoginUnknownFailure,
  SilentLoginUnknownUserFailure,
} from "../domain/login-failures";
import type {
  GetLegacyUserAndConsentsUseCase,
  LoginUseCase,
  SaveBiometricCredentialsUseCase,
  SaveLegacyConsentsUseCase,
  SilentLoginUseCase,
  SocialLoginUseCase,
  StrongAuthUseCase,
} from "../domain/login-use-cases";
import type { PushRegistrationResult, PushTokenRegistration } from "../domain/push-token-registration";
import { isProspectType } from "../domain/user-kind";
import { passwordValue, usernameValue, withItalianPrefix } from "../domain/username";
import { type CompatibilityAsset, webBillOrigin, webBillProcess } from "../domain/web-bill-entities";
import type {
  ActivateWebBillUseCase,
  CheckWebBillBlacklistUseCase,
  CheckWebBillCompatibilityUseCase,
} from "../domain/web-bill-use-cases";
import { trackSavedAccountUpdateModal } from "./biometric/biometric-analytics";
import {
  loginKoPageMap,
  trackLoginKoStep,
  trackLoginRedirectSite,
  trackLoginStepOk,
  trackStrongAuthKo,
  trackStrongAuthOk,
  trackStrongAuthWebBillKo,
} from "./login-analytics";
import type { LoginNavigator } from "./login-navigator";
import { LoginState } from "./login-state";
import { copyText } from "./login-texts";
import { isValidContractNumber, isValidCustomerNumber } from "./strong-auth/strong-auth-fields";

/** The preference that counts the declined biometric offers. */
export const biometricOfferCountKey = "initialValue";

/** The stored session the next start would restore: token, user record and identity id. */
const storedSessionKeys = [
  SecureStorageKeys.token,
  SecureStorageKeys.userInfoEntity,
  SecureStorageKeys.lumoId,
];

/** The loader's barrier of the silent login and the post-login steps. */
export const loginBarrierColor = "#6E535353";

export { webBillOrigin, webBillProcess };

/** Everything the cubit works with; the login module builds it from the locator, tests pass fakes. */
export interface LoginCubitDeps {
  readonly loginUseCase: LoginUseCase;
  readonly socialLoginUseCase: SocialLoginUseCase;
  readonly silentLoginUseCase: SilentLoginUseCase;
  readonly strongAuthUseCase: StrongAuthUseCase;
  readonly saveBiometricCredentialsUseCase: Pick<SaveBiometricCredentialsUseCase, "call">;
  readonly legacyConsentsUseCase: GetLegacyUserAndConsentsUseCase;
  readonly saveLegacyConsentsUseCase: Pick<SaveLegacyConsentsUseCase, "call">;
  readonly checkWebBillBlacklistUseCase: Pick<CheckWebBillBlacklistUseCase, "call">;
  readonly checkWebBillCompatibilityUseCase: Pick<CheckWebBillCompatibilityUseCase, "call">;
  readonly activateWebBillUseCase: Pick<ActivateWebBillUseCase, "call">;
  readonly pushRegistration: PushTokenRegistration;
  readonly getBiometricSettings: () => Promise<RequestState<BaseFailure<FailureKind>, BiometricSettings>>;
  readonly saveBiometricSettings: (
    kind: LMBiometricKind,
    enabled: boolean,
  ) => Promise<RequestState<BaseFailure<FailureKind>, boolean>>;
  readonly detectBiometricType: () => Promise<LMBiometricKind>;
  /**
   * The customer's supply cards (a success also fills the session's list): loaded on the way to
   * the home, and read for the web-bill offer after strong authentication.
   */
  readonly getSupplyCards?: () => Promise<
    RequestState<BaseFailure<FailureKind>, { readonly cards: readonly SupplyCard[] }>
  >;
  /** Whether the signed-in user is an operator (super-user); false where that search is not wired. */
  readonly isSuperUser?: () => Promise<boolean>;
  readonly storage: SecureStorageService;
  readonly session: () => AppSession;
  readonly monitoring?: () => MonitoringService;
  readonly openExternalUrl?: (url: string) => Promise<void>;
  /** Where the count of declined biometric offers is kept across runs. */
  readonly preferences?: () => PreferencesStore;
}

/**
 * The text a failed login shows on the page; "" only for invalid credentials, which the KO sheet
 * explains. A failure the back end did not describe (an HTML error page, an empty error body)
 * shows the generic error text: a sign-in never fails in silence.
 */
export function loginFailureMessage(kind: FailureKind, description?: string): string {
  if (kind.networkFailure) return transportText(kind);
  switch (kind.constructor) {
    case LoginInvalidCredentialsFailure:
      return "";
    case LoginUnknownFailure:
      return description && description !== genericErrorDescription
        ? description
        : copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto.");
    case LoginTimeoutFailure:
      return copyText(
        "serviceErrors",
        "timeoutError",
        "Il servizio non ha risposto in tempo. Riprova tra qualche istante.",
      );
    case LoginUnknownUserFailure:
      return copyText("unknownStrings", "unknownUser", "Utente non riconosciuto.");
    case LoginNoConnectionFailure:
      return copyText("serviceErrors", "noConnection", "Connessione assente.");
    case LoginNoServiceFailure:
      return copyText("serviceErrors", "noService", "Servizio non disponibile");
    case LoginUnavailableFailure:
      return copyText("serviceErrors", "unavailableError", "Il servizio è al momento non disponibile.");
    default:
      return copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto.");
  }
}

/** The code a failed login is reported with; every kind reports "unknownError". */
export const loginFailureCode = (_kind: FailureKind) => "unknownError";

export function silentLoginFailureMessage(kind: FailureKind): string {
  if (kind.networkFailure) return transportText(kind);
  switch (kind.constructor) {
    case SilentLoginUnknownFailure:
      return copyText("welcomePage", "genericError", "Si è verificato un errore.");
    case SilentLoginInvalidCredentialsFailure:
      return "";
    case SilentLoginNoConnectionFailure:
      return copyText("serviceErrors", "noConnection", "Connessione assente.");
    case SilentLoginUnknownUserFailure:
      return copyText("unknownStrings", "unknownUser", "Utente non riconosciuto.");
    default:
      return copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto.");
  }
}

/** The legacy-consents migration codes that ask for profile completion: 3 and 4 by phone, 5 by e-mail. */
export function isMigrationContactKind(code: number | undefined): boolean {
  return code === 3 || code === 4 || code === 5;
}

/** The titles of the consents sheet: the entry at index 1 and the last one; "" where there is none. */
export function consentTitles(consents: readonly { title: string; description: string }[]) {
  const first = consents[1];
  const last = consents.length >= 2 ? consents[consents.length - 1] : undefined;
  return {
    firstConsentTitle: first?.title ?? "",
    firstConsentDescription: first?.description ?? "",
    secondConsentTitle: last?.title ?? "",
    secondConsentDescription: last?.description ?? "",
  };
}

const isKind = (kind: FailureKind, Kind: abstract new (...args: never[]) => FailureKind) =>
  kind.constructor === Kind;

/** The one cubit of the pre-login area: sign-in, the post-login sequence and their outcomes. */
export class LoginCubit extends Cubit<LoginState> {
  storedBiometricUsername?: string;
  storedBiometricPassword?: string;
  loginAction?: MonitoringAction;
  biometricLoginInProgress = false;

  constructor(private readonly deps: LoginCubitDeps) {
    super(LoginState.initial(deps.session().user?.userEmail || undefined));
  }

  #monitoring(): MonitoringService {
    return this.deps.monitoring?.() ?? MonitoringService.instance;
  }

  #update(changes: Parameters<LoginState["copyWith"]>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  // ---- sign-in ----

  async login(username = "", password = "", biometric = false): Promise<void> {
    this.loginAction = this.#monitoring().enterLoginAction();
    this.#update({ usernameInvalid: false });
    this.#update({ loginRequest: RequestState.loading() });
    this.biometricLoginInProgress = biometric;
    const name = username !== "" ? username : this.state.username.rawValue;
    this.deps.session().setSessionUserInfo(UserInfoEntity.of({ userEmail: name }));
    const secret = password !== "" ? password : this.state.password.rawValue;
    const result = await this.deps.loginUseCase.call({ username: name, password: secret });
    this.#update({ loginRequest: result, loginType: "credenziali" });
  }

  async loginWithStoredBiometricCredentials(): Promise<void> {
    this.storedBiometricUsername = await this.deps.storage.secureStorageRead(
      SecureStorageKeys.usernameBiometric,
    );
    this.storedBiometricPassword = await this.deps.storage.secureStorageRead(SecureStorageKeys.passBiometric);
    await this.login(this.storedBiometricUsername ?? "", this.storedBiometricPassword ?? "", true);
  }

  async socialLogin(oidcToken: string, socialUUID: string, loginType: string): Promise<void> {
    this.#update({ loginRequest: RequestState.loading() });
    this.biometricLoginInProgress = false;
    const result = await this.deps.socialLoginUseCase.call({ oidcToken, socialUUID });
    this.#update({ loginRequest: result, loginType });
  }

  /** A social sign-in's tokens: the ID token signs in, the refresh token names the identity. */
  loginWithSocialToken(idToken: string, refreshToken: string, loginType: string): Promise<void> {
    return this.socialLogin(idToken, refreshToken, loginType);
  }

  async startSilentLogin(navigator: LoginNavigator): Promise<void> {
    navigator.showLoadingOverlay(loginBarrierColor);
    this.loginAction = this.#monitoring().enterLoginAction();
    const result = await this.deps.silentLoginUseCase.call({ first: "", second: "" });
    this.#update({ silentLoginRequest: result });
  }

  setUsername(text: string): void {
    const value = usernameValue(text);
    this.#update({ username: value, usernameInvalid: false });
    if (text !== "" && value.value.right === undefined) {
      this.#update({ usernameInvalid: true });
      return;
    }
    const prefixed = withItalianPrefix(text);
    if (prefixed !== value.rawValue) this.#update({ username: usernameValue(prefixed) });
  }

  setPassword(text: string): void {
    this.#update({ password: passwordValue(text) });
  }

  prefillUsername(): void {
    const email = this.deps.session().user?.userEmail ?? "";
    if (email === "") {
      this.#update({ rememberedUsername: "" });
      return;
    }
    this.#update({ rememberedUsername: email });
    this.setUsername(email);
  }

  /**
   * The contract-number field changed: the number is kept only while the whole text is valid, and
   * the button follows this field (the other one is empty while this one holds text).
   */
  setContractNumber(text: string): void {
    this.setContractNumberEmpty(text === "");
    const valid = isValidContractNumber(text);
    this.#update({
      contractNumber: valid ? text : "",
      strongAuthFormValid: valid,
      contractNumberInvalid: !valid,
    });
  }

  /** The customer-number field changed: the same rule as the contract number, with its own pattern. */
  setCustomerNumber(text: string): void {
    this.setCustomerNumberEmpty(text === "");
    const valid = isValidCustomerNumber(text);
    this.#update({
      customerNumber: valid ? text : "",
      strongAuthFormValid: valid,
      customerNumberInvalid: !valid,
    });
  }

  /** Whether the contract-number input is empty: the customer-number input is enabled only then. */
  setContractNumberEmpty(empty: boolean): void {
    this.#update({ contractNumberEmpty: empty });
  }

  /** Whether the customer-number input is empty: the contract-number input is enabled only then. */
  setCustomerNumberEmpty(empty: boolean): void {
    this.#update({ customerNumberEmpty: empty });
  }

  /**
   * The strong-authentication form opens with empty inputs, so it also starts from an empty state:
   * a number kept from an earlier showing must not enable the button behind empty fields.
   */
  resetStrongAuthForm(): void {
    this.#update({
      contractNumber: "",
      customerNumber: "",
      contractNumberInvalid: false,
      customerNumberInvalid: false,
      contractNumberEmpty: true,
      customerNumberEmpty: true,
      strongAuthFormValid: false,
    });
  }

  // ---- biometric settings ----

  async loadBiometricSettings(): Promise<void> {
    this.#update({ biometricSettingsRequest: RequestState.initial() });
    this.#update({ biometricSettingsRequest: await this.deps.getBiometricSettings() });
  }

  async refreshBiometricState(): Promise<void> {
    const kind = await this.deps.detectBiometricType();
    let enabled = false;
    const request = this.state.biometricSettingsRequest;
    if (request.kind === "success") enabled = request.data.enabled;
    else if (request.kind === "failure") void this.saveBiometricSettings(kind, false);
    this.#update({ biometricSettings: { kind, enabled }, biometricSettingsRequest: RequestState.initial() });
  }

  async saveBiometricSettings(kind: LMBiometricKind | undefined, enabled: boolean): Promise<void> {
    const detected = await this.deps.detectBiometricType();
    const chosen = kind ?? detected;
    const result = await this.deps.saveBiometricSettings(chosen, enabled);
    if (result.kind === "success") this.#update({ biometricSettings: { kind: chosen, enabled } });
  }

  /**
   * Stores the typed pair for biometric login, only where the platform keeps it in a hardware
   * store that opens after the prompt: without a biometric kind nothing is stored.
   */
  async saveBiometricCredentials(): Promise<void> {
    if ((await this.deps.detectBiometricType()).name === "none") return;
    await this.deps.saveBiometricCredentialsUseCase.call({
      username: this.state.username.rawValue,
      password: this.state.password.rawValue,
    });
  }

  /** Each delete is awaited, so a failure reaches the caller instead of reading as success. */
  async clearStoredSession(): Promise<void> {
    for (const key of storedSessionKeys) {
      await this.deps.storage.secureStorageDelete(new StorageEntry(key));
    }
    this.deps.session().setSessionToken(undefined);
  }

  // ---- outcomes ----

  #reportLoginOutcome(ok: boolean, message?: string): void {
    this.#monitoring().reportLoginOutcome(
      ok ? DynatraceLoginStatus.ok : DynatraceLoginStatus.ko,
      this.loginAction,
      message,
    );
  }

  async onLoginSuccess(entity: LoginEntity, navigator: LoginNavigator): Promise<void> {
    if (this.state.saveBiometricCredentialsOnLogin) {
      await this.saveBiometricCredentials();
      this.#update({ saveBiometricCredentialsOnLogin: false });
    }
    const settings = this.state.biometricSettings;
    if (settings && settings.kind.name !== "none") {
      if (settings.enabled) {
        this.storedBiometricUsername = await this.deps.storage.secureStorageRead(
          SecureStorageKeys.usernameBiometric,
        );
        if (this.storedBiometricUsername !== entity.userEmail) {
          trackSavedAccountUpdateModal(settings.kind);
          this.#showBiometricUpdateSheet(entity, navigator);
          return;
        }
      } else if (this.state.biometricOfferCount < 3) {
        await this.#offerBiometricActivation(navigator, settings.kind);
        return;
      }
    }
    await this.postLogin(
      navigator,
      entity.isStrongAuthenticated,
      entity.token,
      entity.userUPN,
      entity.userType,
    );
  }

  #showBiometricUpdateSheet(entity: LoginEntity, navigator: LoginNavigator): void {
    navigator.hideLoadingOverlay();
    const next = () =>
      this.postLogin(navigator, entity.isStrongAuthenticated, entity.token, entity.userUPN, entity.userType);
    void navigator.showBiometricUpdateSheet().then(async (update) => {
      if (update) {
        await this.deps.storage.secureStorageDelete(new StorageEntry(SecureStorageKeys.usernameBiometric));
        await this.deps.storage.secureStorageDelete(new StorageEntry(SecureStorageKeys.passBiometric));
        await this.saveBiometricCredentials();
      }
      await next();
    });
  }

  /**
   * The pair is stored only when the activation page ended with biometric login switched on: a
   * decline, a refused prompt or a failed save store nothing.
   */
  async #offerBiometricActivation(navigator: LoginNavigator, kind: LMBiometricKind): Promise<void> {
    navigator.hideLoadingOverlay();
    // The page may close before the save it started has finished: the check below waits for it.
    let pendingSave: Promise<void> | undefined;
    await navigator.push(
      routes.BiometricRoute({
        saveCallback: (k: LMBiometricKind | undefined, enabled: boolean) => {
          pendingSave = this.saveBiometricSettings(k, enabled);
          return pendingSave;
        },
        loginCall: () => this.login(),
        biometricType: kind,
        isActive: false,
        revokeCallback: () => {},
        isFromAccount: false,
      } as never),
    );
    await pendingSave?.catch(() => undefined);
    if (this.state.biometricSettings?.enabled === true) await this.saveBiometricCredentials();
    const user = this.deps.session().user;
    // The loader covers the post-login calls; the step that lands (home, a sheet) takes it away.
    navigator.showLoadingOverlay(loginBarrierColor);
    await this.postLogin(
      navigator,
      user?.isStrongAuthenticated ?? false,
      user?.token ?? "",
      user?.lumoId ?? "",
      user?.userType ?? "",
    );
  }

  /**
   * One more declined offer: the stored count plus one, kept for the next offer. A count that does
   * not read as a whole number counts as none.
   */
  async raiseBiometricOfferCount(): Promise<void> {
    const store = this.deps.preferences?.();
    const stored = Number.parseInt((await store?.getString(biometricOfferCountKey)) ?? "", 10);
    const count = (Number.isInteger(stored) && stored >= 0 ? stored : 0) + 1;
    this.#update({ biometricOfferCount: count });
    await store?.setString(biometricOfferCountKey, String(count));
  }

  onLoginFailure(failure: BaseFailure<LoginFailure>, navigator: LoginNavigator): void {
    const kind = failure.failure;
    const code = loginFailureCode(kind);
    if (isKind(kind, LoginUnknownFailure)) {
      this.#reportLoginOutcome(false, kind.constructor.name);
      trackLoginKoStep("disservizio momentaneo", kind);
    } else if (isKind(kind, LoginInvalidCredentialsFailure)) {
      trackLoginKoStep(code, kind);
      navigator.showLoginErrorSheet({
        pageMap: loginKoPageMap(code, kind),
        fromBiometricLogin: this.biometricLoginInProgress,
        onConfirm: async () =>
          navigator.showNewCredentialsSheet(() => this.#update({ saveBiometricCredentialsOnLogin: true })),
      });
    } else if (isKind(kind, LoginNotEnabledFailure)) {
      trackLoginKoStep(code, kind);
      void navigator.push(
        routes.ResultRouteSignUpIVA({ secondaryCallback: () => void this.openPublicWebsite() }),
      );
    } else if (isKind(kind, LoginNoServiceFailure) || isKind(kind, LoginUnknownUserFailure)) {
      this.#reportLoginOutcome(false, kind.constructor.name);
      navigator.showErrorSnackBar(
        failure.errorDescription || copyText("serviceErrors", "noService", "Servizio non disponibile"),
      );
    }
  }

  onSilentLoginFailure(failure: BaseFailure<SilentLoginFailure>, navigator: LoginNavigator): void {
    const kind = failure.failure;
    if (isKind(kind, SilentLoginNoServiceFailure)) {
      navigator.showErrorModal({
        title: copyText("loginPage", "invalidSessionTitle", "Sessione non valida"),
        message: copyText("loginPage", "invalidSessionText"),
        buttonLabel: copyText("loginPage", "invalidSessionButton", "Accedi di nuovo"),
        onPressed: () => {
          navigator.popUntilRouteNamed("WelcomeRoute");
          logDebug("[onPressed]: Custom Action on Pressed");
        },
      });
      void this.clearStoredSession().catch((error: unknown) =>
        this.#monitoring().reportTryCatch(`clearStoredSession: ${String(error)}`),
      );
    } else if (isKind(kind, SilentLoginUnknownUserFailure)) {
      this.#reportLoginOutcome(false, kind.constructor.name);
      navigator.showErrorModal({
        title: copyText("loginPage", "unknownUserTitle", "Utente non riconosciuto"),
        message: failure.errorDescription ?? "",
        buttonLabel: copyText("loginPage", "unknownUserButton", "Chiudi"),
      });
    }
    const email = this.deps.session().user?.userEmail;
    if (email) this.setUsername(email);
  }

  async openPublicWebsite(): Promise<void> {
    trackLoginRedirectSite();
    const settings = this.deps.session().remoteConfig?.appConfigConfiguration as
      | { login?: { lumoUrl?: unknown } }
      | undefined;
    const url = typeof settings?.login?.lumoUrl === "string" ? settings.login.lumoUrl : "";
    if (url === "") {
      logDebug(`Could not launch ${url}`);
      return;
    }
    await this.deps.openExternalUrl?.(url);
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
   * The operator's own sign-in leaves nothing stored: the next start must not restore it. The
   * access token stays in the session, since it authorises the operator's token request.
   */
  async openSuperUserLogin(navigator: LoginNavigator): Promise<void> {
    this.#update({
      loginRequest: RequestState.initial(),
      username: usernameValue(""),
      password: passwordValue(""),
      usernameInvalid: false,
    });
    for (const key of storedSessionKeys) {
      try {
        await this.deps.storage.secureStorageDelete(new StorageEntry(key));
      } catch (error) {
        this.#monitoring().reportTryCatch(`openSuperUserLogin: delete ${key} failed: ${String(error)}`);
      }
    }
    // The router's promise ends when the operator's page closes: not awaited.
    void navigator.replace(routes.LoginSuperRoute);
    navigator.hideLoadingOverlay();
  }

  // ---- post-login ----

  async postLogin(
    navigator: LoginNavigator,
    isStrongAuthenticated: boolean,
    token: string,
    userId: string,
    userType: string,
  ): Promise<void> {
    const session = this.deps.session();
    if (await this.#openOperatorPageIfSuperUser(navigator)) return;
    if (userId === "") {
      // Nothing to go on with: the loader must not stay over the page.
      navigator.hideLoadingOverlay();
      return;
    }
    this.#reportSessionId();
    if (isProspectType(userType)) {
      await this.deps.pushRegistration.devicePushToken();
      await this.checkLegacyConsents(navigator);
      return;
    }
    if (token === "" && !isStrongAuthenticated) {
      navigator.showStrongAuthSheet();
      navigator.hideLoadingOverlay();
      return;
    }
    trackLoginStepOk(
      session.user?.userUPN ?? "",
      session.user?.lumoId ?? "",
      userType,
      this.state.silentLoginRequest.kind === "success",
      this.biometricLoginInProgress,
    );
    const onPush = (result: PushRegistrationResult) => this.#onPushResult(result, navigator);
    if (token === "") {
      await this.deps.pushRegistration.registerOnce(onPush);
      this.finishLogin(navigator);
      return;
    }
    await this.deps.pushRegistration.register(token, onPush);
    await this.checkLegacyConsents(navigator);
  }

  /**
   * An operator goes to their own page. The operators' search needs an access token, so before
   * strong authentication it answers no, and strong authentication asks again.
   */
  async #openOperatorPageIfSuperUser(navigator: LoginNavigator): Promise<boolean> {
    const superUser = await this.isSuperUser();
    this.deps.session().operatorSession = superUser;
    if (superUser) await this.openSuperUserLogin(navigator);
    return superUser;
  }

  #onPushResult(result: PushRegistrationResult, navigator: LoginNavigator): void {
    handleRequestOutcome(result, navigator, () => {}, {
      hideLoaderOnSuccess: false,
      showFailureText: true,
      failureText: (failure) =>
        failure.errorCode === "-1"
          ? "-1"
          : copyText("unknownStrings", "unknownError", "Si è verificato un errore."),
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

  async checkLegacyConsents(navigator: LoginNavigator): Promise<void> {
    const result = await this.deps.legacyConsentsUseCase.call();
    if (result.kind === "failure") {
      void navigator.push(routes.ResultRouteGenericError({}));
      navigator.hideLoadingOverlay();
      return;
    }
    if (result.kind !== "success") return;
    const { consents, callMigrationFlow } = result.data;
    if (consents.length > 0) {
      this.#update({ legacyConsents: consents, ...consentTitles(consents) });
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

  setFirstConsentAnswer(given: boolean): void {
    this.#update({ firstConsentGiven: given });
  }

  setSecondConsentAnswer(given: boolean): void {
    this.#update({ secondConsentGiven: given });
  }

  async saveLegacyConsents(navigator: LoginNavigator): Promise<void> {
    const result = await this.deps.saveLegacyConsentsUseCase.call(this.state.legacyConsents);
    if (result.kind === "success") {
      await this.checkLegacyConsents(navigator);
      return;
    }
    void navigator.push(routes.ResultRouteGenericError({}));
    navigator.hideLoadingOverlay();
  }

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
    this.#reportLoginOutcome(true);
    // The cards are asked for on the way; the home shows its frame while they come.
    void this.deps.getSupplyCards?.().catch(() => undefined);
    await navigator.replaceStack([routes.HomeContainer({ initialIndex })]);
  }

  finishLogin(navigator: LoginNavigator): void {
    this.#update({
      loginRequest: RequestState.initial(),
      username: usernameValue(""),
      password: passwordValue(""),
      usernameInvalid: false,
    });
    void this.openHome(navigator);
    navigator.hideLoadingOverlay();
  }

  async strongAuthenticate(navigator: LoginNavigator): Promise<void> {
    navigator.showLoadingOverlay(loginBarrierColor);
    const result = await this.deps.strongAuthUseCase.call({
      customerNumber: this.state.customerNumber,
      contractNumber: this.state.contractNumber,
    });
    if (result.kind === "success") {
      trackStrongAuthOk();
      if (await this.#openOperatorPageIfSuperUser(navigator)) return;
      if (this.#webBillOfferEnabled()) await this.checkEmailBlacklist(navigator);
      else this.finishLogin(navigator);
      return;
    }
    if (result.kind === "failure") {
      trackStrongAuthKo(result.error);
      navigator.hideLoadingOverlay();
      const kind = result.error.failure;
      navigator.showErrorSnackBar(
        kind.networkFailure
          ? transportText(kind)
          : result.error.errorDescription ||
              copyText("unknownStrings", "unknownError", "Si è verificato un errore."),
      );
      return;
    }
    void navigator.push(routes.ResultRouteGenericError({}));
    navigator.hideLoadingOverlay();
  }

  // ---- web-bill offer after strong authentication ----

  #webBillOfferEnabled(): boolean {
    return this.deps.session().remoteConfig?.appConfigConfiguration.strongAuthBW?.enableBW === true;
  }

  #webBillEmail(): string {
    return this.deps.session().user?.userEmail ?? "";
  }

  /** An e-mail on the blacklist gets no offer; a check that fails ends the login as well. */
  async checkEmailBlacklist(navigator: LoginNavigator): Promise<void> {
    const result = await this.deps.checkWebBillBlacklistUseCase.call({
      email: this.#webBillEmail(),
      origin: webBillOrigin,
      process: webBillProcess,
    });
    if (result.kind === "success") {
      if (!result.data.isBlacklisted) {
        logDebug("checkEmailBlackList OK");
        await this.loadSuppliesForWebBill(navigator);
        return;
      }
      this.finishLogin(navigator);
      trackStrongAuthWebBillKo("ko blacklist");
      return;
    }
    if (result.kind === "failure") {
      logDebug("checkEmailBlackList KO");
      trackStrongAuthWebBillKo("ko blacklist");
    }
    this.finishLogin(navigator);
  }

  /** The first supply still on paper bills is the one asked about. */
  async loadSuppliesForWebBill(navigator: LoginNavigator): Promise<void> {
    const result = (await this.deps.getSupplyCards?.()) ?? RequestState.initial();
    if (result.kind !== "success") {
      logDebug("getSupplies KO");
      this.finishLogin(navigator);
      return;
    }
    logDebug("getSupplies OK");
    const card = result.data.cards.find((c) => c.isBollettaWebActivated !== true);
    if (!card) {
      logDebug("getSupplies on strongAuth empty list");
      this.finishLogin(navigator);
      return;
    }
    await this.checkWebBillCompatibility(navigator, card.idAsset);
  }

  /** Offers the web bill for exactly the supplies the check calls "OK". */
  async checkWebBillCompatibility(navigator: LoginNavigator, assetId: string): Promise<void> {
    const result = await this.deps.checkWebBillCompatibilityUseCase.call([assetId]);
    if (result.kind !== "success") {
      logDebug("checkCompatibilità KO");
      trackStrongAuthWebBillKo("ko check compatibilità");
      this.finishLogin(navigator);
      return;
    }
    const assets = result.data;
    if (assets.length === 0) {
      trackStrongAuthWebBillKo("ko check compatibilità");
      this.finishLogin(navigator);
      return;
    }
    const eligible = assets.filter((asset) => asset.offertability === "OK");
    if (eligible.length === 0 || !navigator.showWebBillActivationSheet) {
      this.finishLogin(navigator);
      return;
    }
    navigator.showWebBillActivationSheet(eligible);
    navigator.hideLoadingOverlay();
  }

  /** Opens the activation case for the offered supplies; the login ends whatever the answer. */
  async activateWebBill(navigator: LoginNavigator, assets: readonly CompatibilityAsset[]): Promise<void> {
    navigator.showLoadingOverlay();
    let activated = false;
    try {
      const result = await this.deps.activateWebBillUseCase.call({
        origin: webBillOrigin,
        email: this.#webBillEmail(),
        process: webBillProcess,
        moge: false,
        caseItem: assets.map((asset) => ({ assetId: asset.assetId })),
      });
      activated = result.kind === "success";
    } catch (error) {
      this.#monitoring().reportTryCatch(`activateWebBill: ${String(error)}`);
    }
    logDebug(activated ? "activateBW OK" : "activateBW KO");
    navigator.hideLoadingOverlay();
    this.finishLogin(navigator);
  }

  /** The silent login's success goes on with the post-login sequence. */
  onSilentLoginSuccess(entity: SilentLoginEntity, navigator: LoginNavigator): Promise<void> {
    return this.postLogin(
      navigator,
      entity.isStrongAuthenticated,
      entity.token,
      entity.userUPN,
      entity.userType,
    );
  }
}
