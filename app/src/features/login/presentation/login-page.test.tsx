/*
 * Checks the login page as the router draws it: the prefilled username, when the button is
 * enabled, the early fetch of the home, a refused login, a closed registration and a pending route
 * intent. The flows are the real ones over stubbed use cases and in-memory stores, and the login
 * use case refuses every attempt. `setUp` registers the session and flows and opens the page, so
 * anything the page reads on arrival must be in place before it is called. The locator and the
 * pending intent outlive a test and are cleared before each one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  pendingRouteIntent,
  registerPendingRoute,
  resetPendingRouteForTest,
} from "../../../core/deeplink/pending-route-intent";
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../entities/enums";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemoryPushClient } from "../../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../../platform/secure-store/in-memory-secure-store";
import { routes } from "../../../routes/route-table";
import { PagePrefetcher } from "../../../services/page-prefetch/page-prefetcher";
import { homeModuleName } from "../../home/home-api";
import { LoginInvalidCredentialsFailure } from "../domain/login-failures";
import { PushTokenRefreshes, PushTokenRegistration } from "../domain/push-token-registration";
import { loginPages } from "../login-pages";
import { loginFlows, registerLoginFlows } from "./login-flows.test-support";

/**
 * The text is also the accessible name the tests look for, so its absence shows that the route was
 * not opened.
 */
function RegistrationStandIn() {
  return <h1>Registrazione</h1>;
}

function PasswordRecoveryStandIn() {
  return <h1>Recupero password</h1>;
}

const pages = {
  ...shellPages,
  ...loginPages,
  RegistryInitialRoute: RegistrationStandIn,
  UserRecoveryPasswordRoute: PasswordRecoveryStandIn,
};

function setUp(options: { username?: string; disservices?: AppSession["disservices"] } = {}) {
  const session = testSession();
  // Without a username this setup remembers nobody, and the tests type into an empty field.
  if (options.username) session.setSessionUserInfo(UserInfoEntity.of({ userEmail: options.username }));
  // Set before the render, so the outage is already known when the customer taps the registration
  // link.
  session.disservices = options.disservices;
  locator.registerSingleton(AppSession, session);
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  // Every attempt is refused as wrong credentials. The mock is returned to the test, so the exact
  // pair sent can be checked.
  const loginCall = vi.fn(async () =>
    RequestState.failure(new BaseFailure(new LoginInvalidCredentialsFailure(), "ko", "-1")),
  );
  // Push registration is the real class over an in-memory client. It looks up its token refreshes
  // with `maybeGet`, since none are registered here.
  const flows = loginFlows({
    loginUseCase: { call: loginCall },
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: vi.fn() },
    legacyConsentsUseCase: { call: vi.fn() },
    pushRegistration: new PushTokenRegistration(
      { call: vi.fn() },
      new InMemoryPushClient(),
      storage,
      () => locator.maybeGet(PushTokenRefreshes),
      () => locator.get(AppSession),
    ),
    // Biometrics are reported as absent and switched off, so the page is tested with the typed
    // form alone.
    getBiometricSettings: async () =>
      RequestState.success({ kind: LMBiometric.none as LMBiometricKind, enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => LMBiometric.none as LMBiometricKind,
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
  });
  // The page finds its flows through the locator, so they must be there before the router draws
  // it.
  registerLoginFlows(flows);
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  act(() => {
    void router.replaceAll([routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false })]);
  });
  return { router, loginCall };
}

/**
 * A function rather than a stored element, so each check queries the page as it is at that moment.
 */
const loginButton = () => screen.getByTestId("login-button");

beforeEach(() => {
  locator.reset();
  // Cleared separately from the locator, so that an intent kept by one test cannot open a page in
  // the next.
  resetPendingRouteForTest();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("LoginPage", () => {
  it("fills the remembered username and enables the button once a password is typed", async () => {
    setUp({ username: "mario@example.it" });
    expect(await screen.findByLabelText("Username", {}, { timeout: 5000 })).toHaveValue("mario@example.it");
    // The username is already valid here, so the missing password alone keeps the button disabled.
    expect(loginButton()).toBeDisabled();
    // One character is enough: the login form asks for a password but does not judge its strength.
    await userEvent.type(screen.getByLabelText("Password", { selector: "input" }), "x");
    expect(loginButton()).toBeEnabled();
  });

  it("fetches the home's pages and module while the customer types, before any tap", async () => {
    setUp();
    const prefetch = vi.fn();
    // Registered after `setUp`, so the test relies on the page looking the prefetcher up later
    // than its first render.
    locator.registerSingleton(PagePrefetcher, { prefetch });
    const homeModule = vi.fn(async () => ({ name: homeModuleName, register: () => {} }));
    locator.registerDeferred(homeModuleName, homeModule);
    await screen.findByLabelText("Username", {}, { timeout: 5000 });
    // The fetch must not compete with the first drawing: the username field is on screen and
    // nothing has been asked for yet.
    expect(prefetch).not.toHaveBeenCalled();
    // Nothing is typed or tapped in this test, so the fetch has to start by itself within the
    // three seconds allowed.
    await waitFor(() => expect(homeModule).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // Checked without a further wait, so the pages must be requested no later than the home
    // module.
    expect(prefetch).toHaveBeenCalledWith(["HomeContainer", "HomeRoute"]);
  });

  it("the password toggle offers to show a hidden password and to hide a shown one", async () => {
    setUp();
    const field = await screen.findByLabelText("Password", { selector: "input" }, { timeout: 5000 });
    expect(field).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Mostra password" }));
    // The same element is checked before and after the tap, so the type must change in place;
    // drawing a new input would fail here.
    expect(field).toHaveAttribute("type", "text");
    expect(screen.getByRole("button", { name: "Nascondi password" })).toBeInTheDocument();
  });

  it("an invalid username keeps the button disabled whatever the password", async () => {
    setUp();
    // The address has no domain, while the password below is acceptable, so only the username can
    // be what holds the button back.
    await userEvent.type(await screen.findByLabelText("Username", {}, { timeout: 5000 }), "mario@");
    await userEvent.type(screen.getByLabelText("Password", { selector: "input" }), "Segreta.1");
    expect(loginButton()).toBeDisabled();
  });

  it("a refused login sends the typed pair and shows the KO sheet", async () => {
    const { loginCall } = setUp();
    await userEvent.type(await screen.findByLabelText("Username", {}, { timeout: 5000 }), "3331234567");
    await userEvent.type(screen.getByLabelText("Password", { selector: "input" }), "Sbagliata.1");
    await userEvent.click(loginButton());
    // The ten typed digits are sent with the Italian prefix: "3331234567" becomes "+393331234567".
    // The password goes out exactly as typed.
    expect(loginCall).toHaveBeenCalledWith({ username: "+393331234567", password: "Sbagliata.1" });
    expect(await screen.findByRole("heading", { name: "Accesso non riuscito" })).toBeInTheDocument();
  });

  it("a closed registration shows the outage sheet with its markup sanitised, and does not open it", async () => {
    setUp({
      disservices: [
        {
          section: "registrati",
          isClosed: true,
          isHidden: false,
          isVisibleSupport: false,
          title: 'Registrazione <img src=x onerror="window.__hacked=1">sospesa',
          description: "<b>Torna</b> più tardi<script>window.__hacked=2</script>",
        },
      ],
    });
    await userEvent.click(await screen.findByRole("button", { name: "Registrati" }));
    const sheet = await screen.findByRole("dialog");
    // The image tag sits between the two words of the title; once it is removed they read on as
    // "Registrazione sospesa".
    await waitFor(() => expect(sheet).toHaveTextContent("Registrazione sospesa"));
    expect(sheet.innerHTML).not.toMatch(/onerror|<script|<img/);
    // The handler and the script would each set this property if they ran, so undefined means that
    // neither did.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    // A string name must match in full, so the sheet's own title "Registrazione sospesa" is not
    // mistaken for the registration page.
    expect(screen.queryByRole("heading", { name: "Registrazione" })).toBeNull();
  });

  it.each([
    ["opens password recovery and clears the intent", "I|openRecuperaPassword", true, false],
    ["leaves an intent for another page stored", "I|openHome", false, true],
  ])("a pending intent %s", async (_, link, opened, kept) => {
    // Stored before the page opens, because the page acts on the intent when it arrives.
    registerPendingRoute({ linkDinamico1: link });
    setUp();
    await screen.findByLabelText("Username", {}, { timeout: 5000 });
    // Comparing booleans lets one body serve both rows: the heading must be present for password
    // recovery and absent for the home link.
    expect(screen.queryByRole("heading", { name: "Recupero password" }) !== null).toBe(opened);
    // An intent is consumed only when this page opens its target; one meant for another page has
    // to survive for later use.
    expect(pendingRouteIntent() !== undefined).toBe(kept);
  });
});
