import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { whenIdle } from "../boot/when-idle";
import { EnvironmentUrls } from "../environment/environment-urls";
import { MonitoringService } from "../monitoring/monitoring-service";
import { BaseResponse, buildBaseRequest, type JsonObject } from "../network/envelopes";
import type { HttpClient } from "../network/http-client";
import type { RequestState } from "../network/request-state";
import { type DisserviceResponse, disserviceResponseFromJson } from "../outage/disservice";
import type { AppConfig, AppConfigList } from "../remote-config/app-config";
import { type AppConfigReaders, loadAppConfigReaders } from "../remote-config/app-config-readers";
import type { SecureStorageService } from "../storage/secure-storage-service";
import { StorageEntry } from "../storage/storage-entry";
import { SecureStorageKeys } from "../storage/storage-keys";
import {
  type CheckVersionRequest,
  checkVersionRequestToJson,
  type GetDisservicesRequest,
  getDisservicesRequestToJson,
} from "./check-version-request";
import { mapSplashErrorBody, mapSplashNetworkError, type SplashBaseFailure } from "./splash-failure";
import { splashSafeCall } from "./splash-safe-call";

/**
 * The entry of the encrypted store that holds the decoded configuration's JSON text. It carries
 * the credentials of embedded web pages, so it is never kept in plain preferences.
 */
export const APP_CONFIG_KEY = SecureStorageKeys.appConfigKey;

export const checkVersionPath = "/msa/app/version/v3/checkversion";
export const getDisservicesPath = "/v1/getdisservices";

const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));

/** Runs `store` at a later moment; the promise settles with it. */
export type StoreLater = (store: () => Promise<void>) => Promise<void>;

/**
 * When the browser next has nothing to do, soon at the latest: the answer that brings a
 * configuration is the one the start-up routes on, and the store's steps of that routing (the
 * first-run marks) wait behind every write asked before them, this one the largest of all.
 */
export const storeWhenIdle: StoreLater = (store) =>
  new Promise<void>((resolve) => whenIdle(() => void store().then(resolve, resolve)));

/**
 * The start-up's calls: the version check with the configuration it carries, the outage list,
 * and the stored copy of the configuration.
 */
export abstract class SplashRemoteDataSource {
  /** The answer's data is absent when the configuration it carries could not be read. */
  abstract checkVersion(
    request: CheckVersionRequest,
  ): Promise<RequestState<SplashBaseFailure, BaseResponse<AppConfigList | undefined>>>;
  abstract getDisservices(
    request: GetDisservicesRequest,
  ): Promise<RequestState<SplashBaseFailure, BaseResponse<DisserviceResponse>>>;
  /** The stored configuration; an unreadable copy is reported, deleted and read as none. */
  abstract readStoredConfig(): Promise<AppConfig | undefined>;
  /**
   * This start-up wiped the encrypted store (a fresh install): the next read of the stored copy
   * answers none without a round of the store, unless a copy was stored or cleared meanwhile.
   */
  knowStoreWiped(): void {}
  abstract clearStoredConfig(): Promise<void>;
  /** Stores the first configuration of an answer's data; a failure leaves the copy as it was. */
  abstract storeRemoteConfig(data: JsonObject): Promise<void>;
}

export class SplashRemoteDataSourceImpl extends SplashRemoteDataSource {
  /** The last background store, so that tests and the start-up can wait for it. */
  pendingStore: Promise<void> = Promise.resolve();
  /** Set by `knowStoreWiped` until a read, a store or a clear. */
  #knownAbsent = false;

  constructor(
    private readonly client: HttpClient,
    private readonly storage: SecureStorageService,
    /** When the copy of an answer's configuration is written (after the answer is read, unawaited). */
    private readonly storeLater: StoreLater = (store) => store(),
  ) {
    super();
  }

  checkVersion(
    request: CheckVersionRequest,
  ): Promise<RequestState<SplashBaseFailure, BaseResponse<AppConfigList | undefined>>> {
    const url = `${EnvironmentUrls.gatewayBaseUrl}${checkVersionPath}`;
    // The readers' chunk comes while the call is on its way. Error answers are read too (the 401
    // of maintenance carries a whole envelope), so the readers are awaited whatever the call gives;
    // a chunk that cannot be fetched fails the call like an unreachable gateway.
    let configList: AppConfigReaders["AppConfigList"] | undefined;
    return splashSafeCall(
      async () => {
        const [posted, loaded] = await Promise.allSettled([
          this.client.post(
            url,
            buildBaseRequest(request).toJson(() => checkVersionRequestToJson(request)),
          ),
          loadAppConfigReaders(),
        ]);
        if (loaded.status === "fulfilled") configList = loaded.value.AppConfigList;
        if (posted.status === "rejected") throw posted.reason;
        if (loaded.status === "rejected") throw loaded.reason;
        return posted.value;
      },
      (response) => BaseResponse.fromJson(response.data, (data) => this.#readConfigList(data, configList)),
      mapSplashErrorBody,
      mapSplashNetworkError,
    );
  }

  #readConfigList(
    data: JsonObject,
    reader: AppConfigReaders["AppConfigList"] | undefined,
  ): AppConfigList | undefined {
    let list: AppConfigList;
    try {
      if (!reader) throw new Error("the configuration readers are not loaded");
      list = reader.fromJson(data);
    } catch (error) {
      // A configuration that cannot be read counts as none; the stored copy stays as it was.
      MonitoringService.instance.reportTryCatch(errorText(error));
      return undefined;
    }
    // Until the copy is written a read finds the one before it, so a check in between asks for the
    // configuration again, which is harmless.
    this.pendingStore = this.storeLater(() => this.storeRemoteConfig(data));
    return list;
  }

  getDisservices(
    request: GetDisservicesRequest,
  ): Promise<RequestState<SplashBaseFailure, BaseResponse<DisserviceResponse>>> {
    const url = `${EnvironmentUrls.utilityServiceUrl}${getDisservicesPath}`;
    return splashSafeCall(
      () =>
        this.client.post(
          url,
          buildBaseRequest(request).toJson(() => getDisservicesRequestToJson(request)),
        ),
      (response) => BaseResponse.fromJson(response.data, disserviceResponseFromJson),
      mapSplashErrorBody,
      mapSplashNetworkError,
    );
  }

  override knowStoreWiped(): void {
    this.#knownAbsent = true;
  }

  /**
   * The stored text is read before the readers are awaited: on a first start nothing is stored, so
   * the version check goes out without waiting for the readers' chunk.
   */
  async readStoredConfig(): Promise<AppConfig | undefined> {
    if (this.#knownAbsent) {
      this.#knownAbsent = false;
      return undefined;
    }
    let text: string | undefined;
    try {
      text = await this.storage.secureStorageRead(APP_CONFIG_KEY);
    } catch (error) {
      return this.#dropStoredConfig(error);
    }
    if (text === undefined) return undefined;
    let readers: AppConfigReaders;
    try {
      readers = await loadAppConfigReaders();
    } catch (error) {
      // Readers that did not arrive say nothing of the stored copy: it is kept for the next start.
      MonitoringService.instance.reportTryCatch(errorText(error));
      return undefined;
    }
    try {
      return readers.appConfigFromText(text);
    } catch (error) {
      return this.#dropStoredConfig(error);
    }
  }

  async #dropStoredConfig(error: unknown): Promise<undefined> {
    MonitoringService.instance.reportTryCatch(errorText(error));
    await this.clearStoredConfig();
    return undefined;
  }

  async clearStoredConfig(): Promise<void> {
    this.#knownAbsent = false;
    try {
      await this.storage.secureStorageDelete(new StorageEntry(APP_CONFIG_KEY));
    } catch (error) {
      MonitoringService.instance.reportTryCatch(errorText(error));
    }
  }

  async storeRemoteConfig(data: JsonObject): Promise<void> {
    this.#knownAbsent = false;
    try {
      const entries = data.appConfig;
      if (entries === undefined || entries === null) return;
      if (!Array.isArray(entries) || entries.length === 0) throw new RangeError("appConfig holds no entry");
      const first: unknown = entries[0];
      if (!isJsonObject(first) || typeof first.content !== "string") {
        throw new TypeError("appConfig[0].content must be a text");
      }
      const { decodeAppConfigContent } = await loadAppConfigReaders();
      await this.storage.secureStorageWrite(
        new StorageEntry(APP_CONFIG_KEY, decodeAppConfigContent(first.content)),
      );
    } catch (error) {
      MonitoringService.instance.reportTryCatch(errorText(error));
    }
  }
}
