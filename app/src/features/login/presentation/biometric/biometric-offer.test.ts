/*
 * Checks which way a successful login goes depending on the device's biometric setting: a sheet to
 * replace the saved account, an offer to activate biometrics, or straight to the home. A test
 * seeds the in-memory store or preferences, builds the flows with cubitWith, calls onLoginSuccess
 * with a FakeNavigator and compares the navigator's log. The session, store, preferences and
 * analytics events are shared variables that beforeEach replaces, so seeding belongs inside a
 * test, ahead of cubitWith.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { AnalyticsAgent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemoryPreferencesStore } from "../../../../platform/preferences/in-memory-preferences-store";
import { InMemoryPushClient } from "../../../../platform/push-client/in-memory-push-client";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { installTestSession } from "../../data/login-test-support.test-support";
import type { LoginEntity } from "../../domain/login-entities";
import { PushTokenRefreshes, PushTokenRegistration } from "../../domain/push-token-registration";
import { loginFlows } from "../login-flows.test-support";
import type { LoginNavigator } from "../login-navigator";
import { biometricOfferCountKey } from "./biometric-settings-cubit";

const kind = (name: "android" | "faceId" | "fingerprint" | "none") => LMBiometric[name] as LMBiometricKind;
const ok = new ResponseStatus("0", "OK", "");

/** Records the flow as short lines; the activation page and the update sheet answer as each test says. */
class FakeNavigator implements LoginNavigator {
  readonly calls: string[] = [];
  /** What the activation page does while it is open. */
  onBiometricPage: (route: PageRouteInfo) => Promise<void> = async () => undefined;
  /**
   * Already resolved to a decline, so a test that does not care about the sheet is never held up
   * by it; a test that needs the sheet to stay open assigns a pending promise instead.
   */
  updateAnswer: Promise<boolean> = Promise.resolve(false);
  /**
   * Array push returns the new length; void drops it, so these methods return nothing to the flow.
   */
  showLoadingOverlay = () => void this.calls.push("loader");
  hideLoadingOverlay = () => void this.calls.push("hideLoader");
  showErrorSnackBar = (text: string) => void this.calls.push(`snack ${text}`);
  showLoginErrorSheet = () => void this.calls.push("koSheet");
  showNewCredentialsSheet = () => void this.calls.push("newCredentialsSheet");
  showErrorModal = () => void this.calls.push("modal");
  showStrongAuthSheet = () => void this.calls.push("strongAuthSheet");
  showConsentsSheet = () => void this.calls.push("consentsSheet");
  showBiometricUpdateSheet = () => {
    this.calls.push("biometricUpdateSheet");
    return this.updateAnswer;
  };
  /**
   * The call is logged before the page's handler runs, and the returned promise settles only when
   * the handler does. That stands for a page that stays open until the customer leaves it.
   */
  push = async (route: PageRouteInfo) => {
    this.calls.push(`push ${route.name}`);
    if (route.name === "BiometricRoute") await this.onBiometricPage(route);
    return undefined;
  };
  replace = async (route: PageRouteInfo) => void this.calls.push(`replaceTop ${route.name}`);
  /**
   * Logs the whole new stack on one line, so a stack of one page gives "replace HomeContainer".
   * The single-page replace logs "replaceTop" to keep the two apart.
   */
  replaceStack = async (routes: readonly PageRouteInfo[]) =>
    void this.calls.push(`replace ${routes.map((r) => r.name).join(",")}`);
  popUntilRouteNamed = (name: string) => void this.calls.push(`popUntil ${name}`);
  pop = () => void this.calls.push("pop");
}

/**
 * A strongly authenticated customer whose email equals the one beforeEach puts in the session.
 * Tests make the saved biometric account "the same" or "another" by storing this email or a
 * different one. The changes are spread last, so they win over the defaults.
 */
const entity = (changes: Partial<LoginEntity> = {}): LoginEntity => ({
  token: "tok",
  userUPN: "upn",
  isStrongAuthenticated: true,
  isProspect: false,
  isLoyalty: false,
  cf: "CF",
  userType: "UserCliente",
  active: false,
  countryFiscalCode: "CF",
  lumoId: "lumo",
  userEmail: "mario@example.it",
  ...changes,
});

let session: AppSession;
let store: InMemorySecureStore;
let preferences: InMemoryPreferencesStore;
let analytics: { name: string; data: Record<string, string> }[];

/** A login cubit whose device has the given biometric setting in effect. */
async function cubitWith(settings: { kind: LMBiometricKind; enabled: boolean }, saveDelay = 0) {
  // Wraps the current test's store, so entries set before cubitWith is called are visible to the
  // flows.
  const storage = new SecureStorageServiceImpl(store);
  const pushUseCase = {
    call: async () => RequestState.success(new BaseResponse({}, ok)),
  };
  // A bare mock: it counts the calls but writes no credentials to the store.
  const saveBiometricCredentials = vi.fn(async () => undefined);
  const flows = loginFlows({
    loginUseCase: { call: vi.fn() },
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: saveBiometricCredentials },
    legacyConsentsUseCase: {
      call: async () => RequestState.success({ consents: [], callMigrationFlow: 1 }),
    },
    pushRegistration: new PushTokenRegistration(
      pushUseCase,
      new InMemoryPushClient(),
      storage,
      () => locator.maybeGet(PushTokenRefreshes),
      () => locator.get(AppSession),
    ),
    getBiometricSettings: async () => RequestState.success(settings),
    // Succeeds after saveDelay milliseconds, which lets a test close the activation page while the
    // save is still pending.
    saveBiometricSettings: async () => {
      await new Promise((resolve) => setTimeout(resolve, saveDelay));
      return RequestState.success(true);
    },
    // Any kind but "none" is detected as android, even when the setting says fingerprint. A test
    // can therefore tell the kind taken from the setting from the detected one.
    detectBiometricType: async () => (settings.kind.name === "none" ? kind("none") : kind("android")),
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    // Read through the variable at each call, since beforeEach assigns a new session for each
    // test.
    session: () => session,
    preferences: () => preferences,
  });
  const biometric = flows.biometric;
  // Both steps are awaited before the cubits are handed out, so a login does not start while the
  // settings are still being read.
  await biometric.loadBiometricSettings();
  await biometric.refreshBiometricState();
  // The settings of the device as stored, not only as detected.
  if (settings.enabled) await biometric.saveBiometricSettings(settings.kind, true);
  return { cubit: flows.signIn, biometric, saveBiometricCredentials };
}

/**
 * The prefix matches "replace" and "replaceTop" alike, so comparing with a single entry also
 * proves that the flow landed once and not twice.
 */
const landed = (navigator: FakeNavigator) => navigator.calls.filter((c) => c.startsWith("replace"));

beforeEach(() => {
  // The locator is shared by the whole module, so it is emptied first; a reset further down would
  // also drop the analytics agent registered below.
  locator.reset();
  session = installTestSession();
  // What the data source records after the login call.
  session.setSessionUserInfo(
    UserInfoEntity.of({
      token: "tok",
      lumoId: "lumo",
      userEmail: "mario@example.it",
      isStrongAuthenticated: true,
      userType: "UserCliente",
    }),
  );
  store = new InMemorySecureStore();
  preferences = new InMemoryPreferencesStore();
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  // Keeps a reference to the agent's own list, so events tracked later in the test show up here.
  analytics = agent.events;
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe("biometric branches after a successful login", () => {
  it("enabled for another account: the update sheet, and nothing goes on until it is answered", async () => {
    store.entries.set("username_biometric", "altro@example.it");
    const { cubit } = await cubitWith({ kind: kind("fingerprint"), enabled: true });
    const navigator = new FakeNavigator();
    // The placeholder is replaced at once, because a promise runs its executor synchronously;
    // calling answer later settles the sheet.
    let answer: (update: boolean) => void = () => undefined;
    navigator.updateAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    // This returns although the sheet is still unanswered: the rest of the login hangs on the
    // answer, not on this promise. The short pause that follows gives a step that wrongly went
    // ahead time to appear in the log.
    await cubit.onLoginSuccess(entity(), navigator);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigator.calls).toEqual(["hideLoader", "biometricUpdateSheet"]);
    // The setting's kind is fingerprint while detection answers android, so "touch id" shows that
    // the event is built from the setting.
    expect(
      analytics.find((event) => event.data.detailInfo === "modale aggiorna account salvato")?.data,
    ).toMatchObject({
      processVersion: "touch id",
      processStepNumber: "2",
    });
    answer(false);
    // The continuation after the answer is not awaited by anyone here, so the landing is polled
    // for.
    await vi.waitFor(() => expect(landed(navigator)).toEqual(["replace HomeContainer"]));
  });

  it.each([
    ["the update is accepted", true, 1],
    ["the update is declined", false, 0],
  ])("%s: the typed pair replaces the stored one only then", async (_, update, writes) => {
    store.entries.set("username_biometric", "altro@example.it");
    store.entries.set("pass_biometric", "Vecchia.1");
    const { cubit, saveBiometricCredentials } = await cubitWith({ kind: kind("android"), enabled: true });
    const navigator = new FakeNavigator();
    navigator.updateAnswer = Promise.resolve(update);
    await cubit.onLoginSuccess(entity(), navigator);
    await vi.waitFor(() => expect(landed(navigator)).toEqual(["replace HomeContainer"]));
    expect(saveBiometricCredentials).toHaveBeenCalledTimes(writes);
    // Accepting removes the old password, and as the save is a mock no new one takes its place:
    // true leaves no entry, false leaves "Vecchia.1" stored.
    expect(store.entries.has("pass_biometric")).toBe(!update);
  });

  it("enabled for this account: straight on, no sheet and no offer", async () => {
    store.entries.set("username_biometric", "mario@example.it");
    const { cubit } = await cubitWith({ kind: kind("android"), enabled: true });
    const navigator = new FakeNavigator();
    await cubit.onLoginSuccess(entity(), navigator);
    // Catches the other sheets too, not just the biometric one.
    expect(navigator.calls.filter((c) => /Sheet|BiometricRoute/.test(c))).toEqual([]);
    expect(landed(navigator)).toEqual(["replace HomeContainer"]);
  });

  // The stored text is the count before the test and the number is how many declines are added to
  // it. "1" plus one makes two and the offer still comes; "2" plus one makes three and it stops.
  it.each([
    ["no decline stored", undefined, 0, true],
    ["one decline", "0", 1, true],
    ["two declines", "1", 1, true],
    ["three declines", "2", 1, false],
  ])("not enabled with %s: offered %s", async (_, stored, declines, offered) => {
    // An undefined count leaves the key absent, which is the state of a customer who has never
    // declined.
    if (stored !== undefined) preferences.values.set(biometricOfferCountKey, stored);
    const { cubit, biometric } = await cubitWith({ kind: kind("android"), enabled: false });
    // Raised through the cubit rather than written directly, so reading the stored text and adding
    // to it are covered as well.
    for (let i = 0; i < declines; i += 1) await biometric.raiseBiometricOfferCount();
    const navigator = new FakeNavigator();
    await cubit.onLoginSuccess(entity(), navigator);
    expect(navigator.calls.includes("push BiometricRoute")).toBe(offered);
    expect(landed(navigator)).toEqual(["replace HomeContainer"]);
  });

  // With "none" the detection stub answers "none" too, so neither the setting nor the device
  // suggests a usable kind.
  it("no biometric capability: no offer at all", async () => {
    const { cubit } = await cubitWith({ kind: kind("none"), enabled: false });
    const navigator = new FakeNavigator();
    await cubit.onLoginSuccess(entity(), navigator);
    expect(navigator.calls).not.toContain("push BiometricRoute");
  });

  it("an accepted offer stores the pair even when the page closes before the save has finished", async () => {
    const { cubit, biometric, saveBiometricCredentials } = await cubitWith(
      { kind: kind("android"), enabled: false },
      20,
    );
    const navigator = new FakeNavigator();
    navigator.onBiometricPage = async (route) => {
      // The customer passes the prompt and leaves the outcome page at once.
      const args = route.args as { saveCallback: (k: undefined, enabled: boolean) => Promise<void> };
      // Not awaited on purpose: the page's handler ends at once, so push resolves while the save
      // still has its 20 ms to run.
      void args.saveCallback(undefined, true);
    };
    await cubit.onLoginSuccess(entity(), navigator);
    // Checked with no further wait, so the credentials must have been handed over by the time
    // onLoginSuccess settles.
    expect(saveBiometricCredentials).toHaveBeenCalledTimes(1);
    expect(biometric.state.biometricSettings).toMatchObject({ enabled: true });
  });

  it("after the offer the loader covers the post-login calls and is gone once the home is open", async () => {
    const { cubit } = await cubitWith({ kind: kind("android"), enabled: false });
    const navigator = new FakeNavigator();
    await cubit.onLoginSuccess(entity(), navigator);
    // Leaves out the loader calls made before the offer. Had the page not been pushed, indexOf
    // would give -1 and the slice would start at 0, covering the whole log.
    const afterPage = navigator.calls.slice(navigator.calls.indexOf("push BiometricRoute") + 1);
    expect(afterPage[0]).toBe("loader");
    // Being the last entry, the hide comes after the home was opened, so no gap shows between the
    // loader and the home.
    expect(afterPage.at(-1)).toBe("hideLoader");
  });
});
