/*
 * Supplies the session, login flows, navigator and analytics recorder that strong-authentication
 * and operator tests are built from. strongAuthSession and recordAnalytics register what they
 * create in the shared locator, so tests reset it before calling them. strongAuthFlows wires the
 * flows around such a session with inert collaborators that a test replaces by name. A
 * RecordingNavigator passed to a flow call then holds the steps to compare.
 */
import type { RemoteTexts } from "@lumo/shared/src/remote-texts/remote-texts";
import { vi } from "vitest";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import { locator } from "../../../../core/di/service-locator";
import { RequestState } from "../../../../core/network/request-state";
import { type DeepPartial, testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession, type AppSessionImpl } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { SecureStorageServiceImpl } from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../../platform/analytics-agent/in-memory-analytics-agent";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import type { CompatibilityAsset } from "../../domain/web-bill-entities";
import { type LoginFlows, type LoginFlowsDeps, loginFlows } from "../login-flows.test-support";
import type { LoginNavigator } from "../login-navigator";

/** Records what the flows showed, in order, as short lines. */
export class RecordingNavigator implements LoginNavigator {
  readonly calls: string[] = [];
  /**
   * Holds the assets of each web-bill sheet, because its line in calls does not carry them. The
   * first entry belongs to the first webBillSheet line, and so on.
   */
  readonly offered: (readonly CompatibilityAsset[])[] = [];
  /**
   * The void drops the new length that push returns, so these methods return undefined as the
   * navigator's callers expect.
   */
  showLoadingOverlay = () => void this.calls.push("loader");
  hideLoadingOverlay = () => void this.calls.push("hideLoader");
  showErrorSnackBar = (text: string) => void this.calls.push(`snack ${text}`);
  showLoginErrorSheet = () => void this.calls.push("koSheet");
  showNewCredentialsSheet = () => void this.calls.push("newCredentialsSheet");
  showErrorModal = () => void this.calls.push("modal");
  showStrongAuthSheet = () => void this.calls.push("strongAuthSheet");
  showWebBillActivationSheet = (assets: readonly CompatibilityAsset[]) => {
    this.offered.push(assets);
    this.calls.push("webBillSheet");
  };
  showConsentsSheet = () => void this.calls.push("consentsSheet");
  /**
   * Answers false, as if the customer declined, and leaves no line in calls.
   */
  showBiometricUpdateSheet = async () => false;
  push = async (route: PageRouteInfo) => void this.calls.push(`push ${route.name}`);
  replace = async (route: PageRouteInfo) => void this.calls.push(`replace ${route.name}`);
  /**
   * The whole stack becomes one line: routes A and B give "replaceStack A,B".
   */
  replaceStack = async (stack: readonly PageRouteInfo[]) =>
    void this.calls.push(`replaceStack ${stack.map((r) => r.name).join(",")}`);
  popUntilRouteNamed = (name: string) => void this.calls.push(`popUntil ${name}`);
  pop = () => void this.calls.push("pop");
  /** Where the flow went, without loaders. */
  get destinations(): string[] {
    // Matching without the first letter catches both "loader" and "hideLoader", whose L differs in
    // case. A route name or snack text containing "oader" would be dropped too.
    return this.calls.filter((c) => !c.includes("oader"));
  }
}

/** A session of a signed-in customer who still has to strongly authenticate. */
export function strongAuthSession(enableBW = true, copy: DeepPartial<RemoteTexts> = {}): AppSessionImpl {
  const session = testSession();
  session.setSessionUserInfo(
    UserInfoEntity.of({ userEmail: "bollettaweb@lumo.demo", userUPN: "upn-bw", lumoId: "lumo-9" }),
  );
  session.remoteConfig = testConfig({
    copy: copy,
    settings: { strongAuthBW: { enableBW } },
    onlyGivenSettings: true,
  });
  // Registered as well as returned, so code that asks the locator and code handed the session work
  // on the same object.
  locator.registerSingleton(AppSession, session);
  return session;
}

/** Collects the analytics events sent while a test runs. */
export function recordAnalytics(): AnalyticsEvent[] {
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  // This is the agent's own list, so events sent after this call show up in it.
  return agent.events;
}

/** The login flows, whose collaborators do nothing unless the test hands them in. */
export function strongAuthFlows(session: AppSession, changes: Partial<LoginFlowsDeps> = {}): LoginFlows {
  // A new store on each call keeps saved values from passing from one test to the next.
  const storage = new SecureStorageServiceImpl(new InMemorySecureStore());
  // A bare vi.fn() returns undefined and not a RequestState, so a test whose flow reaches one of
  // these use cases has to pass its own.
  return loginFlows({
    loginUseCase: { call: vi.fn() },
    socialLoginUseCase: { call: vi.fn() },
    silentLoginUseCase: { call: vi.fn() },
    strongAuthUseCase: { call: vi.fn() },
    saveBiometricCredentialsUseCase: { call: vi.fn() },
    legacyConsentsUseCase: { call: vi.fn() },
    pushRegistration: { registerOnce: vi.fn(), register: vi.fn(), devicePushToken: vi.fn() },
    // The biometric functions do answer: no biometric kind, switched off, and saving succeeds.
    getBiometricSettings: async () =>
      RequestState.success({ kind: LMBiometric.none as LMBiometricKind, enabled: false }),
    saveBiometricSettings: async () => RequestState.success(true),
    detectBiometricType: async () => LMBiometric.none as LMBiometricKind,
    saveLegacyConsentsUseCase: { call: vi.fn() },
    checkWebBillBlacklistUseCase: { call: vi.fn() },
    checkWebBillCompatibilityUseCase: { call: vi.fn() },
    activateWebBillUseCase: { call: vi.fn() },
    storage,
    // The test's changes are spread last, so they win. Each replaces a whole collaborator, not
    // single methods of it.
    session: () => session,
    ...changes,
  });
}
