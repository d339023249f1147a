/*
 * Draws the login form and wires it to the login cubit. LoginPage fetches the cubits from the
 * locator, starts the work due on opening (username prefill, silent or biometric login, home
 * prefetch) and listens for request changes, which it turns into loader, success and failure
 * handling. LoginView redraws from the cubit's state and sends typed text and taps back to it. The
 * sign-in calls are not awaited here, so their outcome returns through the request listeners.
 * Recoveries and registration leave through openSection, and a stored recovery link runs the same
 * functions as a tap on the matching button.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { loadIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { warmIconDrawings } from "lumo_global_package/src/icons/icon-warmup";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { LogoAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { consumePendingRoute, type PendingRouteAction } from "../../../core/deeplink/pending-route-intent";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { PageSlot } from "../../../navigation/shell/page-slots";
import { handleRequestOutcome } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import { PagePrefetcher } from "../../../services/page-prefetch/page-prefetcher";
import { homeModuleName } from "../../home/home-api";
import { SocialLoginButtonsSlot } from "../../social/social-api";
import { BiometricSettingsCubit } from "./biometric/biometric-settings-cubit";
import {
  recoveryAnalyticsMap,
  trackPasswordRecoveryStart,
  trackUsernameRecoveryStart,
} from "./login-analytics";
import { LoginCubit, silentLoginFailureMessage } from "./login-cubit";
import { runLoginRequest } from "./login-request-outcome";
import { openLoginSection, pageLoginNavigator } from "./page-login-navigator";

/**
 * The two flags are tested independently in the start-up work. With both true, the silent login is
 * started first and the one with stored credentials right after it; with both false, only the
 * username prefill and the biometric settings load run.
 */
export interface LoginPageProps {
  readonly loginSilente: boolean;
  readonly isAlreadyLoggedWithBiometric: boolean;
}

/** The stored intents the login page runs itself; both clear the intent before they run. */
export const loginPendingActions: readonly PendingRouteAction[] = [
  { name: "openRecuperaPassword", clearsIntent: true },
  { name: "openRecuperaUsername", clearsIntent: true },
];

/** On the white login page the fields are grey boxes, so an empty one still shows where it is. */
export const loginFieldFill = LumoColors.background;

/** Runs as the first frame is about to be drawn; the returned function cancels it. */
function afterFirstFrame(run: () => void): () => void {
  // Where requestAnimationFrame does not exist, a zero-delay timer takes its place. Each branch
  // returns the cancel function that belongs to its own kind of id, as the two kinds cannot be
  // swapped.
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** How long the login page stays up before the home's code is fetched. */
const homePrefetchDelayMs = 500;

/**
 * The home's pages, the modules they declare and the home's own module: a sign-in goes there next,
 * so their code comes while the customer types, not after the tap on "Accedi". The icons' pictures
 * are decoded meanwhile too, so the home's first frame does not build them.
 */
function prefetchHome(): void {
  // The prefetcher is optional: when the locator has none, this step is skipped and the two below
  // still run.
  locator.maybeGet(PagePrefetcher)?.prefetch(["HomeContainer", "HomeRoute"]);
  // This is only a head start, so a failed load is swallowed; without the catch it would surface
  // as an unhandled rejection on a page that does not need the home yet.
  void locator.loadDeferred(homeModuleName).catch(() => undefined);
  // Warming waits for the drawings to load, and a failed load ends here without a warm-up.
  void loadIconDrawings().then(
    () => warmIconDrawings(),
    () => undefined,
  );
}

/** The page of `LoginRoute`: credentials in, the login cubit's flows out. */
export function LoginPage(props: LoginPageProps): ReactNode {
  const context = usePageContext();
  // Looked up once per mount: the effects and listeners below depend on these objects, and a
  // different instance on a later render would detach them from the state being shown.
  const cubit = useMemo(() => locator.get(LoginCubit), []);
  const biometric = useMemo(() => locator.get(BiometricSettingsCubit), []);
  // Rebuilt only when the page context changes. The start-up effect depends on it, so a new object
  // on each render would make that effect run again each time.
  const navigator = useMemo(() => pageLoginNavigator(context), [context]);
  // Read once at mount, so a later change of the session's flag does not recolour the button until
  // the page is mounted again. Only a strict true counts; an undefined flag gives the normal
  // colour.
  const bypassColour = useMemo(() => locator.get(AppSession).outageBypass === true, []);

  useEffect(() => {
    // Leaving the page cancels the timer: if a silent login moves on after 300 ms, the 500 ms
    // delay has not passed and no prefetch is started from here.
    const timer = setTimeout(prefetchHome, homePrefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Keeps the start-up work to one run per mount. The effect's dependencies include the navigator
  // and both flags, so without this a changed context could start a second silent login.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Runs at once in the effect, ahead of the deferred work, so the remembered username is
    // requested before any automatic login begins.
    cubit.prefillUsername();
    // After the first frame: each started without waiting for the one before.
    const frame = afterFirstFrame(() => {
      // The silent login takes the navigator because its later handling can move between pages.
      // None of the three promises is awaited, so a slow settings load does not hold back the
      // login that follows it.
      if (props.loginSilente) void cubit.startSilentLogin(navigator);
      void biometric.loadBiometricSettings();
      if (props.isAlreadyLoggedWithBiometric) void cubit.loginWithStoredBiometricCredentials();
    });
    return frame;
  }, [cubit, biometric, navigator, props.loginSilente, props.isAlreadyLoggedWithBiometric]);

  // Uses the same runLoginRequest as LoginCubitRequestFollower, so a sign-in gets the same loader,
  // failure text and success steps here as on another page that follows it.
  useMemberListener(
    cubit,
    (s) => s.loginRequest,
    (request) => runLoginRequest(cubit, request, navigator),
  );
  // The silent login has its own request member and its own handlers, apart from the typed
  // login's. A failure goes to onSilentLoginFailure and its text is passed with showFailureText
  // false, whereas runLoginRequest passes true. The helper is also told not to hide the loader on
  // success, since onSilentLoginSuccess still has work to do then.
  useMemberListener(
    cubit,
    (s) => s.silentLoginRequest,
    (request) =>
      handleRequestOutcome(
        request,
        navigator,
        (entity) => void cubit.onSilentLoginSuccess(entity, navigator),
        {
          hideLoaderOnSuccess: false,
          onFailure: (failure) => cubit.onSilentLoginFailure(failure, navigator),
          failureText: (failure) => silentLoginFailureMessage(failure.failure),
          showFailureText: false,
        },
      ),
  );
  // Success here only refreshes the biometric state. No failure handler or text is given, so a
  // failed settings request gets whatever handleRequestOutcome does by default.
  useMemberListener(
    biometric,
    (s) => s.biometricSettingsRequest,
    (request) =>
      handleRequestOutcome(request, navigator, () => void biometric.refreshBiometricState(), {
        hideLoaderOnSuccess: false,
      }),
  );

  return <LoginView cubit={cubit} context={context} bypassColour={bypassColour} />;
}

/** Draws the form from the cubit's state; every input goes to the cubit. */
export function LoginView(props: {
  readonly cubit: LoginCubit;
  readonly context: PageContext;
  /**
   * Changes only the background of the login button, to primaryDeep; whether the button is enabled
   * still comes from the cubit's state.
   */
  readonly bypassColour: boolean;
}): ReactNode {
  const { cubit, context } = props;
  const state = useCubit(cubit);
  // Each section is opened by handing over its name and an action. Tracking and navigation sit
  // inside the action, so they happen only if and when openSection runs it.
  const openSection = openLoginSection(context);
  // Empty support copy removes both the label and the handler from the app bar, so there is no
  // action without a name.
  const supportTitle = copyText("support", "title");

  const startUsernameRecovery = () =>
    openSection("recuperaUsername", () => {
      // Tracked before the push, and inside the callback, so a recovery that openSection does not
      // let through is not counted as started.
      trackUsernameRecoveryStart();
      void context.router.push(routes.UserRecoveryCfRoute({ analytics: recoveryAnalyticsMap() }));
    });
  const startPasswordRecovery = () =>
    openSection("recuperaPassword", () => {
      trackPasswordRecoveryStart();
      void context.router.push(routes.UserRecoveryPasswordRoute({ analytics: recoveryAnalyticsMap() }));
    });
  // Unlike the two recoveries, registration sends no tracking event here and passes no analytics
  // to its route.
  const startRegistration = () =>
    openSection("registrati", () => void context.router.push(routes.RegistryInitialRoute({})));

  // The pending intent is asked for once per mount, even if the effect is run again.
  const pendingRun = useRef(false);
  // The effect below has an empty dependency list and would otherwise keep the functions of the
  // first render. Refreshing this ref on each render lets a pending action use the current context
  // and openSection.
  const recoveries = useRef({ startUsernameRecovery, startPasswordRecovery });
  recoveries.current = { startUsernameRecovery, startPasswordRecovery };
  useEffect(() => {
    if (pendingRun.current) return;
    pendingRun.current = true;
    // A link that asked for a credential recovery runs here; any other stays stored for its page.
    consumePendingRoute(loginPendingActions, "LoginPage", (action) =>
      action === "openRecuperaUsername"
        ? recoveries.current.startUsernameRecovery()
        : recoveries.current.startPasswordRecovery(),
    );
  }, []);

  // Shared by the two recovery links and the registration link; the last one overrides the padding
  // with 0 so that it sits inside its sentence.
  const linkStyle = {
    alignSelf: "flex-start",
    background: "none",
    border: 0,
    padding: "8px 0",
    color: LumoColors.primary,
    font: roleFont(TextRoles.bodySmallStrong, Leading.natural),
    cursor: "pointer",
  } as const;

  // The username field has three looks. usernameInvalid gives the error and its helper text; a
  // non-empty raw value that parsed to a right side gives the valid mark; anything else is
  // neutral, so an untouched empty field shows neither. The password field has no such marks.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      keyboardWatch={cubit}
      appBar={
        <LogoAppBar
          backgroundColor={LumoColors.white}
          title={
            <span role="img" aria-label={copyText("semantics", "lumoLogo", "Logo Lumo Energia")}>
              Lumo
            </span>
          }
          backSemanticsLabel={copyText("semantics", "goBack", "Torna indietro")}
          actionLabel={supportTitle || undefined}
          onAction={
            supportTitle
              ? () => void context.router.push(routes.SupportRoute({ isUserLogged: false }))
              : undefined
          }
        />
      }
      body={
        <section
          aria-label="Area Login"
          style={{ display: "flex", flexDirection: "column", padding: "8px 24px 24px" }}
        >
          <h1
            aria-label={copyText("loginPage", "semanticLoginLumoLevel1") || undefined}
            style={{
              font: roleFont(TextRoles.displaySmall, Leading.tight),
              margin: "8px 0",
              color: LumoColors.ink,
            }}
          >
            {copyText("loginPage", "title", "Accedi")}
          </h1>
          <p
            style={{
              margin: "0 0 24px",
              color: LumoColors.grey,
              font: roleFont(TextRoles.body, Leading.relaxed),
            }}
          >
            {copyText("loginPage", "insertCredentials", "Inserisci le credenziali")}
          </p>
          <TextInputField
            label={copyText("loginPage", "usernameText", "Username")}
            hintText={copyText("loginPage", "usernameLoginInput")}
            initialText={state.rememberedUsername ?? ""}
            keyboardType="email"
            textInputAction="next"
            name="username"
            autoComplete="username"
            fillColor={loginFieldFill}
            hasError={state.usernameInvalid}
            helperText={
              state.usernameInvalid
                ? copyText("welcomePage", "invalidEmail", "Username non valido")
                : undefined
            }
            isValid={
              !state.usernameInvalid &&
              state.username.rawValue !== "" &&
              state.username.value.right !== undefined
            }
            onChanged={(value) => cubit.setUsername(value)}
          />
          <button type="button" style={linkStyle} onClick={startUsernameRecovery}>
            {copyText("loginPage", "usernameLost", "Hai dimenticato lo username?")}
          </button>
          <div style={{ height: 8 }} />
          <TextInputField
            label={copyText("accountPage", "passwordLabel", "Password")}
            hintText={copyText("loginPage", "insertPassword")}
            obscureText
            textInputAction="done"
            name="password"
            autoComplete="current-password"
            fillColor={loginFieldFill}
            hideLabel={copyText("semantics", "suffixIconSemanticLabelNotSelected", "Mostra password")}
            showLabel={copyText("semantics", "suffixIconSemanticLabelSelected", "Nascondi password")}
            onChanged={(value) => cubit.setPassword(value)}
          />
          <button type="button" style={linkStyle} onClick={startPasswordRecovery}>
            {copyText("loginPage", "forgotPassword", "Hai dimenticato la password?")}
          </button>
        </section>
      }
      bottomArea={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            padding: "16px 24px",
          }}
        >
          <PrimaryButton
            label={copyText("welcomePage", "labelButtonLogin", "Accedi")}
            enabled={state.canSubmit}
            backgroundColor={props.bypassColour ? LumoPalette.primaryDeep : undefined}
            onPressed={() => void cubit.login()}
            testId="login-button"
          />
          <PageSlot
            slot={SocialLoginButtonsSlot}
            props={{
              isLogin: true,
              // The slot's buttons hand over tokens and the login type; the sign-in itself runs in
              // the cubit, as a typed one does.
              loginWithSocialToken: (idToken, refreshToken, loginType) =>
                void cubit.loginWithSocialToken(idToken, refreshToken, loginType),
            }}
          />
          <p
            style={{
              margin: 0,
              font: roleFont(TextRoles.bodySmall, Leading.natural),
              color: LumoColors.grey,
            }}
          >
            {copyText("welcomePage", "doYouHaveAccount", "Non hai un account?")}{" "}
            <button type="button" onClick={startRegistration} style={{ ...linkStyle, padding: 0 }}>
              {copyText("welcomePage", "registerButton", "Registrati")}
            </button>
          </p>
        </div>
      }
    />
  );
}
