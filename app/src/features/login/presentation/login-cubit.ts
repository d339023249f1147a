/*
 * Drives the login page's sign-ins and decides what each outcome leads to. A request method such
 * as `login` emits a loading state, awaits its use case, passes the answer through `applySignIn`
 * and emits the result; the outcome handlers are separate entry points that take the entity or
 * failure together with a navigator. A success ends in the post-login flow, directly or after a
 * biometric sheet or page, and a failure becomes a text, a sheet, a modal or a route. The
 * biometric flag, the stored username and the run of refusals live on the cubit outside the
 * emitted state, and the handlers read what the request methods left there.
 */
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { logDebug } from "../../../core/logging/log";
import { DynatraceLoginStatus, MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { genericErrorDescription } from "../../../core/network/safe-api-call";
import type { AppSession } from "../../../core/session/app-session";
import { endSessionToken, forgetStoredEntry } from "../../../core/session/stored-token";
import { Cubit } from "../../../core/state/cubit";
import type { SecureStorageService } from "../../../core/storage/secure-storage-service";
import { StorageEntry } from "../../../core/storage/storage-entry";
import { SecureStorageKeys } from "../../../core/storage/storage-keys";
import type { PageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { transportText } from "../../../navigation/shell/request-outcome";
import type { MonitoringAction } from "../../../platform/monitoring-agent/monitoring-agent";
import { routes } from "../../../routes/route-table";
import type { ApplySignInUseCase } from "../domain/apply-sign-in";
import type { IdentityConditions } from "../domain/legacy-consents";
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
  LoginUseCase,
  SaveBiometricCredentialsUseCase,
  SilentLoginUseCase,
  SocialLoginUseCase,
} from "../domain/login-use-cases";
import { passwordValue, usernameValue, withItalianPrefix } from "../domain/username";
import { trackSavedAccountUpdateModal } from "./biometric/biometric-analytics";
import type { BiometricSettingsCubit } from "./biometric/biometric-settings-cubit";
import { loginKoPageMap, trackLoginKoStep, trackLoginRedirectSite } from "./login-analytics";
import type { LoginNavigator } from "./login-navigator";
import { initialLoginState, type LoginState } from "./login-state";
import {
  type LoginConditions,
  loginBarrierColor,
  type PostLoginFlow,
  type PostLoginOrigin,
  storedSessionKeys,
} from "./post-login/post-login-flow";

/** Everything the cubit works with; the login module builds it from the locator, tests pass fakes. */
export interface LoginCubitDeps {
  readonly loginUseCase: Pick<LoginUseCase, "call">;
  /** What each sign-in's answer changes in the session and the secure store. */
  readonly applySignIn: Pick<ApplySignInUseCase, "beginLogin" | "login" | "silentLogin">;
  readonly socialLoginUseCase: Pick<SocialLoginUseCase, "call">;
  readonly silentLoginUseCase: Pick<SilentLoginUseCase, "call">;
  readonly saveBiometricCredentialsUseCase: Pick<SaveBiometricCredentialsUseCase, "call">;
  /** The device's biometric setting, which decides the offers after a login. */
  readonly biometricSettings: () => BiometricSettingsCubit;
  /** What follows a successful login. */
  readonly postLogin: () => PostLoginFlow;
  readonly storage: SecureStorageService;
  /**
   * A function, not a value: the session is looked up at each use, so code that resumes after an
   * await can ask for the current one.
   */
  readonly session: () => AppSession;
  /**
   * Optional; without it the cubit uses `MonitoringService.instance`.
   */
  readonly monitoring?: () => MonitoringService;
  /**
   * Optional; without it `openPublicWebsite` still tracks the redirect but opens nothing.
   */
  readonly openExternalUrl?: (url: string) => Promise<void>;
}

/**
 * The text a failed login shows on the page; "" only for invalid credentials, which the KO sheet
 * explains. A failure the back end did not describe (an HTML error page, an empty error body)
 * shows the generic error text: a sign-in never fails in silence.
 */
export function loginFailureMessage(kind: FailureKind, description?: string): string {
  // Network failures are settled before the switch, so a kind flagged this way gets the transport
  // text whatever its class is.
  if (kind.networkFailure) return transportText(kind);
  // Matches the exact constructor, not `instanceof`: a subclass of a listed failure would fall
  // through to the default text, so a new kind needs its own case.
  switch (kind.constructor) {
    case LoginInvalidCredentialsFailure:
      return "";
    case LoginUnknownFailure:
      // The generic description counts as no description. Undefined, "" and
      // `genericErrorDescription` all give the copy text, while a specific text such as "Conto
      // bloccato" is shown as it came.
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
    // Also the answer for kinds with no case above, such as `LoginNotEnabledFailure`, for which
    // `onLoginFailure` opens a page of its own.
    default:
      return copyText("unknownStrings", "unknownError", "Si è verificato un errore imprevisto.");
  }
}

/** The code a failed login is reported with; every kind reports "unknownError". */
export const loginFailureCode = (_kind: FailureKind) => "unknownError";

/**
 * Works like `loginFailureMessage`, with network failures first and then the exact class, but
 * takes no back-end description, so the text depends on the kind alone.
 * `SilentLoginNoServiceFailure` has no case and gets the default text; its own wording is in the
 * modal of `onSilentLoginFailure`.
 */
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

/**
 * Exact class comparison, in line with the switches above. The `never[]` parameters let a class
 * with any constructor signature be passed, and the plain boolean result does not narrow the type
 * of `kind`.
 */
const isKind = (kind: FailureKind, Kind: abstract new (...args: never[]) => FailureKind) =>
  kind.constructor === Kind;

/**
 * The sign-in of the login page: credentials, the biometric store, a social identity or the silent
 * login of a restored session, and what each outcome shows. A success hands on to the post-login
 * flow, after the biometric offers that only a sign-in with typed credentials makes.
 */
export class LoginCubit extends Cubit<LoginState> implements PostLoginOrigin, LoginConditions {
  /**
   * The last value read from secure storage, undefined until a read finds one. `onLoginSuccess`
   * reads it again before comparing it with the account that signed in.
   */
  storedBiometricUsername?: string;
  storedBiometricPassword?: string;
  /**
   * The monitoring action opened when an attempt starts; `reportLoginOutcome` attaches the result
   * to it.
   */
  loginAction?: MonitoringAction;
  /**
   * Stays set after the answer arrives, because the refusal sheet and the post-login flow read it
   * then. The next `login` or `socialLogin` overwrites it.
   */
  biometricLoginInProgress = false;
  /** The username of the sign-in under way, and the refusals in a row of the last one refused. */
  #signingIn = "";
  /**
   * The count belongs to the username beside it: two refusals of one username and then one of
   * another give 1, 2, 1.
   */
  #refused = { username: "", count: 0 };

  constructor(private readonly deps: LoginCubitDeps) {
    // Uses the `deps` parameter because `this.deps` is not available before `super` returns. The
    // session is read once here for the initial state.
    super(initialLoginState(deps.session()));
  }

  #monitoring(): MonitoringService {
    return this.deps.monitoring?.() ?? MonitoringService.instance;
  }

  #update(changes: Parameters<LoginState["copyWith"]>[0]): void {
    // State changes in this class go through here as a new copy of the state. Each call is an
    // emission of its own, so values that must appear together belong in one call.
    this.emit(this.state.copyWith(changes));
  }

  #postLogin(navigator: LoginNavigator, entity: LoginEntity | SilentLoginEntity): Promise<void> {
    // The arguments are positional, and `#offerBiometricActivation` makes the same call with
    // values from the session; a change of order has to be made in both places.
    return this.deps
      .postLogin()
      .postLogin(navigator, entity.isStrongAuthenticated, entity.token, entity.userUPN, entity.userType);
  }

  // ---- what the post-login flow reads of this sign-in ----

  get silentLogin(): boolean {
    // Derived from the request rather than stored, so it turns true with the emission of a
    // successful silent login. `resetSignIn` does not touch it.
    return this.state.silentLoginRequest.kind === "success";
  }

  get biometricLogin(): boolean {
    return this.biometricLoginInProgress;
  }

  reportLoginOutcome(ok: boolean, message?: string): void {
    // The failure handlers pass the failure's class name as the message.
    this.#monitoring().reportLoginOutcome(
      ok ? DynatraceLoginStatus.ok : DynatraceLoginStatus.ko,
      this.loginAction,
      message,
    );
  }

  resetSignIn(): void {
    // Clears the form and the request only. The run of refusals is kept, so emptying the fields
    // between two attempts does not restart the count.
    this.#update({
      loginRequest: RequestState.initial(),
      username: usernameValue(""),
      password: passwordValue(""),
      usernameInvalid: false,
    });
  }

  // ---- the conditions a login is asked to accept ----

  /** A new request of the two conditions: both switches start off, the sheets show their texts. */
  askConditions(conditions: IdentityConditions): void {
    // The switches go off in the same emission that brings the new texts, so an acceptance given
    // to earlier texts does not carry over.
    this.#update({
      isPrivacyAccepted: false,
      isDataProtectionAccepted: false,
      firstConsentTitle: conditions.privacy.title,
      firstConsentText: conditions.privacy.description,
      secondConsentTitle: conditions.dataProtection.title,
      secondConsentText: conditions.dataProtection.description,
    });
  }

  setLoginPrivacyAccepted(value: boolean): void {
    this.#update({ isPrivacyAccepted: value });
  }

  setLoginDataProtectionAccepted(value: boolean): void {
    this.#update({ isDataProtectionAccepted: value });
  }

  /** The privacy notice's sheet; its button switches the privacy row on, any other close changes nothing. */
  showPrivacyConsentSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined> {
    // The texts are taken from the state when the sheet opens, so `askConditions` must have run
    // first; a later request does not alter the texts already handed to an open sheet.
    const { firstConsentTitle: title, firstConsentText: html } = this.state;
    return this.#conditionSheet(context, { title, html, buttonLabel }, (value) =>
      this.setLoginPrivacyAccepted(value),
    );
  }

  /** The general conditions' sheet; its button switches the data-protection row on. */
  showDataProtectionSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined> {
    // The second pair of texts is the data-protection one, as `askConditions` stored it. Text and
    // setter must stay matched, or the user would read one condition and accept the other.
    const { secondConsentTitle: title, secondConsentText: html } = this.state;
    return this.#conditionSheet(context, { title, html, buttonLabel }, (value) =>
      this.setLoginDataProtectionAccepted(value),
    );
  }

  // The sheet and its HTML sanitiser come with the consents page, not with the sign-in.
  async #conditionSheet(
    context: PageContext,
    texts: { readonly title: string; readonly html: string; readonly buttonLabel: string },
    set: (value: boolean) => void,
  ): Promise<boolean | undefined> {
    // Loaded when a sheet is first opened. If the import fails, the promise rejects and neither
    // switch changes.
    const { confirmWithHtmlSheet } = await import("../../../navigation/shell/html-confirm-sheet");
    return confirmWithHtmlSheet(context, texts, set);
  }

  // ---- sign-in ----

  async login(username = "", password = "", biometric = false): Promise<void> {
    // Opened before the request, so that the outcome reported later has an action to refer to.
    this.loginAction = this.#monitoring().enterLoginAction();
    this.#update({ usernameInvalid: false });
    this.#update({ loginRequest: RequestState.loading() });
    // Set before the await, since the outcome handlers read it once the answer is in.
    this.biometricLoginInProgress = biometric;
    // An empty argument means "take the typed value", which is how the activation page's plain
    // `login()` signs in with the form's fields. The same rule applies to the password below.
    const name = username !== "" ? username : this.state.username.rawValue;
    // Normalised only for counting refusals: " User1 " and "user1" belong to the same run. The use
    // case receives `name` without this trimming and lowercasing.
    this.#signingIn = name.trim().toLowerCase();
    this.deps.applySignIn.beginLogin(name);
    const secret = password !== "" ? password : this.state.password.rawValue;
    // The use case is awaited first, then `applySignIn` handles the answer, and only then is the
    // result emitted. Whoever reacts to the emitted success therefore finds the answer already
    // applied.
    const result = this.deps.applySignIn.login(
      await this.deps.loginUseCase.call({ username: name, password: secret }),
    );
    this.#update({ loginRequest: result, loginType: "credenziali" });
  }

  async loginWithStoredBiometricCredentials(): Promise<void> {
    this.storedBiometricUsername = await this.deps.storage.secureStorageRead(
      SecureStorageKeys.usernameBiometric,
    );
    this.storedBiometricPassword = await this.deps.storage.secureStorageRead(SecureStorageKeys.passBiometric);
    // The last argument marks the attempt as biometric, which the refusal sheet receives as
    // `fromBiometricLogin`.
    await this.login(this.storedBiometricUsername ?? "", this.storedBiometricPassword ?? "", true);
  }

  async socialLogin(oidcToken: string, socialUUID: string, loginType: string): Promise<void> {
    this.#update({ loginRequest: RequestState.loading() });
    // Drops the mark of an earlier biometric attempt, which would otherwise be reported for this
    // social sign-in.
    this.biometricLoginInProgress = false;
    const result = this.deps.applySignIn.login(
      await this.deps.socialLoginUseCase.call({ oidcToken, socialUUID }),
    );
    // The login type comes from the caller, whereas `login` writes the fixed "credenziali".
    this.#update({ loginRequest: result, loginType });
  }

  /** A social sign-in's tokens: the ID token signs in, the refresh token names the identity. */
  loginWithSocialToken(idToken: string, refreshToken: string, loginType: string): Promise<void> {
    return this.socialLogin(idToken, refreshToken, loginType);
  }

  async startSilentLogin(navigator: LoginNavigator): Promise<void> {
    // Progress is shown by the overlay; unlike the other sign-ins, no loading state is emitted.
    // The overlay is not taken down in this method.
    navigator.showLoadingOverlay(loginBarrierColor);
    this.loginAction = this.#monitoring().enterLoginAction();
    const result = this.deps.applySignIn.silentLogin(
      await this.deps.silentLoginUseCase.call({ first: "", second: "" }),
    );
    // Kept apart from `loginRequest`, so the two kinds of sign-in can be told apart by the
    // `silentLogin` getter.
    this.#update({ silentLoginRequest: result });
  }

  setUsername(text: string): void {
    const value = usernameValue(text);
    // The text is stored even when it turns out invalid, so the state keeps what was typed, and
    // the old error is cleared before the new check.
    this.#update({ username: value, usernameInvalid: false });
    // A missing `right` means validation failed. Empty text is never flagged, so a cleared field
    // shows no error. Invalid text returns here and does not reach the prefix step.
    if (text !== "" && value.value.right === undefined) {
      this.#update({ usernameInvalid: true });
      return;
    }
    const prefixed = withItalianPrefix(text);
    // Emits again only when the prefix step changed the text.
    if (prefixed !== value.rawValue) this.#update({ username: usernameValue(prefixed) });
  }

  setPassword(text: string): void {
    this.#update({ password: passwordValue(text) });
  }

  prefillUsername(): void {
    // No user and a user without an email are treated alike: the remembered name is emptied and
    // the username field is left as it is.
    const email = this.deps.session().user?.userEmail ?? "";
    if (email === "") {
      this.#update({ rememberedUsername: "" });
      return;
    }
    this.#update({ rememberedUsername: email });
    // Goes through `setUsername`, so a remembered email gets the same validation and prefix step
    // as typed text.
    this.setUsername(email);
  }

  /**
   * Stores the typed pair for biometric login, only where the platform keeps it in a hardware
   * store that opens after the prompt: without a biometric kind nothing is stored.
   */
  async saveBiometricCredentials(): Promise<void> {
    if ((await this.deps.biometricSettings().detectBiometricType()).name === "none") return;
    // The pair comes from the form state, not from the login's answer, so this must run before
    // `resetSignIn` empties the fields.
    await this.deps.saveBiometricCredentialsUseCase.call({
      username: this.state.username.rawValue,
      password: this.state.password.rawValue,
    });
  }

  /** Each delete is awaited, so a failure reaches the caller instead of reading as success. */
  async clearStoredSession(): Promise<void> {
    // The deletes run one after another; a rejected one ends the method, leaving the remaining
    // keys and the session token below untouched.
    for (const key of storedSessionKeys) {
      await forgetStoredEntry(this.deps.storage, key);
    }
    endSessionToken(this.deps.session());
  }

  // ---- outcomes ----

  async onLoginSuccess(entity: LoginEntity, navigator: LoginNavigator): Promise<void> {
    // A success ends the run, so the next refusal counts as 1 whatever the username.
    this.#refused = { username: "", count: 0 };
    // Set through the new-credentials sheet after a refusal and used up by the next success. The
    // flag is cleared only after the save, so a save that rejects leaves it on.
    if (this.state.saveBiometricCredentialsOnLogin) {
      await this.saveBiometricCredentials();
      this.#update({ saveBiometricCredentialsOnLogin: false });
    }
    const biometric = this.deps.biometricSettings();
    const settings = biometric.state.biometricSettings;
    // Without loaded settings, or with kind "none", there is nothing to offer and the login goes
    // straight to the post-login flow.
    if (settings && settings.kind.name !== "none") {
      if (settings.enabled) {
        this.storedBiometricUsername = await this.deps.storage.secureStorageRead(
          SecureStorageKeys.usernameBiometric,
        );
        // An exact comparison. A stored username of another account, or none at all while the
        // account has an email, opens the update sheet; a match falls through to the post-login
        // flow.
        if (this.storedBiometricUsername !== entity.userEmail) {
          trackSavedAccountUpdateModal(settings.kind);
          // The sheet's own continuation starts the post-login flow, so the return below is needed
          // to keep it from running twice.
          this.#showBiometricUpdateSheet(entity, navigator);
          return;
        }
      } else if (biometric.state.biometricOfferCount < 3) {
        // Reached with offer counts of 0, 1 and 2; from 3 on the login proceeds without an offer.
        // As with the sheet, the offer continues to the post-login flow itself.
        await this.#offerBiometricActivation(navigator, settings.kind);
        return;
      }
    }
    await this.#postLogin(navigator, entity);
  }

  #showBiometricUpdateSheet(entity: LoginEntity, navigator: LoginNavigator): void {
    navigator.hideLoadingOverlay();
    const next = () => this.#postLogin(navigator, entity);
    // Not awaited, so `onLoginSuccess` resolves while the sheet is still open.
    void navigator.showBiometricUpdateSheet().then(async (update) => {
      if (update) {
        // The old pair goes first because `saveBiometricCredentials` may return without storing
        // anything; the previous account's credentials would then stay behind.
        await this.deps.storage.secureStorageDelete(new StorageEntry(SecureStorageKeys.usernameBiometric));
        await this.deps.storage.secureStorageDelete(new StorageEntry(SecureStorageKeys.passBiometric));
        await this.saveBiometricCredentials();
      }
      // Runs whether the update was accepted or not, and after an accepted update has been stored.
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
          // The promise is both kept and returned: the page can follow the save, and this method
          // can wait for it after the page has closed.
          pendingSave = this.deps.biometricSettings().saveBiometricSettings(k, enabled);
          return pendingSave;
        },
        // Called without arguments, so it signs in with the username and password still in the
        // form state.
        loginCall: () => this.login(),
        biometricType: kind,
        isActive: false,
        revokeCallback: () => {},
        isFromAccount: false,
      }),
    );
    // A rejected save is swallowed here because the check below decides from the resulting
    // settings. When the page started no save there is nothing to wait for.
    await pendingSave?.catch(() => undefined);
    // Reads the settings afresh; those `onLoginSuccess` looked at date from before the page was
    // opened.
    if (this.deps.biometricSettings().state.biometricSettings?.enabled === true) {
      await this.saveBiometricCredentials();
    }
    // Read after the page has closed, so that what a `loginCall` made there changed in the session
    // is what the post-login flow receives.
    const session = this.deps.session();
    const user = session.user;
    // The loader covers the post-login calls; the step that lands (home, a sheet) takes it away.
    navigator.showLoadingOverlay(loginBarrierColor);
    // Uses session values instead of the entity. A missing user counts as not strongly
    // authenticated, and missing texts become "".
    await this.deps
      .postLogin()
      .postLogin(
        navigator,
        user?.isStrongAuthenticated ?? false,
        session.accessToken ?? "",
        user?.lumoId ?? "",
        user?.userType ?? "",
      );
  }

  onLoginFailure(failure: BaseFailure<LoginFailure>, navigator: LoginNavigator): void {
    // Timeout, missing connection and unavailable service match no branch below, so they cause no
    // navigation or report here; `loginFailureMessage` holds their texts.
    const kind = failure.failure;
    const code = loginFailureCode(kind);
    if (isKind(kind, LoginUnknownFailure)) {
      this.reportLoginOutcome(false, kind.constructor.name);
      trackLoginKoStep("disservizio momentaneo", kind);
    } else if (isKind(kind, LoginInvalidCredentialsFailure)) {
      trackLoginKoStep(code, kind);
      // Compares with the name `login` normalised, so a change of case or outer spaces does not
      // start a new run.
      const again = this.#refused.username === this.#signingIn;
      this.#refused = { username: this.#signingIn, count: again ? this.#refused.count + 1 : 1 };
      navigator.showLoginErrorSheet({
        pageMap: loginKoPageMap(code, kind),
        fromBiometricLogin: this.biometricLoginInProgress,
        refusedInARow: this.#refused.count,
        // Confirming stores nothing yet. The callback handed to the second sheet only raises the
        // flag, and the pair is saved by `onLoginSuccess` once a sign-in has succeeded.
        onConfirm: async () =>
          navigator.showNewCredentialsSheet(() => this.#update({ saveBiometricCredentialsOnLogin: true })),
      });
    } else if (isKind(kind, LoginNotEnabledFailure)) {
      trackLoginKoStep(code, kind);
      void navigator.push(
        routes.ResultRouteSignUpIVA({ secondaryCallback: () => void this.openPublicWebsite() }),
      );
    } else if (isKind(kind, LoginNoServiceFailure) || isKind(kind, LoginUnknownUserFailure)) {
      this.reportLoginOutcome(false, kind.constructor.name);
      // `||` rather than `??`, so an empty description also falls back to the copy text.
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
      // Starts right after the modal is requested, without waiting for its button. The handler is
      // synchronous, so a rejected delete is caught here and reported to monitoring instead of
      // becoming an unhandled rejection.
      void this.clearStoredSession().catch((error: unknown) =>
        this.#monitoring().reportTryCatch(`clearStoredSession: ${String(error)}`),
      );
    } else if (isKind(kind, SilentLoginUnknownUserFailure)) {
      this.reportLoginOutcome(false, kind.constructor.name);
      navigator.showErrorModal({
        title: copyText("loginPage", "unknownUserTitle", "Utente non riconosciuto"),
        message: failure.errorDescription ?? "",
        buttonLabel: copyText("loginPage", "unknownUserButton", "Chiudi"),
      });
    }
    // Runs for every kind, including those without a branch above, so the login form gets the
    // known email. Without one the field stays as it is, and unlike `prefillUsername` this leaves
    // the remembered name alone.
    const email = this.deps.session().user?.userEmail;
    if (email) this.setUsername(email);
  }

  async openPublicWebsite(): Promise<void> {
    trackLoginRedirectSite();
    // The cast describes only the part needed and leaves the URL `unknown`, since remote
    // configuration is not checked by the compiler; the `typeof` test below turns anything but a
    // string into "".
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

  /** The silent login's success goes on with the post-login sequence. */
  onSilentLoginSuccess(entity: SilentLoginEntity, navigator: LoginNavigator): Promise<void> {
    // Does not pass through `onLoginSuccess`, so the run of refusals and the flag for saving
    // credentials stay as they were.
    return this.#postLogin(navigator, entity);
  }
}
