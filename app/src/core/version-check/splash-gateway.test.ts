/*
 * Runs the version check and the outage list against a real test gateway over HTTP, with only the
 * encrypted store faked. One gateway serves the whole file, while client, store, data source and
 * repository are new for each test, so a configuration stored by one test is not seen by the next.
 * A test picks the gateway's behaviour by setting `scenarios` on the client, which sends it as a
 * header with each request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway, testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { createHttpClient } from "../network/create-http-client";
import { HttpClient, type HttpRequestConfig, type HttpResponse } from "../network/http-client";
import { GetDisservicesUseCase } from "../outage/get-disservices-use-case";
import { AppSession } from "../session/app-session";
import { gatewayDevice } from "../session/test-device.test-support";
import { testSession } from "../session/test-session.test-support";
import { GetConfigUseCase } from "./get-config-use-case";
import { FakeConfigStorage } from "./splash-fakes.test-support";
import { APP_CONFIG_KEY, SplashRemoteDataSourceImpl } from "./splash-remote-data-source";
import { SplashRepositoryImpl } from "./splash-repository";

/** The app's shared client, pointed at the test gateway and carrying the demo switches. */
class GatewayClient extends HttpClient {
  readonly inner = createHttpClient({ adapter: undefined });
  scenarios = "";

  constructor(private readonly gateway: TestGateway) {
    super();
  }

  #rebase(url: string): string {
    return url.replace(/^https?:\/\/[^/]+/, this.gateway.url);
  }

  /**
   * The switch is read at each request, so changing `scenarios` between two calls is enough. It is
   * spread last and wins over a caller's header of the same name.
   */
  #config(config?: HttpRequestConfig): HttpRequestConfig {
    return { ...config, headers: { ...config?.headers, "X-Lumo-Demo": this.scenarios } };
  }

  get<T>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.inner.get(this.#rebase(url), this.#config(config));
  }

  post<T>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.inner.post(this.#rebase(url), body, this.#config(config));
  }

  head<T>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.inner.head(this.#rebase(url), this.#config(config));
  }
}

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

let client: GatewayClient;
let storage: FakeConfigStorage;
let dataSource: SplashRemoteDataSourceImpl;
let repository: SplashRepositoryImpl;
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession({ channelKey: testChannelKey, device: gatewayDevice }));
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  client = new GatewayClient(gateway);
  storage = new FakeConfigStorage();
  dataSource = new SplashRemoteDataSourceImpl(client, storage);
  repository = new SplashRepositoryImpl(dataSource, () => locator.get(AppSession));
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Waits for the background store before returning. The answer is handed back without waiting for
 * that write, so a look at `storage`, or a second start, could otherwise still find the earlier
 * state.
 */
async function getConfig(scenarios = "") {
  client.scenarios = scenarios;
  const state = await new GetConfigUseCase(repository).call();
  await dataSource.pendingStore;
  return state;
}

describe("start-up against the demo gateway", () => {
  it("fetches, stores and then reuses the configuration", async () => {
    const first = await getConfig();
    expect(first.kind).toBe("success");
    const version = first.kind === "success" ? first.data.version : -1;
    // A section name in readable form shows that the decoded JSON was stored, not the base64
    // content of the answer.
    expect(storage.entries.get(APP_CONFIG_KEY)).toContain('"appConfigConfiguration"');

    // The second start sends the stored version; the gateway sends no configuration back.
    const second = await getConfig();
    expect(second.kind === "success" && second.data.version).toBe(version);
    expect(second.kind === "success" && second.data.appConfigConfiguration.basicAuth.active).toBe(true);
  });

  // "malformed-json" ends in the base `SplashFailure`, the kind for transport failures, whereas
  // "not-found-html" and "server-error" go through the error-body mapper and come out as
  // `ConfigUnavailableFailure`.
  it.each([
    ["update-suggested", "UpdateSuggestedFailure"],
    ["update-required", "UpdateRequiredFailure"],
    ["not-found-html", "ConfigUnavailableFailure"],
    ["shared-error", "SharedFailure"],
    ["maintenance-error", "MaintenanceFailure"],
    ["malformed-json", "SplashFailure"],
    ["server-error", "ConfigUnavailableFailure"],
  ])("answers the %s switch with %s", async (scenario, kind) => {
    const state = await getConfig(scenario);
    expect(state.kind === "failure" && state.error.failure.constructor.name).toBe(kind);
  });

  it("keeps the stored configuration when a later answer fails", async () => {
    await getConfig();
    const stored = storage.entries.get(APP_CONFIG_KEY);
    await getConfig("not-found-html");
    expect(storage.entries.get(APP_CONFIG_KEY)).toBe(stored);
  });

  // A 401 normally fails the call, but here it carries a whole envelope, and its configuration is
  // used as if the status were 200.
  it.each(["maintenance", "migration"])(
    "reads the 401 answer of the %s switch as a normal one",
    async (scenario) => {
      expect((await getConfig(scenario)).kind).toBe("success");
    },
  );

  it.each([
    ["", []],
    ["app-closed", ["disservizio"]],
    ["section-closed", ["tabBills"]],
  ])("loads the outage list with the switch %j", async (scenario, closed) => {
    client.scenarios = scenario;
    const state = await new GetDisservicesUseCase(repository).call();
    expect(state.kind).toBe("success");
    const list = state.kind === "success" ? state.data : [];
    // With no switch the list of closed sections is empty and only the successful load is checked.
    // A section missing from the answer gives undefined, which fails the test like an open one.
    for (const section of closed)
      expect(list.find((entry) => entry.section === section)?.isClosed).toBe(true);
  });
});
