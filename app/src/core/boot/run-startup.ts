import type { ServiceLocator } from "../di/service-locator";
import {
  type PackageVersionSource,
  readAppVersion,
  storeAppVersionGlobals,
} from "../environment/app-version";
import { Flavor, setCurrentFlavor } from "../environment/flavor";
import { logDebug, reportErrorsTo } from "../logging/log";
import { MonitoringService } from "../monitoring/monitoring-service";
import { AppSession, AppSessionImpl } from "../session/app-session";
import type { DeviceInfo } from "../session/device-info";
import { Cubit, type CubitObserver } from "../state/cubit";
import { wireDesignSystem } from "./design-system-wiring";

/** A registration module: puts its types into the locator, in its fixed order. */
export interface AppModule {
  readonly name: string;
  register(locator: ServiceLocator): void | Promise<void>;
}

/** The platform calls start-up makes; browser and test implementations differ. */
export interface StartupPlatform {
  /** Upright portrait only; not awaited, and its failure is no concern of start-up. */
  lockPortrait(): Promise<void>;
  /** The push service's app initialisation; start-up stops when it fails. */
  initializePushApp(): Promise<void>;
  readonly packageVersion: PackageVersionSource;
  /**
   * Wipes what an earlier install left in the encrypted store when the preferences say this is a
   * fresh install; runs after the core services, before anything reads the encrypted store.
   */
  freshInstallCheck(locator: ServiceLocator): Promise<void>;
  /** The device payload; resolves the encrypted store, so it runs after the core services. */
  readDevicePayload(locator: ServiceLocator): Promise<DeviceInfo>;
}

export interface StartupPlan {
  readonly locator: ServiceLocator;
  readonly platform: StartupPlatform;
  readonly channelKey: string;
  readonly coreModule: AppModule;
  readonly coreServicesModule: AppModule;
  /** The feature modules, in their fixed order. */
  readonly featureModules: readonly AppModule[];
  readonly createStateObserver: () => CubitObserver;
  /** Hands the root widget to the renderer. */
  readonly runApp: () => void;
}

/** Registers the session: built on first resolution, which the first feature module already makes. */
export const sessionModule = (channelKey: string, appVersion: string, deviceInfo: DeviceInfo): AppModule => ({
  name: "SessionModule",
  register(locator) {
    locator.registerLazySingleton(AppSession, () => new AppSessionImpl(channelKey, appVersion, deviceInfo));
  },
});

/**
 * The start-up sequence. The steps run strictly in order because later ones resolve what earlier
 * ones registered; only the display-version read is guarded, so any other failure stops here and
 * the root app never runs.
 */
export async function runStartup(plan: StartupPlan): Promise<void> {
  const { locator, platform } = plan;
  setCurrentFlavor(Flavor.prod);
  reportErrorsTo((message) => MonitoringService.instance.reportError(message));
  wireDesignSystem();
  void platform.lockPortrait().catch(() => undefined);
  await platform.initializePushApp();
  void storeAppVersionGlobals(platform.packageVersion);
  await plan.coreModule.register(locator);
  await plan.coreServicesModule.register(locator);
  await platform.freshInstallCheck(locator);
  const appVersion = await readAppVersion(platform.packageVersion);
  const deviceInfo = await platform.readDevicePayload(locator);
  await sessionModule(plan.channelKey, appVersion, deviceInfo).register(locator);
  for (const module of plan.featureModules) await module.register(locator);
  Cubit.observer = plan.createStateObserver();
  logDebug("App main init done.");
  plan.runApp();
}
