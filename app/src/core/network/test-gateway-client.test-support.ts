import { afterAll, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../../gateway/src/test-gateway";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { createHttpClient } from "./create-http-client";
import { fetchAdapter } from "./fetch-adapter";
import type { HttpAdapter, HttpClient } from "./http-client";

export interface TestGatewayAccess {
  /** The running gateway (after the file's `beforeAll`). */
  readonly gateway: TestGateway;
  /** Sends the app's requests to the gateway instead of their own origin, with demo switches. */
  adapter(scenarios?: string): HttpAdapter;
  /** The shared client over `adapter`. */
  client(scenarios?: string): HttpClient;
  /** The quietened monitoring report of caught failures, for the current test. */
  readonly reportTryCatch: MockInstance;
}

/**
 * The demo gateway for a test file, over real sockets: started once for the file, with an empty
 * locator, the earlier test's spies restored and monitoring reports kept quiet before each test.
 */
export function withTestGateway(): TestGatewayAccess {
  let running: TestGateway | undefined;
  let reportTryCatch: MockInstance | undefined;
  beforeAll(async () => {
    running = await startTestGateway();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    locator.reset();
    vi.restoreAllMocks();
    vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
    reportTryCatch = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  });
  const access: TestGatewayAccess = {
    get gateway() {
      if (!running) throw new Error("the test gateway starts in beforeAll");
      return running;
    },
    adapter: (scenarios) => (request) =>
      fetchAdapter({
        ...request,
        url: request.url.replace(/^https?:\/\/[^/]+/, access.gateway.url),
        headers: scenarios ? { ...request.headers, "X-Lumo-Demo": scenarios } : request.headers,
      }),
    client: (scenarios) => createHttpClient({ adapter: access.adapter(scenarios) }),
    get reportTryCatch() {
      if (!reportTryCatch) throw new Error("the monitoring spies are made in beforeEach");
      return reportTryCatch;
    },
  };
  return access;
}
