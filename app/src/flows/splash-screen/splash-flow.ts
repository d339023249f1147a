import { logError } from "../../core/logging/log";
import { type RedactionRules, withRedaction } from "../../core/logging/redaction";
import type { MonitoringService } from "../../core/monitoring/monitoring-service";
import {
  type MonitoringStartOptions,
  monitoringStartOptions,
} from "../../core/monitoring/monitoring-start-options";
import type { BaseFailure } from "../../core/network/failures";
import { isWalkingThroughHidden } from "../../core/outage/section-gate";
import type { AppConfig } from "../../core/remote-config/app-config";
import type { AppSession } from "../../core/session/app-session";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { SecureStorageService } from "../../core/storage/secure-storage-service";
import { StorageEntry } from "../../core/storage/storage-entry";
import { PreferencesKeys, SecureStorageKeys } from "../../core/storage/storage-keys";
import {
  type SplashFailure,
  UpdateRequiredFailure,
  UpdateSuggestedFailure,
} from "../../core/version-check/splash-failure";
import { loginRoutes } from "../../features/login/login-routes";
import { startRoutes as routes } from "../../navigation/route-kit/start-routes";
import type { PageRouteInfo } from "../../navigation/router/route-info";
import type { PreferencesStore } from "../../platform/preferences/preferences-store";
import type { RouteName } from "../../routes/route-table";
import type { SplashCubit, SplashState } from "./splash-cubit";

/** What the splash shows above itself; the page draws them, tests record them. */
export interface SplashUi {
  showLoading(): void;
  hideLoading(): void;
  /** "OK" runs `onOk` and leaves the sheet open; "non ora" (only when not forced) closes it first. */
  showAppUpdateSheet(message: string, forced: boolean, actions: { onOk(): void; onNotNow(): void }): void;
  /** "Riprova" closes the sheet, then runs `onRetry`. */
  showStartupErrorSheet(onRetry: () => void): void;
  /** The general-outage sheet: a dead end. */
  showDisserviceSheet(description: string): void;
}

export interface SplashFlowDeps {
  readonly cubit: SplashCubit;
  readonly session: AppSession;
  readonly storage: SecureStorageService;
  readonly preferences: PreferencesStore;
  readonly monitoring: Pick<MonitoringService, "reportGenericKo" | "startMonitoring">;
  readonly ui: SplashUi;
  readonly replaceStack: (routes: readonly PageRouteInfo[]) => unknown;
  readonly openStoreLink: () => void;
  readonly delay?: (ms: number) => Promise<void>;
  /**
   * Starts fetching the code and the text face of the page the splash hands over to, as its fixed
   * wait begins: the start-up's own downloads are done by then, and both arrive during the wait.
   */
  readonly prefetchPages?: (routes: readonly RouteName[]) => void;
  readonly monitoringOptions?: MonitoringStartOptions;
}

/**
 * The splash's fixed wait in milliseconds: one second, unless the build sets another
 * (VITE_SPLASH_WAIT_MS; the first-screen bench builds the app without it, to measure the start-up
 * on its own).
 */
const splashWaitMs = Number(import.meta.env.VITE_SPLASH_WAIT_MS ?? 1000);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isBlank = (text: string | undefined): boolean => text === undefined || text === "";
const logMarkFailure = (error: unknown) => logError("Splash marks not written", error);
/**
 * A mark the store cannot write must not keep the user on the splash: the failure is logged and
 * the route goes on; the next start finds the mark missing and writes it again.
 */
const writeMark = (storage: SecureStorageService, key: string, value: string): Promise<void> =>
  storage.secureStorageWrite(new StorageEntry(key, value)).catch(logMarkFailure);

/**
 * The failure's text for monitoring. A suggested update carries the whole configuration, so the
 * text is the kind's name and the back end's texts, with anything credential-like scrubbed.
 */
export function splashFailureText(failure: BaseFailure<SplashFailure>, rules: RedactionRules): string {
  return rules.redactText(failure.toString());
}

/** What the routing after the splash reads from the encrypted store, begun ahead of the answer. */
type RoutingReads = readonly [
  firstRun: Promise<boolean>,
  walkingThroughSeen: Promise<string | undefined>,
  token: Promise<string | undefined>,
  username: Promise<string | undefined>,
  lumoId: Promise<string | undefined>,
];

/** The page side of the start-up: reacts to each configuration result and routes. */
export class SplashFlow {
  readonly #delay: (ms: number) => Promise<void>;
  /** The splash's one second, once begun. */
  #second: Promise<void> | undefined;
  /** The routing's reads begun ahead, until the first routing takes them. */
  #ahead: RoutingReads | undefined;

  constructor(private readonly deps: SplashFlowDeps) {
    this.#delay = deps.delay ?? wait;
  }

  /** Reacts to every new result, also one equal to the one before. */
  listen(): () => void {
    let previous = this.deps.cubit.state.configResult;
    return this.deps.cubit.subscribe((state: SplashState) => {
      if (state.configResult === previous) return;
      previous = state.configResult;
      this.onConfigResult(state);
    });
  }

  onConfigResult(state: SplashState): void {
    const { ui, monitoring } = this.deps;
    const result = state.configResult;
    switch (result.kind) {
      case "loading":
        ui.showLoading();
        return;
      case "success":
        ui.hideLoading();
        this.onConfigLoaded(result.data);
        return;
      case "failure":
        ui.hideLoading();
        withRedaction((rules) => monitoring.reportGenericKo(splashFailureText(result.error, rules)), true);
        this.onConfigFailed(result.error);
        return;
      case "initial":
        return;
    }
  }

  onConfigLoaded(configuration: AppConfig): void {
    this.applyRemoteConfig(configuration);
    this.checkBlockingDisservice();
    if (this.deps.cubit.blocked) return;
    void this.deps.monitoring.startMonitoring(this.deps.monitoringOptions ?? monitoringStartOptions);
    this.#route();
  }

  onConfigFailed(failure: BaseFailure<SplashFailure>): void {
    const kind = failure.failure;
    if (kind instanceof UpdateRequiredFailure) {
      this.showAppUpdateSheet(kind.message, true);
    } else if (kind instanceof UpdateSuggestedFailure) {
      this.applyRemoteConfig(kind.configuration);
      this.checkBlockingDisservice();
      this.showAppUpdateSheet(kind.message, false);
    } else {
      this.deps.ui.showStartupErrorSheet(() => void this.deps.cubit.getConfig());
    }
  }

  applyRemoteConfig(configuration: AppConfig): void {
    this.deps.session.remoteConfig = configuration;
  }

  /** A closed general outage blocks the start-up, whatever the bypass flag says. */
  checkBlockingDisservice(): void {
    const list = this.deps.session.disservices;
    if (!list) return;
    const entry = list.find((candidate) => candidate.section === "disservizio" && candidate.isClosed);
    if (!entry) return;
    this.deps.ui.showDisserviceSheet(entry.description ?? "");
    this.deps.cubit.blocked = true;
  }

  showAppUpdateSheet(message: string, forced: boolean): void {
    this.deps.ui.showAppUpdateSheet(message, forced, {
      onOk: () => this.deps.openStoreLink(),
      onNotNow: () => {
        if (!this.deps.cubit.blocked) this.#route();
      },
    });
  }

  /**
   * Starts the routing's reads of the encrypted store now, while the version check is on its way:
   * none of them depends on its answer, and the store runs them one after the other, each a round
   * of the database and the cipher, which once the answer is in would stand between it and the
   * first page. Only the splash and the pages it opens write these marks and credentials, so they
   * hold until the first routing takes them; a later routing reads anew.
   */
  readAhead(): void {
    const reads = this.#reads();
    this.#ahead = reads;
    void this.#prefetchAhead(reads);
  }

  /**
   * On a later start whose pager was seen, the reads alone tell the page the routing hands over
   * to: the welcome page, with the login above it for a stored user. Its code is asked for while
   * the version check travels, where the routing would ask for it once the answer is in; an answer
   * that opens a sheet instead leaves it unused. Any other start waits for the routing.
   */
  async #prefetchAhead([firstRun, seenMark, token, username, lumoId]: RoutingReads): Promise<void> {
    const { prefetchPages, preferences } = this.deps;
    if (!prefetchPages) return;
    try {
      if ((await preferences.getBool(PreferencesKeys.hasRunBefore)) !== true) return;
      if (!(await firstRun) || (await seenMark) !== "TRUE") return;
      const stored = [await token, await username, await lumoId].every((value) => !isBlank(value));
      prefetchPages(stored ? ["WelcomeRoute", "LoginRoute"] : ["WelcomeRoute"]);
    } catch {
      // A failed read is the routing's to report, where it awaits it.
    }
  }

  /** The routing's reads, in its order; a failure is taken, and thrown, where one is awaited. */
  #reads(): RoutingReads {
    const { storage } = this.deps;
    const reads: RoutingReads = [
      storage.secureStorageContainsKey(SecureStorageKeys.firstRun),
      storage.secureStorageRead(SecureStorageKeys.walkingThroughSeen),
      storage.secureStorageRead(SecureStorageKeys.token),
      storage.secureStorageRead(SecureStorageKeys.username),
      storage.secureStorageRead(SecureStorageKeys.lumoId),
    ];
    for (const read of reads) read.catch(() => undefined);
    return reads;
  }

  async routeAfterSplash(): Promise<void> {
    const { storage, preferences, session } = this.deps;
    this.#second = undefined;
    let ahead = this.#ahead;
    this.#ahead = undefined;
    const hidden = isWalkingThroughHidden(session);
    // A first start goes to the pager (or, with the pager hidden, the welcome page) after the
    // splash's second, whatever the store held: its second begins before the store is cleared
    // and marked, so that work is done while the splash shows instead of before its second.
    const firstStartTarget: RouteName = hidden ? "WelcomeRoute" : "WalkingThroughRoute";
    try {
      const hasRunBefore = await preferences.getBool(PreferencesKeys.hasRunBefore);
      if (hasRunBefore !== true) {
        this.#beginSecond(firstStartTarget);
        await preferences.setBool(PreferencesKeys.hasRunBefore, true);
        // Start-up ran the same check before the encrypted store was first read; this one only
        // acts when that one could not. What an earlier install left goes; the device id and
        // configuration of this start stay. What was read ahead may be gone: read anew.
        ahead = undefined;
        await storage.wipeLeftovers();
      }
    } catch {
      // A fresh-install check that fails must not keep the user on the splash.
    }

    const [firstRun, seenMark, token, username, lumoId] = ahead ?? this.#reads();
    // Once the store is cleared of what an earlier install left, the pager's mark is absent: the
    // first-run mark is written before it, by this routing or an earlier one of this process.
    let seen: string | undefined;
    if (!(await firstRun)) {
      this.#beginSecond(firstStartTarget);
      // A store that cannot be cleared is not marked, so the next start clears it again.
      await storage
        .wipeLeftovers()
        .then(() => writeMark(storage, SecureStorageKeys.firstRun, "TRUE"), logMarkFailure);
      if (hidden) return this.#toWelcomeAfterDelay();
    } else {
      seen = await seenMark;
    }

    if (!hidden) {
      if (seen === undefined) {
        await writeMark(storage, SecureStorageKeys.walkingThroughSeen, "FALSE");
      }
      if ((seen ?? "FALSE") === "FALSE") {
        await this.#beginSecond("WalkingThroughRoute");
        this.deps.replaceStack([routes.WalkingThroughRoute]);
        return;
      }
    }

    const storedToken = await token;
    const storedUsername = await username;
    const storedLumoId = await lumoId;
    if (!isBlank(storedToken) && !isBlank(storedUsername) && !isBlank(storedLumoId)) {
      this.restoreStoredUser(storedToken ?? "", storedUsername ?? "", storedLumoId ?? "");
      this.deps.replaceStack([
        routes.WelcomeRoute({ showAutoBiometricLogin: true }),
        loginRoutes.LoginRoute({ loginSilente: true, isAlreadyLoggedWithBiometric: false }),
      ]);
      return;
    }
    if (!isBlank(storedUsername)) this.restoreStoredUser("", storedUsername ?? "", "");
    return this.#toWelcomeAfterDelay();
  }

  /** The stored login preselects the login page; no bearer header goes out until a new login. */
  restoreStoredUser(token: string, username: string, lumoId: string): void {
    const session = this.deps.session;
    session.setSessionUserInfo(UserInfoEntity.of({ token, userEmail: username, lumoId, active: false }));
    session.restoreStoredToken(token);
  }

  #route(): void {
    this.routeAfterSplash().catch((error: unknown) => logError("Routing after the splash failed", error));
  }

  /**
   * The splash's one second, begun once per routing: the code of the page it hands over to is asked
   * for as it begins.
   */
  #beginSecond(target: RouteName): Promise<void> {
    if (!this.#second) {
      this.deps.prefetchPages?.([target]);
      this.#second = this.#delay(splashWaitMs);
    }
    return this.#second;
  }

  async #toWelcomeAfterDelay(): Promise<void> {
    await this.#beginSecond("WelcomeRoute");
    this.deps.replaceStack([routes.WelcomeRoute({ showAutoBiometricLogin: true })]);
  }
}

/** The Play Store page of the app. */
export function storePageUrl(packageName: string): string {
  const url = new URL("https://play.google.com/store/apps/details");
  url.searchParams.set("id", packageName);
  return url.toString();
}
