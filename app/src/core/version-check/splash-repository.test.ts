/*
 * Pins down how the start-up decides which configuration to run with, from the HTTP answer and the
 * stored copy to the resulting state. Most tests go through `checkVersion`, which seeds a fake
 * store, scripts one answer, runs the use case and returns the state, the store and the request
 * sent. Three results are followed separately, because they can differ: the outcome, the version
 * left in the store and `currentConfigVersion`. The later groups cover HTTP and transport errors,
 * the single read of the stored copy, and the skipped read after a fresh install.
 */
import { dequal } from "dequal";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import type { BaseFailure } from "../network/failures";
import { HttpClientError } from "../network/http-client";
import type { RequestState } from "../network/request-state";
import { AppConfig } from "../remote-config/app-config";
import { base64Of, configText } from "../remote-config/config-fixture.test-support";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import { currentConfigVersion, setCurrentConfigVersion } from "./current-config-version";
import { GetConfigUseCase } from "./get-config-use-case";
import {
  MaintenanceFailure,
  SharedFailure,
  type SplashFailure,
  UpdateRequiredFailure,
  UpdateSuggestedFailure,
} from "./splash-failure";
import { envelope, type FakeAnswer, FakeConfigStorage, FakeHttpClient } from "./splash-fakes.test-support";
import { APP_CONFIG_KEY, SplashRemoteDataSourceImpl } from "./splash-remote-data-source";
import { SplashRepositoryImpl } from "./splash-repository";

const device = {
  deviceId: "device-42",
  model: "Pixel 8",
  os: "Android",
  platform: "android",
  deviceLabel: "Google Pixel 8",
  osVersion: "14",
};

let reportTryCatch: MockInstance<(text: string) => void>;
let reportCrash: MockInstance<(error: unknown, stack: string | undefined) => void>;
let reportKoPinning: MockInstance<(url: string, text: string) => void>;

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AppSession, testSession({ channelKey: "channel", device: device }));
  // The running version is module state and outlives a test. Without this reset, the rows that
  // expect 0 because no configuration was chosen would see the 7 or 8 of an earlier row.
  setCurrentConfigVersion(0);
  reportTryCatch = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  reportCrash = vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  reportKoPinning = vi.spyOn(MonitoringService.instance, "reportKoPinning").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Builds the data of an answer in the order given: `withConfig(8, 9)` holds two entries, version 8
 * first, each with its JSON text in base64 as the gateway sends it.
 */
const withConfig = (...versions: number[]) => ({
  appConfig: versions.map((version) => ({ lang: "it_IT", content: base64Of(configText(version)) })),
});

/** Runs the version check against one scripted answer, with `stored` in the encrypted store. */
async function checkVersion(answer: FakeAnswer, stored?: string) {
  const storage = new FakeConfigStorage();
  // Seeded straight into the map as decoded JSON text, the form the data source itself writes.
  if (stored !== undefined) storage.entries.set(APP_CONFIG_KEY, stored);
  const client = new FakeHttpClient(() => answer);
  const dataSource = new SplashRemoteDataSourceImpl(client, storage);
  const useCase = new GetConfigUseCase(new SplashRepositoryImpl(dataSource, () => locator.get(AppSession)));
  const state = await useCase.call();
  // The write of a received configuration is not awaited by the use case. Waiting here lets the
  // callers read the store's final content.
  await dataSource.pendingStore;
  const sent = client.posts[0]?.body as { data: Record<string, unknown> } | undefined;
  return { state, storage, sent: sent?.data, url: client.posts[0]?.url };
}

const storedVersion = (storage: FakeConfigStorage): number | undefined => {
  const text = storage.entries.get(APP_CONFIG_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { version: number }).version;
};

/**
 * Shortens a state to something a table row can hold: "success v8", or the failure's class name
 * with a message. Only `UpdateRequiredFailure` shows its message, so an update suggestion appears
 * here with undefined although it carries one; a test further down checks that text.
 */
function outcomeOf(state: RequestState<BaseFailure<SplashFailure>, AppConfig>): unknown {
  if (state.kind === "success") return `success v${state.data.version}`;
  if (state.kind !== "failure") return state.kind;
  const kind = state.error.failure;
  return [kind.constructor.name, kind instanceof UpdateRequiredFailure ? kind.message : undefined];
}

describe("version check: fetch, store and choice of the configuration", () => {
  const stored7 = configText(7);

  // An answer without `appConfig` and one whose `appConfig` cannot be used are treated
  // differently. With 7 stored, the first runs with 7; the second leaves 7 in the store but does
  // not fall back to it, so the running version stays 0. One bad entry spoils the whole list: a
  // good version 8 beside it is neither used nor stored. Failures do not prevent storing either,
  // as CHK02 with version 8 asks for the update and still leaves 8 in the store.
  it.each<[string, FakeAnswer, string | undefined, unknown, number | undefined, number]>([
    // case, answer, stored copy → outcome, stored version afterwards, currentConfigVersion
    [
      "fresh install, OK without configuration",
      { status: 200, body: envelope({}) },
      undefined,
      ["ConfigUnavailableFailure", undefined],
      undefined,
      0,
    ],
    ["stored 7, OK without configuration", { status: 200, body: envelope({}) }, stored7, "success v7", 7, 7],
    [
      "stored 7, OK with configuration 8",
      { status: 200, body: envelope(withConfig(8)) },
      stored7,
      "success v8",
      8,
      8,
    ],
    [
      "OK with two configurations: the first wins",
      { status: 200, body: envelope(withConfig(8, 9)) },
      undefined,
      "success v8",
      8,
      8,
    ],
    [
      "CHK02 with a configuration",
      { status: 200, body: envelope(withConfig(8), "CHK02", "Aggiorna l'app") },
      stored7,
      ["UpdateRequiredFailure", "Aggiorna l'app"],
      8,
      8,
    ],
    [
      "CHK02 without configuration",
      { status: 200, body: envelope({}, "CHK02", "Aggiorna l'app") },
      stored7,
      ["UpdateRequiredFailure", "Aggiorna l'app"],
      7,
      7,
    ],
    [
      "CHK01 with an empty list",
      { status: 200, body: envelope({ appConfig: [] }, "CHK01") },
      stored7,
      ["ConfigUnavailableFailure", undefined],
      7,
      0,
    ],
    [
      "CHK01 with a configuration",
      { status: 200, body: envelope(withConfig(8), "CHK01", "Nuova versione") },
      undefined,
      ["UpdateSuggestedFailure", undefined],
      8,
      8,
    ],
    [
      "an unknown result with a configuration",
      { status: 200, body: envelope(withConfig(8), "KO") },
      undefined,
      ["ConfigUnavailableFailure", undefined],
      8,
      8,
    ],
    [
      "OK with content that is not base64",
      { status: 200, body: envelope({ appConfig: [{ lang: "it_IT", content: "@@@" }] }) },
      stored7,
      ["ConfigUnavailableFailure", undefined],
      7,
      0,
    ],
    [
      "CHK02 with content that is not base64",
      {
        status: 200,
        body: envelope({ appConfig: [{ lang: "it_IT", content: "@@@" }] }, "CHK02", "Aggiorna"),
      },
      stored7,
      ["UpdateRequiredFailure", "Aggiorna"],
      7,
      0,
    ],
    [
      "OK with a good and a bad entry",
      {
        status: 200,
        body: envelope({ appConfig: [withConfig(8).appConfig[0], { lang: "en_US", content: "e30=" }] }),
      },
      stored7,
      ["ConfigUnavailableFailure", undefined],
      7,
      0,
    ],
  ])("%s", async (_case, answer, stored, outcome, versionAfter, runningVersion) => {
    const { state, storage } = await checkVersion(answer, stored);
    expect(outcomeOf(state)).toEqual(outcome);
    expect(storedVersion(storage)).toBe(versionAfter);
    expect(currentConfigVersion).toBe(runningVersion);
  });

  it("sends the stored version with the device and app data", async () => {
    const { sent, url } = await checkVersion({ status: 200, body: envelope({}) }, configText(7));
    expect(url).toBe("http://localhost/msa/app/version/v3/checkversion");
    // `appVer` comes from `buildBaseRequest`, the other six fields from the version check's own
    // payload.
    expect(sent).toEqual({
      appVer: "2.3.1",
      appVersion: "2.3.1",
      so: "ANDROID",
      idDispositivo: "device-42",
      provenienza: "smartphone",
      appConfigVersion: 7,
      languageKey: "en_US",
    });
    // `toEqual` ignores the order of keys, so the order the back end expects is compared on its
    // own.
    expect(Object.keys(sent ?? {})).toEqual([
      "appVer",
      "appVersion",
      "so",
      "idDispositivo",
      "provenienza",
      "appConfigVersion",
      "languageKey",
    ]);
  });

  // The last two texts are valid JSON and fail only in the configuration readers. `JSON.parse`
  // would turn 7.0 into 7, so that row shows that the way the number is written counts too.
  it.each([
    ["not JSON", "{appConfigCopy"],
    ["a JSON list", "[]"],
    ["a version written as 7.0", configText(7).replace('"version":7', '"version":7.0')],
    ["a configuration missing a section", configText(7).replace('"otpPage"', '"otpPageOld"')],
  ])("deletes a stored copy that is %s and sends version 0", async (_case, stored) => {
    // The answer brings no configuration, so once the unreadable copy is deleted nothing is left
    // to run with. That is why a 200 answer with result "OK" ends as unavailable here.
    const { state, storage, sent } = await checkVersion({ status: 200, body: envelope({}) }, stored);
    expect(sent?.appConfigVersion).toBe(0);
    expect(storage.deleted).toContain(APP_CONFIG_KEY);
    expect(storage.entries.has(APP_CONFIG_KEY)).toBe(false);
    expect(outcomeOf(state)).toEqual(["ConfigUnavailableFailure", undefined]);
    expect(reportTryCatch).toHaveBeenCalled();
  });

  it("stores the decoded JSON text, not the base64, and keeps accented text", async () => {
    // The euro sign lies outside Latin-1, so a decoder that turns each byte into one character
    // could not give this text back.
    const text = configText(8).replace('"Chiudi"', '"Chiudi è à €"');
    const { state, storage } = await checkVersion({
      status: 200,
      body: envelope({ appConfig: [{ lang: "it_IT", content: base64Of(text) }] }),
    });
    expect(storage.entries.get(APP_CONFIG_KEY)).toBe(text);
    expect(state.kind === "success" && JSON.stringify(state.data.appConfigCopy)).toContain("Chiudi è à €");
  });

  it("writes the copy when the store's later slot comes, after the answer is read and whatever was asked meanwhile", async () => {
    const storage = new FakeConfigStorage();
    const client = new FakeHttpClient(() => ({ status: 200, body: envelope(withConfig(9)) }));
    let slot: (() => Promise<void>) | undefined;
    // Keeps the store step instead of running it. The promise returned is already settled, so
    // `pendingStore` says nothing about the write in this test; only calling `slot` performs it.
    const dataSource = new SplashRemoteDataSourceImpl(client, storage, (store) => {
      slot = store;
      return Promise.resolve();
    });
    const state = await new GetConfigUseCase(
      new SplashRepositoryImpl(dataSource, () => locator.get(AppSession)),
    ).call();
    expect(outcomeOf(state)).toBe("success v9");
    // The routing's own steps go first: nothing written yet.
    expect(storage.entries.has(APP_CONFIG_KEY)).toBe(false);
    // Runs the held step, which takes the configuration from the answer's data again, decodes it
    // and writes it.
    await slot?.();
    expect(storedVersion(storage)).toBe(9);
  });

  it("carries the configuration and the message in an update suggestion", async () => {
    const { state } = await checkVersion({
      status: 200,
      body: envelope(withConfig(8), "CHK01", "Nuova versione"),
    });
    const kind = state.kind === "failure" ? state.error.failure : undefined;
    expect(kind).toBeInstanceOf(UpdateSuggestedFailure);
    expect((kind as UpdateSuggestedFailure).message).toBe("Nuova versione");
    // The configuration travels inside the failure, already read into an `AppConfig`, so whoever
    // handles the suggestion can go on with version 8 without another call.
    expect((kind as UpdateSuggestedFailure).configuration).toBeInstanceOf(AppConfig);
    expect((kind as UpdateSuggestedFailure).configuration.version).toBe(8);
  });

  it("makes two successive unavailable failures differ, so the sheet shows again", async () => {
    const first = await checkVersion({ status: 200, body: envelope({}) });
    const second = await checkVersion({ status: 200, body: envelope({}) });
    // `dequal` compares by value, down into the failure. Both checks may fall in the same
    // millisecond and then carry equal times; the serial number, raised for each new failure, is
    // what keeps them apart.
    expect(dequal(first.state, second.state)).toBe(false);
  });

  it("falls back to no stored copy when the encrypted store cannot be read", async () => {
    const storage = new FakeConfigStorage();
    // The failing read is reported and the copy deleted, then the check goes on as if nothing had
    // been stored. A store that cannot be decrypted therefore costs a new download, not the
    // start-up.
    storage.readFails = true;
    const client = new FakeHttpClient(() => ({ status: 200, body: envelope({}) }));
    const repository = new SplashRepositoryImpl(new SplashRemoteDataSourceImpl(client, storage), () =>
      locator.get(AppSession),
    );
    const state = await repository.getConfig();
    expect(outcomeOf(state)).toEqual(["ConfigUnavailableFailure", undefined]);
    expect((client.posts[0]!.body as { data: { appConfigVersion: number } }).data.appConfigVersion).toBe(0);
  });
});

describe("version check: HTTP errors and transport failures", () => {
  // An error without a response, as when no answer came back. The code is set both on the error
  // and on its cause.
  const httpError = (code: string) =>
    new HttpClientError("connect failed", {
      url: "http://localhost/x",
      method: "POST",
      code,
      cause: { code },
    });

  // Each row gives the case, the answer, the expected outcome and the expected description. The
  // status decides whether the error body counts: SHARED under 404 gives `SharedFailure`, while
  // the same code under 403 is a plain "noServer". A 401 with the MANT or Migration marker is read
  // as a normal envelope, and becomes "noServer" when that envelope is broken; without a marker it
  // is "noAuth".
  it.each<[string, FakeAnswer, unknown, string | undefined]>([
    [
      "401 with errorCode MANT around a full envelope",
      { status: 401, body: { errorCode: "MANT", ...(envelope(withConfig(8)) as object) } },
      "success v8",
      undefined,
    ],
    [
      "401 with errorDesc Migration around a full envelope",
      { status: 401, body: { errorDesc: "Migration", ...(envelope(withConfig(8)) as object) } },
      "success v8",
      undefined,
    ],
    [
      "401 MANT whose envelope is broken",
      { status: 401, body: { errorCode: "MANT" } },
      ["SplashFailure", "noServer"],
      undefined,
    ],
    [
      "401 without a marker",
      { status: 401, body: { errorCode: "AUTH01" } },
      ["SplashFailure", "noAuth"],
      undefined,
    ],
    ["403", { status: 403, body: { errorCode: "SHARED" } }, ["SplashFailure", "noServer"], undefined],
    [
      "404 with the SHARED error body",
      { status: 404, body: { errorCode: "SHARED", errorDescription: "Dispositivo non abilitato" } },
      ["SharedFailure", undefined],
      "Dispositivo non abilitato",
    ],
    [
      "404 with an HTML page",
      { status: 404, body: "<!doctype html><html><body><h1>Not Found</h1></body></html>" },
      ["ConfigUnavailableFailure", undefined],
      undefined,
    ],
    [
      "503 with the MANT error body",
      { status: 503, body: { errorCode: "MANT", errorDescription: "In manutenzione" } },
      ["MaintenanceFailure", undefined],
      "In manutenzione",
    ],
    [
      "500 with unknownError",
      { status: 500, body: { errorCode: "unknownError", errorDescription: "Errore" } },
      ["ConfigUnavailableFailure", undefined],
      "Errore",
    ],
    [
      "500 with a numeric errorCode",
      { status: 500, body: { errorCode: 500 } },
      ["ConfigUnavailableFailure", undefined],
      undefined,
    ],
    [
      "a refused connection",
      { error: httpError("ECONNREFUSED") },
      ["SplashFailure", "noConnection"],
      undefined,
    ],
    [
      "a failed TLS handshake",
      { error: httpError("SELF_SIGNED_CERT_IN_CHAIN") },
      ["SplashFailure", "sslPinningMismatch"],
      undefined,
    ],
    [
      "an error that is not the client's",
      { error: new RangeError("boom") },
      ["SplashFailure", "noServer"],
      undefined,
    ],
    [
      "a 200 answer without envelope",
      { status: 200, body: "<html></html>" },
      ["SplashFailure", "noServer"],
      undefined,
    ],
  ])("%s", async (_case, answer, outcome, description) => {
    const { state } = await checkVersion(answer);
    // The 401 rows that carry a full envelope succeed, so there is no failure to look into.
    if (outcome === "success v8") {
      expect(outcomeOf(state)).toBe(outcome);
      return;
    }
    expect(state.kind).toBe("failure");
    const error = state.kind === "failure" ? state.error : undefined;
    const [kindName, networkFailure] = outcome as [string, string | undefined];
    expect(error?.failure.constructor.name).toBe(kindName);
    // Only the base kind is compared by its network failure; for the kinds chosen from an error
    // body the class name tells enough.
    if (kindName === "SplashFailure") expect(error?.failure.networkFailure).toBe(networkFailure);
    expect(error?.errorDescription).toBe(description);
    // The mapper passes on the kind and the description only: the code has done its work once the
    // kind is chosen.
    expect(error?.errorCode).toBeUndefined();
  });

  it("reports every client exception as a crash with the URL, and a TLS failure as a pinning KO", async () => {
    await checkVersion({ status: 404, body: "<html></html>" });
    expect(reportCrash).toHaveBeenCalledTimes(1);
    expect(reportCrash.mock.calls[0]?.[0]).toMatchObject({ name: "ApiCallException" });
    // The second argument is the stack text, with the requested URL put before it as a first line.
    expect(reportCrash.mock.calls[0]?.[1]).toMatch(
      /^URL http:\/\/localhost\/msa\/app\/version\/v3\/checkversion\n/,
    );
    expect(reportKoPinning).not.toHaveBeenCalled();

    // The error names another address than the one requested, which shows that the pinning report
    // takes its URL from the error. The certificate code sits only in the cause here, and that is
    // enough for it to count as a TLS failure.
    await checkVersion({
      error: new HttpClientError("handshake", {
        url: "https://gw/x",
        method: "POST",
        cause: { code: "CERT_HAS_EXPIRED" },
      }),
    });
    expect(reportKoPinning).toHaveBeenCalledWith("https://gw/x", expect.any(String));
  });

  it.each([
    ["MANT", MaintenanceFailure],
    ["SHARED", SharedFailure],
  ])("maps a %s body to its own kind with equal values", async (code, kind) => {
    const { state } = await checkVersion({ status: 500, body: { errorCode: code } });
    expect(state.kind === "failure" && state.error.failure).toBeInstanceOf(kind);
    // Unlike `ConfigUnavailableFailure`, these two kinds hold no time or serial number. Two checks
    // answered alike therefore give equal states, and a comparison by value sees no change between
    // them.
    expect(dequal(state, (await checkVersion({ status: 500, body: { errorCode: code } })).state)).toBe(true);
  });
});

describe("version check: the stored copy", () => {
  it("is decrypted and read once: its version goes out, and an answer without configuration runs with it", async () => {
    const storage = new FakeConfigStorage();
    storage.entries.set(APP_CONFIG_KEY, configText(7));
    // The spy has no implementation of its own, so calls still reach the fake store and are merely
    // counted.
    const reads = vi.spyOn(storage, "secureStorageRead");
    const client = new FakeHttpClient(() => ({ status: 200, body: envelope({}) }));
    const repository = new SplashRepositoryImpl(new SplashRemoteDataSourceImpl(client, storage), () =>
      locator.get(AppSession),
    );
    const state = await repository.getConfig();
    expect(outcomeOf(state)).toBe("success v7");
    const sent = client.posts[0]?.body as { data: Record<string, unknown> } | undefined;
    expect(sent?.data.appConfigVersion).toBe(7);
    // One read serves both purposes: the version sent with the request and the configuration to
    // run with when the answer brings none. Reads of other keys are left out of the count.
    expect(reads.mock.calls.filter(([key]) => key === APP_CONFIG_KEY)).toHaveLength(1);
  });
});

describe("a fresh install's first check", () => {
  /** A store whose reads are counted, holding a copy that a wipe would have removed. */
  function countedStorage() {
    const storage = new FakeConfigStorage();
    // Version 4 stays in the store on purpose: a check that did read it would send 4, one that
    // trusts the wipe sends 0.
    storage.entries.set(APP_CONFIG_KEY, configText(4));
    const reads = vi.spyOn(storage, "secureStorageRead");
    return { storage, reads };
  }

  it("sends version 0 without reading the store, once; the next check reads it again", async () => {
    const { storage, reads } = countedStorage();
    // A null `appConfig` counts like an absent one: nothing is written, so version 4 is still
    // there for the second check.
    const client = new FakeHttpClient(() => ({ status: 200, body: envelope({ appConfig: null }) }));
    const dataSource = new SplashRemoteDataSourceImpl(client, storage);
    const repository = new SplashRepositoryImpl(dataSource, () => locator.get(AppSession));

    const sentVersion = (index: number) =>
      (client.posts[index]?.body as { data: Record<string, unknown> } | undefined)?.data.appConfigVersion;

    // Has to come before the check, whose read of the stored copy uses the mark up.
    repository.knowStoreWiped();
    const first = await repository.getConfig();
    expect(reads).not.toHaveBeenCalled();
    expect(sentVersion(0)).toBe(0);
    // No configuration in the answer and none stored: nothing to run with.
    expect(first.kind).toBe("failure");

    // The mark held for one read only, so this check goes to the store and sends 4.
    await repository.getConfig();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(sentVersion(1)).toBe(4);
  });

  it.each([
    ["a copy stored", (d: SplashRemoteDataSourceImpl) => d.storeRemoteConfig(withConfig(6))],
    ["the copy cleared", (d: SplashRemoteDataSourceImpl) => d.clearStoredConfig()],
  ])("reads the store again after %s meanwhile", async (_, change) => {
    const { storage, reads } = countedStorage();
    const dataSource = new SplashRemoteDataSourceImpl(
      new FakeHttpClient(() => ({ status: 200, body: {} })),
      storage,
    );
    dataSource.knowStoreWiped();
    // Either change takes back the mark set just before, since the store's content may no longer
    // be what the wipe left.
    await change(dataSource);
    const read = await dataSource.readStoredConfig();
    expect(reads).toHaveBeenCalledTimes(1);
    // After the store step both sides are 6; after the clear both are undefined. The count above
    // is what tells that undefined from the answer of a skipped read.
    expect(read?.version).toBe(storedVersion(storage));
  });
});
