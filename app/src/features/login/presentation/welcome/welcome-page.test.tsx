/*
 * Mounts the welcome page in a real router over in-memory platforms and checks what a user sees
 * after taps, returns and outages, along with the page's exported version label and settling
 * timer. A test calls `setUp`, which fills the service locator, renders the router and opens the
 * welcome route; the test then works through the screen and the returned router. Results are read
 * from headings and button names, the recorded prompts and launched addresses, and the monitoring
 * spies. The session, platform, launcher and login cubit are module variables that `setUp`
 * replaces, so a test must call it before it touches them. The hooks around the tests reset the
 * locator and push state, which are shared as well.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageFailureKind } from "../../../../core/core-data/core-failures";
import type { BiometricSettings, LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import * as log from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { pushState, resetPushStateForTest } from "../../../../core/push/push-state";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../../navigation/router/app-router";
import { globalRouteObserver } from "../../../../navigation/router/global-route-observer";
import { RouterView } from "../../../../navigation/router/router-view";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import {
  type BiometricPromptOutcome,
  InMemoryBiometricPlatform,
} from "../../../../platform/biometrics/in-memory-biometric-platform";
import { InMemoryPushClient } from "../../../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { InMemoryUrlLauncher } from "../../../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import { routes } from "../../../../routes/route-table";
import { PagePrefetcher } from "../../../../services/page-prefetch/page-prefetcher";
import { PushTokenRefreshes, PushTokenRegistration } from "../../domain/push-token-registration";
import { loginPages } from "../../login-pages";
import { welcomePages } from "../../welcome-pages";
import { biometricPromptRequest } from "../biometric/biometric-prompt";
import { LoginCubit } from "../login-cubit";
import { loginFlows, registerLoginFlows } from "../login-flows.test-support";
import { WelcomeCubit } from "./welcome-cubit";
import { appVersionLabel, signInPrefetchDelayMs, whenPageSettled } from "./welcome-page";

/**
 * The cast narrows the enum member to the type that stored settings and device capability share,
 * so the tables below can name kinds with plain strings.
 */
const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as LMBiometricKind;

/**
 * The heading is how the tests tell the two login modes apart, since a push of the plain login and
 * one of the biometric login reach the same route.
 */
function LoginStandIn(props: { readonly biometric: boolean }) {
  return <h1>{props.biometric ? "Login biometrico" : "Login con credenziali"}</h1>;
}
const standIn = (title: string) => () => <h1>{title}</h1>;

const pages = {
  ...shellPages,
  ...loginPages,
  ...welcomePages,
  // A push that leaves the flag out counts as the credentials mode, because anything but `true`
  // compares as false here.
  LoginRoute: (args: { isAlreadyLoggedWithBiometric?: boolean }) => (
    <LoginStandIn biometric={args.isAlreadyLoggedWithBiometric === true} />
  ),
  RegistryInitialRoute: standIn("Registrazione"),
  SupportRoute: standIn("Assistenza"),
};

/**
 * Tests find elements by these texts, so a change here needs the same change in the expectations.
 * The plain label "Accedi" is not among them. It is also the start of several biometric labels,
 * but names given as strings are compared whole, so "Accedi" does not match "Accedi con
 * l'impronta".
 */
const copy = {
  welcomePage: {
    welcome: "Benvenuto",
    title: "Benvenuto in Lumo Energia",
    subtitle: "Luce e gas in un'app",
    bannerLUText: "Scopri di più",
    registerButton: "Registrati",
    uniqueProfileText1: "Hai già un profilo Lumo?",
    uniqueProfileText2: "Scopri il profilo unico",
    partitaIvaText: "Hai una partita IVA?",
    accessWebButton: "Vai al sito",
    noBioLoginText: "Preferisci le credenziali?",
    noBioLoginButton: "Accedi con le credenziali",
  },
  biometric: {
    loginButtonFace: "Accedi con il volto",
    loginButtonFinger: "Accedi con l'impronta",
    loginButtonAndroid: "Accedi con la biometria",
    titleBiometric: "Accesso biometrico",
  },
  profiloUnico: { title: "Il profilo unico", subtitle: "Un solo profilo per tutto.", button: "Ho capito" },
  disservices: {
    title: "Servizio non disponibile",
    description: "Riprova più tardi.",
    goToSupport: "Vai all'assistenza",
  },
  semantics: { closeLabel: "Chiudi" },
  support: { title: "Assistenza" },
};

interface SetUp {
  /**
   * Left out, the stored setting reads successfully as kind `none`, switched off.
   */
  settings?: BiometricSettings;
  /** The stored setting cannot be read. */
  readFails?: boolean;
  /**
   * What the device can do, `android` when left out. With `none` the cubit drops the stored
   * setting, whatever it holds.
   */
  capability?: LMBiometricKind;
  /**
   * Results for the prompts in the order they open: with `["cancel", "success"]` the first prompt
   * is cancelled and the second passes.
   */
  outcomes?: BiometricPromptOutcome[];
  /**
   * Undefined stands for no outage list at all, a case the banner rules test on its own.
   */
  disservices?: readonly DisserviceEntry[];
  outageBypass?: boolean;
  accessToken?: string;
  /**
   * The login flows come with the login module, fetched on first need as start-up declares it:
   * the fetch, or a failing one; without it they are in the locator from the start.
   */
  loginModule?: () => Promise<void>;
}

/**
 * Replaced by `setUp`; read earlier in a test, these would still hold the objects of the test
 * before.
 */
let session: AppSession;
let platform: InMemoryBiometricPlatform;
let launcher: InMemoryUrlLauncher;
let loginCubit: LoginCubit;

/**
 * Registers the services first and renders last, because the page resolves its cubit and flows
 * from the locator. It returns without waiting for the page's asynchronous reads, so a test has to
 * await the button or label it needs. Services that a test registers itself before this call are
 * kept, as the locator is reset in the hooks and not here.
 */
function setUp(options: SetUp = {}) {
  session = testSession();
  locator.registerSingleton(AppSession, session);
  session.remoteConfig = testConfig({
    copy: copy,
    settings: {
      login: { lumoUrl: "https://www.lumoenergia.it" },
      welcomePage: { bannerLEUrl: "https://www.lumoenergia.it/offerte" },
    },
    version: 12,
    onlyGivenSettings: true,
  });
  session.disservices = options.disservices;
  session.outageBypass = options.outageBypass;
  session.setSessionToken(options.accessToken);
  platform = InMemoryBiometricPlatform.enrolledDevice(...(options.outcomes ?? []));
  launcher = new InMemoryUrlLauncher();
  locator.registerSingleton(UrlLauncher, launcher);
  locator.registerSingleton(AnalyticsAgent, new InMemoryAnalyticsAgent());
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  const flows = loginFlows({
    loginUseCase: { call: vi.fn() },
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
    // These readers belong to the login flows. The welcome cubit gets its own further down, so the
    // `settings` and `capability` options do not reach the login flows.
    getBiometricSettings: async () => RequestState.success({ kind: kind("none"), enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => kind("none"),
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
  });
  const { loginModule } = options;
  // The flows are built above in both cases; what differs is when the locator learns of them. In
  // the deferred case that happens after the module's fetch resolves.
  if (loginModule) {
    locator.registerDeferred("LoginModule", async () => {
      // A rejection here leaves before the `register` function is handed back, so the flows stay
      // unregistered.
      await loginModule();
      return { register: (into) => registerLoginFlows(flows, into) };
    });
  } else {
    registerLoginFlows(flows);
  }
  // Taken from the flows and not from the locator, so a test can type credentials into the cubit
  // before the login module has been fetched.
  loginCubit = flows.signIn;
  locator.registerFactory(
    WelcomeCubit,
    () =>
      new WelcomeCubit({
        // `readFails` wins over `settings`. The failure is returned as a request state, not
        // thrown, and the cubit passes it on unchanged as long as the device has a capability,
        // which the default gives it.
        getBiometricSettings: async () =>
          options.readFails
            ? RequestState.failure(new BaseFailure(new StorageFailureKind()))
            : RequestState.success(options.settings ?? { kind: kind("none"), enabled: false }),
        detectBiometricType: async () => options.capability ?? kind("android"),
        biometrics: platform,
        promptRequest: biometricPromptRequest,
      }),
  );
  const router = new AppRouter({
    pageMap: buildRoutePageMap(pages),
    routes: joinRouteLists,
    observers: () => [globalRouteObserver],
  });
  render(<RouterView router={router} history={false} />);
  // The `void` keeps the promise out of `act`, which then runs synchronously and flushes the
  // updates made so far.
  act(() => {
    void router.replaceAll([routes.WelcomeRoute({})]);
  });
  return { router };
}

/**
 * Queries anew on each call, with a longer limit than the library's one second. It resolves as
 * soon as the button exists, which can be before the stored setting has arrived; checks of a
 * biometric label therefore wrap it in `waitFor`.
 */
const mainButton = () => screen.findByTestId("welcome-login-button", {}, { timeout: 5000 });

// The monitoring methods are replaced by silent spies, so a test can count reports without setting
// up its own.
beforeEach(() => {
  locator.reset();
  resetPushStateForTest();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportWebView").mockImplementation(() => {});
});
// Restoring the spies also drops their recorded calls; counts such as "reported once" would
// otherwise carry over from one test to the next.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("main button", () => {
  // Columns are the case, the expected label, the stored setting and the device capability. The
  // last two rows reach the plain label by different ways: with capability `none` the cubit
  // replaces the stored android setting by a disabled `none`, while a stored `faceId` with
  // `enabled: false` becomes kind `none` when the settings are applied.
  it.each([
    ["no biometric login set up", "Accedi", undefined, kind("android")],
    [
      "fingerprint set up",
      "Accedi con l'impronta",
      { kind: kind("fingerprint"), enabled: true },
      kind("android"),
    ],
    ["face set up", "Accedi con il volto", { kind: kind("faceId"), enabled: true }, kind("android")],
    [
      "android kind set up",
      "Accedi con la biometria",
      { kind: kind("android"), enabled: true },
      kind("android"),
    ],
    [
      "set up, no capability on this device",
      "Accedi",
      { kind: kind("android"), enabled: true },
      kind("none"),
    ],
    ["stored but switched off", "Accedi", { kind: kind("faceId"), enabled: false }, kind("android")],
  ])("%s: %s", async (_, label, settings, capability) => {
    setUp({ settings, capability });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName(label));
    const biometricRow = screen.queryByRole("button", { name: "Accedi con le credenziali" });
    // Compares two booleans, so the row must be there with a biometric label and must be missing
    // with the plain one.
    expect(biometricRow !== null).toBe(label !== "Accedi");
  });

  it("a setting that cannot be read is reported once and leaves the plain button", async () => {
    setUp({ readFails: true });
    // The report follows an asynchronous read, so it is awaited before the label is checked; at
    // that point the failure is known to have been handled.
    await waitFor(() => expect(MonitoringService.instance.reportGenericKo).toHaveBeenCalledTimes(1));
    expect(await mainButton()).toHaveAccessibleName("Accedi");
    await userEvent.click(await mainButton());
    await screen.findByRole("heading", { name: "Login con credenziali" });
    // Taps and other new states do not report the same failure again.
    expect(MonitoringService.instance.reportGenericKo).toHaveBeenCalledTimes(1);
  });

  it("a passed check opens the login page in biometric mode", async () => {
    setUp({ settings: { kind: kind("fingerprint"), enabled: true }, outcomes: ["success"] });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con l'impronta"));
    await userEvent.click(await mainButton());
    expect(await screen.findByRole("heading", { name: "Login biometrico" })).toBeInTheDocument();
    expect(platform.prompts).toHaveLength(1);
  });

  it("a cancelled check turns the button plain, drops the credentials row, and the next tap opens the plain login", async () => {
    setUp({ settings: { kind: kind("fingerprint"), enabled: true }, outcomes: ["cancel"] });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con l'impronta"));
    await userEvent.click(await mainButton());
    // The cubit marks the attempt as failed when the prompt resolves to false and also when it
    // throws an error that is not a program error. That mark turns the button plain until the next
    // return to the page.
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi"));
    expect(screen.queryByRole("button", { name: "Accedi con le credenziali" })).toBeNull();
    await userEvent.click(await mainButton());
    expect(await screen.findByRole("heading", { name: "Login con credenziali" })).toBeInTheDocument();
    // Still the prompt of the first tap: the second one went straight to the credentials.
    expect(platform.prompts).toHaveLength(1);
  });

  // Three taps use two outcomes. The first takes "cancel", the second opens the plain login
  // without a prompt, and the return clears the failed mark and arms a new attempt, so the third
  // tap takes "success".
  it("back from the login page gives the biometric button and one new attempt", async () => {
    const { router } = setUp({
      settings: { kind: kind("fingerprint"), enabled: true },
      outcomes: ["cancel", "success"],
    });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con l'impronta"));
    await userEvent.click(await mainButton());
    await userEvent.click(await mainButton());
    await screen.findByRole("heading", { name: "Login con credenziali" });
    act(() => void router.pop());
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con l'impronta"));
    await userEvent.click(await mainButton());
    expect(await screen.findByRole("heading", { name: "Login biometrico" })).toBeInTheDocument();
  });

  it("opening the plain login clears the credentials typed before", async () => {
    setUp();
    // Typed straight into the login cubit, as if left over from an earlier visit to the login
    // page. The tap has to empty both fields, or the next login would open prefilled.
    loginCubit.setUsername("mario@example.it");
    loginCubit.setPassword("Segreta.1");
    await userEvent.click(await mainButton());
    await screen.findByRole("heading", { name: "Login con credenziali" });
    expect([loginCubit.state.username.rawValue, loginCubit.state.password.rawValue]).toEqual(["", ""]);
  });

  it("for users allowed through outages the button is drawn in the bypass colour", async () => {
    setUp({ outageBypass: true });
    // Reads the inline style, so the colour must be set on the button element itself; a class
    // would leave this empty. The DOM gives colours back in `rgb()` form, even when they were
    // written as hex.
    expect((await mainButton()).style.backgroundColor).toBe("rgb(136, 14, 79)");
  });
});

/**
 * An entry with no flag set, so that a test names just the flags it is about. `changes` is spread
 * last and therefore overrides the defaults.
 */
const entry = (section: DisserviceSection, changes: Partial<DisserviceEntry> = {}): DisserviceEntry => ({
  section,
  isClosed: false,
  isHidden: false,
  isVisibleSupport: false,
  ...changes,
});

describe("outage rules", () => {
  // Columns are the outage list, the bypass and whether the banner shows. `isHidden` removes the
  // banner, `isClosed` alone does not, and the bypass brings a hidden one back.
  it.each([
    ["no outage list", undefined, false, true],
    ["the banner entry is hidden", [entry("bannerWelcomePage", { isHidden: true })], false, false],
    ["the banner entry is only closed", [entry("bannerWelcomePage", { isClosed: true })], false, true],
    ["hidden, but the user is allowed through", [entry("bannerWelcomePage", { isHidden: true })], true, true],
  ])("banner with %s", async (_, disservices, outageBypass, shown) => {
    setUp({ disservices, outageBypass });
    // Waiting for the button proves the page has rendered; without it, a missing banner could
    // simply mean that nothing was drawn yet.
    await mainButton();
    expect(screen.queryByRole("region", { name: "Benvenuto in Lumo Energia" }) !== null).toBe(shown);
  });

  it("an open registration is pushed", async () => {
    // Hidden is not closed: for the registration button, `isHidden` alone does not stop the
    // navigation, the reverse of the banner's rule above.
    setUp({ disservices: [entry("registrati", { isHidden: true })] });
    await userEvent.click(await screen.findByRole("button", { name: "Registrati" }));
    expect(await screen.findByRole("heading", { name: "Registrazione" })).toBeInTheDocument();
  });

  // An entry may bring its own title and description; where it has none, the texts under
  // `disservices` in the copy are used. The support button follows `isVisibleSupport` and nothing
  // else in these rows.
  it.each([
    ["own texts, no support", { title: "Registrazione <b>sospesa</b>", description: "Torna domani" }, false],
    ["no texts of its own", {}, false],
    ["support offered", { isVisibleSupport: true }, true],
  ])("a closed registration with %s shows the outage sheet instead", async (_, changes, support) => {
    setUp({ disservices: [entry("registrati", { isClosed: true, ...changes })] });
    await userEvent.click(await screen.findByRole("button", { name: "Registrati" }));
    const sheet = await screen.findByRole("dialog");
    // The first row's title contains `<b>` tags but the expected text does not, so the tags must
    // never show up as characters in the heading.
    const title = "title" in changes ? "Registrazione sospesa" : "Servizio non disponibile";
    await waitFor(() => expect(within(sheet).getByRole("heading", { level: 2 })).toHaveTextContent(title));
    expect(sheet).toHaveTextContent("description" in changes ? "Torna domani" : "Riprova più tardi.");
    expect(within(sheet).queryByRole("button", { name: "Vai all'assistenza" }) !== null).toBe(support);
    // The sheet takes the place of the navigation: registration must not have opened along with
    // it, and closing the sheet leads back to the welcome page.
    expect(screen.queryByRole("heading", { name: "Registrazione" })).toBeNull();
    await userEvent.click(within(sheet).getByRole("button", { name: "Chiudi" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await mainButton()).toBeInTheDocument();
  });

  it("the support button of the sheet opens support in the sheet's place for a signed-out user", async () => {
    setUp({ disservices: [entry("registrati", { isClosed: true, isVisibleSupport: true })] });
    await userEvent.click(await screen.findByRole("button", { name: "Registrati" }));
    await userEvent.click(await screen.findByRole("button", { name: "Vai all'assistenza" }));
    expect(await screen.findByRole("heading", { name: "Assistenza" })).toBeInTheDocument();
    // Support replaces the sheet instead of opening over it, so no dialog is left behind the new
    // page.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("links and labels", () => {
  it("the version label joins the app, its build and the configuration in use", () => {
    // Without a session the configuration counts as version 0. The space at the end is part of the
    // label.
    expect(appVersionLabel(undefined, "2.3.1", "231")).toBe("Versione 2.3.1 (231) v0 ");
    // An empty version and build are not left out: the label keeps its double space and the empty
    // parentheses.
    expect(appVersionLabel(testSession({ config: testConfig({ version: 12 }) }), "", "")).toBe(
      "Versione  () v12 ",
    );
  });

  it("the VAT link opens the public site outside without the analytics identity", async () => {
    setUp();
    await userEvent.click(await screen.findByRole("link", { name: "Vai al sito" }));
    // The configured address has no final slash and the launched one does, so the comparison
    // depends on the address having been normalised on the way.
    await waitFor(() => expect(launcher.launched).toEqual(["https://www.lumoenergia.it/"]));
    // The report carries the bare host, not the full address.
    expect(MonitoringService.instance.reportWebView).toHaveBeenCalledWith("www.lumoenergia.it", false);
  });

  it("the single-profile sheet explains and closes with its button", async () => {
    setUp();
    await userEvent.click(await screen.findByRole("button", { name: "Scopri il profilo unico" }));
    const sheet = await screen.findByRole("dialog");
    expect(sheet).toHaveTextContent("Un solo profilo per tutto.");
    await userEvent.click(within(sheet).getByRole("button", { name: "Ho capito" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("the back gesture is refused", async () => {
    const { router } = setUp();
    // The page has to be up before the gesture is tried, as the refusal under test is the welcome
    // page's own.
    await mainButton();
    expect(await router.handleBack()).toBe("refused");
  });
});

describe("return after a notification restart", () => {
  // The last column is the number of prompts expected over the whole test, including the second
  // return at the end.
  it.each([
    ["biometric login set up: the prompt shows once", { kind: kind("fingerprint"), enabled: true }, 1],
    ["without biometric login nothing happens", undefined, 0],
  ])("%s", async (_, settings, prompts) => {
    // The "cancel" outcome stays unused in the row without biometric login, where no prompt opens.
    const { router } = setUp({ settings, outcomes: ["cancel"] });
    await waitFor(async () =>
      expect(await mainButton()).toHaveAccessibleName(settings ? "Accedi con l'impronta" : "Accedi"),
    );
    act(() => void router.push(routes.SupportRoute({ isUserLogged: false })));
    await screen.findByRole("heading", { name: "Assistenza" });
    // Set while another page covers the welcome page, so that it is the return that finds the
    // flag.
    pushState.restartedByPush = true;
    act(() => void router.pop());
    // The flag going back to false shows that the page has handled the return. For the row
    // expecting no prompt this wait matters most: a count of zero would also hold before anything
    // had happened.
    await waitFor(() => expect(pushState.restartedByPush).toBe(false));
    await waitFor(() => expect(platform.prompts).toHaveLength(prompts));
    // A later return without a restart does not prompt again.
    act(() => void router.push(routes.SupportRoute({ isUserLogged: false })));
    act(() => void router.pop());
    await mainButton();
    expect(platform.prompts).toHaveLength(prompts);
  });

  // Here the return opens the prompt and no tap is involved, yet a cancelled one has the same
  // effect as after a tap: plain button, and no second prompt on the next tap.
  it("a prompt refused on return leaves the plain button, whose tap opens the plain login", async () => {
    const { router } = setUp({
      settings: { kind: kind("fingerprint"), enabled: true },
      outcomes: ["cancel"],
    });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con l'impronta"));
    act(() => void router.push(routes.SupportRoute({ isUserLogged: false })));
    await screen.findByRole("heading", { name: "Assistenza" });
    pushState.restartedByPush = true;
    act(() => void router.pop());
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi"));
    await userEvent.click(await mainButton());
    expect(await screen.findByRole("heading", { name: "Login con credenziali" })).toBeInTheDocument();
    expect(platform.prompts).toHaveLength(1);
  });

  // The return alone leads to the login page; the button is not tapped in this test.
  it("a passed prompt on return opens the login page in biometric mode", async () => {
    const { router } = setUp({ settings: { kind: kind("faceId"), enabled: true }, outcomes: ["success"] });
    await waitFor(async () => expect(await mainButton()).toHaveAccessibleName("Accedi con il volto"));
    act(() => void router.push(routes.SupportRoute({ isUserLogged: false })));
    await screen.findByRole("heading", { name: "Assistenza" });
    pushState.restartedByPush = true;
    act(() => void router.pop());
    expect(await screen.findByRole("heading", { name: "Login biometrico" })).toBeInTheDocument();
  });
});

describe("the sign-in's code", () => {
  it("the page answers without the login module, whose fetch the tap on Accedi waits for before the login opens empty", async () => {
    // Keeps the list of route names from each prefetch call, so both the number of calls and what
    // they asked for can be checked.
    const prefetched: (readonly string[])[] = [];
    locator.registerSingleton(PagePrefetcher, { prefetch: (routes) => void prefetched.push(routes) });
    const loginModule = vi.fn(async () => undefined);
    setUp({ loginModule });
    // The cubit already exists although the locator cannot supply it yet; `setUp` took it from the
    // flows directly.
    loginCubit.setUsername("mario@example.it");
    loginCubit.setPassword("Segreta.1");
    expect(await mainButton()).toHaveAccessibleName("Accedi");
    // The main button is on screen by now, so drawing the page did not need the login module.
    expect(loginModule).not.toHaveBeenCalled();
    await userEvent.click(await mainButton());
    await screen.findByRole("heading", { name: "Login con credenziali" });
    expect(loginModule).toHaveBeenCalledTimes(1);
    // A tap before the page has settled fetches the login page's chunk at once.
    expect(prefetched).toEqual([["LoginRoute"]]);
    // The fetched module registers the very flows built in `setUp`, so the emptied fields below
    // are those of the cubit the test typed into.
    expect(locator.get(LoginCubit)).toBe(loginCubit);
    expect([loginCubit.state.username.rawValue, loginCubit.state.password.rawValue]).toEqual(["", ""]);
  });

  // The rejected fetch leaves the sign-in cubit out of the locator, so there is nothing to clear;
  // the tap must still lead to the login page.
  it("a login module that cannot be fetched is reported, and the login page opens all the same", async () => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    vi.spyOn(log, "logError").mockImplementation(() => undefined);
    setUp({
      // A `TypeError` stands in for a failed dynamic import; the page has to treat it as a failed
      // fetch and not let it stop the navigation.
      loginModule: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    });
    await userEvent.click(await mainButton());
    await screen.findByRole("heading", { name: "Login con credenziali" });
    expect(MonitoringService.instance.reportTryCatch).toHaveBeenCalledTimes(1);
  });

  it("once the page has been up a moment, the sign-in is prefetched, once; a page closed before then fetches nothing", async () => {
    const prefetched: (readonly string[])[] = [];
    locator.registerSingleton(PagePrefetcher, { prefetch: (routes) => void prefetched.push(routes) });
    // With `shouldAdvanceTime` the fake clock also follows real time, which keeps the polling of
    // `findBy` queries going. Purely manual timers would leave those waits stuck.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { router } = setUp({ loginModule: async () => undefined });
      await mainButton();
      // The clock may already have moved a little while the button was awaited, hence the margin
      // of 100 ms before the delay. The 200 ms step that follows crosses it.
      await act(() => vi.advanceTimersByTimeAsync(signInPrefetchDelayMs - 100));
      expect(prefetched).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(prefetched).toEqual([["LoginRoute"]]);

      act(() => void router.replaceAll([routes.SupportRoute({ isUserLogged: false })]));
      act(() => void router.replaceAll([routes.WelcomeRoute({})]));
      await mainButton();
      // This second visit ends soon after its button appears, before its own delay has run out.
      // Twice the delay then passes and the count must stay at the one call from the first visit.
      act(() => void router.replaceAll([routes.SupportRoute({ isUserLogged: false })]));
      await act(() => vi.advanceTimersByTimeAsync(2 * signInPrefetchDelayMs));
      expect(prefetched).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe("whenPageSettled", () => {
  // Undoes the fake clock and the two stubbed idle functions even when the test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs after the delay, in the next idle time where the browser has one, and not once cancelled", () => {
    vi.useFakeTimers();
    // Plays the browser's idle queue: callbacks wait here until the test runs them by hand.
    const idle: (() => void)[] = [];
    // `push` returns the new length, which serves as the id: the first callback in an empty queue
    // gets 1, and cancelling 1 removes index 0. This holds while at most one callback is waiting,
    // as is the case here.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", (id: number) => idle.splice(id - 1, 1));
    const fetch = vi.fn();

    whenPageSettled(fetch, 500);
    // One millisecond short of the delay nothing is queued. At 500 the callback enters the idle
    // queue but does not run yet, and `fetch` is called when the test takes it out.
    vi.advanceTimersByTime(499);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fetch).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Cancelled at once, while its timer is still pending, so it must never reach the idle queue.
    whenPageSettled(fetch, 500)();
    const waiting = whenPageSettled(fetch, 500);
    vi.advanceTimersByTime(500);
    // Cancelled in the second stage: the timer has fired and the callback sits in the idle queue,
    // so the cancel must go through `cancelIdleCallback`.
    waiting();
    vi.advanceTimersByTime(5000);
    // An empty queue covers both cancelled calls, and the single `fetch` is the one from the first
    // half of the test.
    expect(idle).toHaveLength(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
