import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway, testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../../core/di/service-locator";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient, type HttpRequestConfig, type HttpResponse } from "../../core/network/http-client";
import { RequestState } from "../../core/network/request-state";
import { AppSession } from "../../core/session/app-session";
import { readDevicePayload } from "../../core/session/device-payload";
import { testSession } from "../../core/session/test-session.test-support";
import { SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { GetConfigUseCase } from "../../core/version-check/get-config-use-case";
import {
  APP_CONFIG_KEY,
  SplashRemoteDataSourceImpl,
} from "../../core/version-check/splash-remote-data-source";
import { SplashRepositoryImpl } from "../../core/version-check/splash-repository";
import { InMemoryDeviceInfoPlatform } from "../../platform/device-info/in-memory-device-info-platform";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SplashCubit } from "./splash-cubit";
import { SplashFlow } from "./splash-flow";

/** The app's client, pointed at the test gateway. */
class GatewayClient extends HttpClient {
  readonly inner = createHttpClient({ adapter: undefined });
  readonly posts: string[] = [];

  constructor(private readonly gateway: TestGateway) {
    super();
  }

  #rebase(url: string): string {
    return url.replace(/^https?:\/\/[^/]+/, this.gateway.url);
  }

  get<T>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.inner.get(this.#rebase(url), config);
  }

  async post<T>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    const response = await this.inner.post<T>(this.#rebase(url), body, config);
    this.posts.push(JSON.stringify(response.data));
    return response;
  }

  head<T>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.inner.head(this.#rebase(url), config);
  }
}

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
beforeEach(() => {
  locator.reset();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportState").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "startMonitoring").mockImplementation(async () => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/** One start of the app on the device's stores, from the device payload to the first page. */
async function start(store: InMemorySecureStore, preferences: InMemoryPreferencesStore) {
  locator.reset();
  const storage = new SecureStorageServiceImpl(store);
  const device = await readDevicePayload(storage, new InMemoryDeviceInfoPlatform());
  const session = testSession({ channelKey: testChannelKey, device: device });
  locator.registerSingleton(AppSession, session);
  const client = new GatewayClient(gateway);
  const dataSource = new SplashRemoteDataSourceImpl(client, storage);
  const repository = new SplashRepositoryImpl(dataSource, () => session);
  const cubit = new SplashCubit(
    new GetConfigUseCase(repository),
    { call: async () => RequestState.success([]) },
    async () => true,
    () => session,
  );
  const pages: string[] = [];
  const flow = new SplashFlow({
    cubit,
    session,
    storage,
    preferences,
    monitoring: MonitoringService.instance,
    ui: {
      showLoading: () => {},
      hideLoading: () => {},
      showAppUpdateSheet: () => pages.push("update sheet"),
      showStartupErrorSheet: () => pages.push("error sheet"),
      showDisserviceSheet: () => pages.push("outage sheet"),
    },
    replaceStack: (routes) => pages.push(routes.map((route) => route.name).join(" + ")),
    openStoreLink: () => {},
    delay: async () => {},
  });
  flow.listen();
  await cubit.startSplash();
  await vi.waitFor(() => expect(pages).not.toEqual([]));
  await dataSource.pendingStore;
  return { deviceId: device.deviceId, pages, answers: client.posts };
}

describe("first start", () => {
  it("keeps this start's device id and configuration through the fresh-install wipe; the next start re-reads them", async () => {
    // An earlier install left credentials in the encrypted store; the preferences are new.
    const store = new InMemorySecureStore({ TOKEN: "old", USERNAME: "old@lumo.demo", LUMO_ID: "old-id" });
    const preferences = new InMemoryPreferencesStore();

    const first = await start(store, preferences);
    expect(first.pages).toEqual(["WalkingThroughRoute"]);
    expect(store.calls.filter((call) => call.startsWith("write") || call.startsWith("wipe"))).toEqual([
      "write device_id",
      `write ${APP_CONFIG_KEY}`,
      // No preference says the app ran before, and the store holds no first-run mark: two wipes,
      // each of what this start did not write, which is not written again.
      "wipeExcept",
      "wipeExcept",
      "write FIRST_RUN",
      "write WALKING_THROUGH_SEEN",
    ]);
    expect(store.entries.get("device_id")).toBe(first.deviceId);
    expect(store.entries.get(APP_CONFIG_KEY)).toContain('"appConfigConfiguration"');
    expect(store.entries.has("TOKEN")).toBe(false);

    store.calls.length = 0;
    const second = await start(store, preferences);
    expect(second.deviceId).toBe(first.deviceId);
    // The stored version went out; the answer carried no configuration and nothing was rewritten.
    expect(second.answers.join()).not.toContain('"appConfig"');
    expect(store.calls.filter((call) => call.startsWith("write") || call.startsWith("wipe"))).toEqual([]);
    expect(store.calls).toContain(`read ${APP_CONFIG_KEY}`);
  });
});
