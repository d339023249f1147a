/*
 * Opens the biometric route in a router over in-memory platform services and drives it by clicks,
 * checking the page, the callbacks, the stored decline count and the page views sent. `setUp`
 * fills the shared locator first, because the page looks its cubits and session up there, then
 * renders the router and pushes the page on top of a stub home. Tests wait for the page, act on it
 * and read the module variables that `setUp` replaces on each call. The locator is emptied before
 * and after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../../../navigation/route-kit/route-page-map";
import { shellPages } from "../../../../navigation/route-kit/shell-pages";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import {
  type BiometricPromptOutcome,
  InMemoryBiometricPlatform,
} from "../../../../platform/biometrics/in-memory-biometric-platform";
import { InMemoryPreferencesStore } from "../../../../platform/preferences/in-memory-preferences-store";
import { InMemoryPushClient } from "../../../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { routes } from "../../../../routes/route-table";
import { PushTokenRefreshes, PushTokenRegistration } from "../../domain/push-token-registration";
import { loginPages } from "../../login-pages";
import { type LoginFlows, loginFlows, registerLoginFlows } from "../login-flows.test-support";
import { BiometricCubit } from "./biometric-cubit";
import { biometricPromptRequest } from "./biometric-prompt";
import { biometricOfferCountKey } from "./biometric-settings-cubit";

const biometricTexts: Readonly<Record<string, string>> = copyFixture.biometric;
/**
 * Falls back to the key itself, so a text missing from the copy shows up as a readable failed
 * query instead of undefined.
 */
const t = (key: string) => biometricTexts[key] ?? key;

const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as LMBiometricKind;

/**
 * The stubs come after the spreads, so they win over any page of the same name. The FAQ stub
 * prints its url, which lets a test check the argument it was opened with.
 */
const pages = {
  ...shellPages,
  ...loginPages,
  HomeContainer: () => <h1>Area clienti</h1>,
  SupportFaqRoute: (args: { url?: string }) => <h1>FAQ {args.url}</h1>,
};

/**
 * Assigned by `setUp`, so a test must call it before reading any of these four variables.
 */
let platform: InMemoryBiometricPlatform;
let preferences: InMemoryPreferencesStore;
let flows: LoginFlows;
let analytics: { name: string; data: Record<string, string> }[];

/**
 * Builds the whole environment and opens the page. Unless told otherwise it offers activation
 * after login, with a fingerprint kind, no stored declines and no scripted prompt outcome.
 */
function setUp(
  options: {
    kind?: LMBiometricKind;
    isActive?: boolean;
    isFromAccount?: boolean;
    outcomes?: BiometricPromptOutcome[];
    disservices?: readonly DisserviceEntry[];
    storedDeclines?: string;
  } = {},
) {
  const session = testSession();
  // The email is what the first test expects back as the remembered username.
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: "mario@example.it", userUPN: "UPN-1" }));
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  session.disservices = options.disservices;
  locator.registerSingleton(AppSession, session);
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  // `pageViews` reads this array again at each attempt of a `waitFor`, so it has to be the list
  // the agent keeps filling.
  analytics = agent.events;
  platform = InMemoryBiometricPlatform.enrolledDevice(...(options.outcomes ?? []));
  // Undefined leaves the store empty rather than storing an empty value, so a test can tell "never
  // declined" from a stored count.
  preferences = new InMemoryPreferencesStore(
    options.storedDeclines === undefined ? {} : { [biometricOfferCountKey]: options.storedDeclines },
  );
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  // The use cases that these tests do not exercise are bare mocks returning undefined. The session
  // and the preferences are passed as functions and so are read when needed.
  flows = loginFlows({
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
    getBiometricSettings: async () => RequestState.success({ kind: kind("none"), enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => kind("android"),
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    session: () => session,
    preferences: () => preferences,
  });
  registerLoginFlows(flows);
  // Registered as a factory because the page closes its cubit when it unmounts; a shared instance
  // would then be handed out already closed.
  locator.registerFactory(
    BiometricCubit,
    () => new BiometricCubit({ biometrics: platform, promptRequest: biometricPromptRequest }),
  );
  const saveCallback = vi.fn(async () => undefined);
  const revokeCallback = vi.fn(async () => undefined);
  const router = new AppRouter({ pageMap: buildRoutePageMap(pages), routes: joinRouteLists });
  render(<RouterView router={router} history={false} />);
  // Starts as a settled promise and is replaced once the page has been pushed. It must not be
  // awaited before the page is on screen, or it would settle at once and prove nothing.
  let closed: Promise<unknown> = Promise.resolve();
  // The push waits for `replaceAll` to finish, so the home page lies underneath and is what
  // appears when the biometric page closes.
  act(() => {
    void router.replaceAll([routes.HomeContainer({ initialIndex: 0 })]).then(() => {
      closed = router.push(
        routes.BiometricRoute({
          saveCallback,
          loginCall: vi.fn(),
          biometricType: options.kind ?? kind("fingerprint"),
          isActive: options.isActive ?? false,
          revokeCallback,
          isFromAccount: options.isFromAccount ?? false,
        }),
      );
    });
  });
  // `closed` is returned as a function because the variable is reassigned after `setUp` returns;
  // returning its value would hand out the initial settled promise.
  return { router, saveCallback, revokeCallback, closed: () => closed };
}

/**
 * The longer timeout leaves room for the two navigations that precede the page.
 */
const primary = () => screen.findByTestId("biometric-primary", {}, { timeout: 5000 });
const pageViews = () => analytics.map((event) => event.name);

beforeEach(() => {
  locator.reset();
  // Comes after the reset and silences failure reports for the test; `restoreAllMocks` in
  // `afterEach` puts the real method back.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("BiometricPage", () => {
  it("opening it remembers the signed-in username and sends the offer's page view", async () => {
    setUp();
    // Waiting for the button makes sure the page has mounted, since the username is filled in by
    // an effect of the page.
    await primary();
    expect(flows.signIn.state.rememberedUsername).toBe("mario@example.it");
    await waitFor(() =>
      expect(pageViews()).toContain("app:ita:pre-login:riconoscimento biometrico:attivazione conferma dati"),
    );
  });

  it("a passed prompt shows the activation outcome and saves with the detected kind switched on", async () => {
    const { saveCallback, closed } = setUp({ outcomes: ["success"] });
    expect(await primary()).toHaveAccessibleName(t("primaryButtonBiometricPageFinger"));
    expect(screen.getByTestId("biometric-offer-icon")).toBeInTheDocument();
    await userEvent.click(await primary());
    expect(await screen.findByRole("heading", { name: t("titleTyPageFinger") })).toBeInTheDocument();
    expect(screen.getByText(t("subtitleTyPageFinger"))).toBeInTheDocument();
    // The page hands its callback to the cubit, which calls it with undefined and true once the
    // scripted prompt has succeeded.
    expect(saveCallback).toHaveBeenCalledWith(undefined, true);
    await waitFor(() =>
      expect(pageViews()).toContain("app:ita:pre-login:riconoscimento biometrico:attivazione esito ok"),
    );
    await userEvent.click(screen.getByRole("button", { name: t("buttonTyPage") }));
    // Settles when the pushed route is closed, so the home heading is looked for only after the
    // page has gone.
    await closed();
    expect(await screen.findByRole("heading", { name: "Area clienti" })).toBeInTheDocument();
  });

  it("a cancelled prompt keeps the offer and saves nothing", async () => {
    const { saveCallback } = setUp({ outcomes: ["cancel"] });
    await userEvent.click(await primary());
    // Waiting for the recorded prompt matters: without it the checks below could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(platform.prompts).toHaveLength(1));
    expect(await primary()).toBeInTheDocument();
    expect(saveCallback).not.toHaveBeenCalled();
  });

  // The columns are a label, the stored string and the expected number: "2" becomes 3, while "x"
  // counts as zero and becomes 1, like a missing value.
  it.each([
    ["no count stored", undefined, 1],
    ["two declines stored", "2", 3],
    ["an unreadable count", "x", 1],
  ])("declining with %s stores the count plus one and closes the page", async (_, stored, expected) => {
    const { closed } = setUp({ storedDeclines: stored });
    await userEvent.click(await screen.findByRole("button", { name: t("secondButtonBiometricPage") }));
    await closed();
    // The page closes without waiting for the count to be written, hence the `waitFor`. The store
    // holds the text "3" where the cubit's state holds the number 3.
    await waitFor(() => expect(preferences.values.get(biometricOfferCountKey)).toBe(String(expected)));
    expect(flows.biometric.state.biometricOfferCount).toBe(expected);
  });

  it("showing the page or activating does not raise the count", async () => {
    setUp({ outcomes: ["success"] });
    await userEvent.click(await primary());
    await screen.findByRole("heading", { name: t("titleTyPageFinger") });
    // The store began empty, so the absence of the key shows that nothing was written, not even a
    // zero.
    expect(preferences.values.has(biometricOfferCountKey)).toBe(false);
  });

  it("revocation: no prompt and no discover-more link; the revoke runs when the outcome is left", async () => {
    const { revokeCallback, closed } = setUp({ isActive: true, isFromAccount: true });
    expect(
      await screen.findByRole("heading", { name: `${t("titleBiometricDisactiveFinger")}` }),
    ).toBeInTheDocument();
    // The link is found by its accessible label, which differs from its visible text key.
    // `queryByRole` returns null instead of throwing, as a check for absence needs.
    expect(screen.queryByRole("button", { name: t("semanticsLabelDiscoverMore") })).toBeNull();
    await userEvent.click(await primary());
    expect(await screen.findByRole("heading", { name: t("titleTyPageDisactiveFinger") })).toBeInTheDocument();
    expect(platform.prompts).toEqual([]);
    // At this point the outcome is already on screen, yet the callback runs only when the button
    // below is pressed.
    expect(revokeCallback).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(pageViews()).toContain("app:ita:account:riconoscimento biometrico:revoca esito ok"),
    );
    await userEvent.click(screen.getByRole("button", { name: t("buttonTyPage") }));
    await closed();
    // `leave` starts the revoke before it closes the page, so the call has been made by the time
    // `closed` settles.
    expect(revokeCallback).toHaveBeenCalledTimes(1);
  });

  it("kind none takes the Android texts and shows no icon", async () => {
    setUp({ kind: kind("none") });
    expect(await primary()).toHaveAccessibleName(t("primaryButtonBiometricPageAndroid"));
    expect(screen.getByText(t("subtitleBiometricPageAndroid"))).toBeInTheDocument();
    // The selector is limited to this route's element, so masked icons on other pages in the
    // document do not count.
    expect(
      document.querySelector('[data-route="BiometricRoute"] [aria-hidden="true"][style*="mask"]'),
    ).toBeNull();
  });

  // With no outage list the section counts as open. The second row closes "supporto", the section
  // name the page passes to its gate.
  it.each([
    ["open", undefined, true],
    [
      "closed by the outage list",
      [{ section: "supporto", isClosed: true, isHidden: false, isVisibleSupport: false }],
      false,
    ],
  ])("the discover-more link with support %s", async (_, disservices, opensFaq) => {
    setUp({ disservices: disservices as readonly DisserviceEntry[] | undefined });
    await userEvent.click(await screen.findByRole("button", { name: t("semanticsLabelDiscoverMore") }));
    if (opensFaq) {
      // The stub's heading contains the url, so this also proves that the address came from the
      // urlFaqBiometric copy.
      expect(await screen.findByRole("heading", { name: `FAQ ${t("urlFaqBiometric")}` })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole("dialog")).toHaveTextContent("Servizio momentaneamente non disponibile");
      expect(screen.queryByRole("heading", { name: /^FAQ/ })).toBeNull();
    }
  });
});
