import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { base64Of, configText } from "../remote-config/config-fixture.test-support";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import type { CheckVersionRequest } from "./check-version-request";
import { envelope, FakeConfigStorage, FakeHttpClient } from "./splash-fakes.test-support";
import { APP_CONFIG_KEY, SplashRemoteDataSourceImpl } from "./splash-remote-data-source";

// The readers come in a chunk of their own; here its fetch fails once, as on a dropped network.
const chunk = vi.hoisted(() => ({ failNext: false, held: false }));
vi.mock("../remote-config/app-config-readers", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../remote-config/app-config-readers")>();
  return {
    ...actual,
    loadAppConfigReaders: () => {
      if (chunk.held) return new Promise(() => {});
      if (!chunk.failNext) return actual.loadAppConfigReaders();
      chunk.failNext = false;
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    },
  };
});

beforeEach(() => {
  locator.registerSingleton(
    AppSession,
    testSession({
      channelKey: "channel",
      device: {
        deviceId: "device-42",
        model: "Pixel 8",
        os: "Android",
        platform: "android",
        deviceLabel: "Google Pixel 8",
        osVersion: "14",
      },
    }),
  );
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  chunk.failNext = false;
  chunk.held = false;
});

const answer = envelope({ appConfig: [{ lang: "it_IT", content: base64Of(configText(9)) }] });

describe("the configuration readers' chunk still on its way", () => {
  it("does not hold up a first start, where nothing is stored, and holds up a stored copy's read", async () => {
    const storage = new FakeConfigStorage();
    const dataSource = new SplashRemoteDataSourceImpl(
      new FakeHttpClient(() => ({ status: 200, body: {} })),
      storage,
    );
    chunk.held = true;

    expect(await dataSource.readStoredConfig()).toBeUndefined();
    storage.entries.set(APP_CONFIG_KEY, configText(4));
    const read = dataSource.readStoredConfig();
    const first = await Promise.race([read, new Promise((done) => setTimeout(() => done("waiting"), 20))]);
    expect(first).toBe("waiting");
    expect(storage.deleted).toEqual([]);
  });
});

describe("the configuration readers' chunk does not arrive", () => {
  it("keeps the stored configuration and reads it once the chunk comes", async () => {
    const storage = new FakeConfigStorage();
    storage.entries.set(APP_CONFIG_KEY, configText(4));
    const dataSource = new SplashRemoteDataSourceImpl(
      new FakeHttpClient(() => ({ status: 200, body: {} })),
      storage,
    );

    chunk.failNext = true;
    expect(await dataSource.readStoredConfig()).toBeUndefined();
    expect(storage.deleted).toEqual([]);
    expect((await dataSource.readStoredConfig())?.version).toBe(4);
  });

  it("fails the version check like an unreachable gateway, and the next check reads the answer", async () => {
    const storage = new FakeConfigStorage();
    const dataSource = new SplashRemoteDataSourceImpl(
      new FakeHttpClient(() => ({ status: 200, body: answer })),
      storage,
    );
    const request: CheckVersionRequest = {
      appVersion: "2.3.1",
      so: "ANDROID",
      idDispositivo: "device-42",
      provenienza: "smartphone",
      appConfigVersion: 0,
      languageKey: "en_US",
    };

    chunk.failNext = true;
    expect((await dataSource.checkVersion(request)).kind).toBe("failure");
    const retried = await dataSource.checkVersion(request);
    await dataSource.pendingStore;
    expect(retried.kind).toBe("success");
    expect(retried.kind === "success" && retried.data.data?.appConfig?.length).toBe(1);
    expect(storage.entries.has(APP_CONFIG_KEY)).toBe(true);
  });
});
