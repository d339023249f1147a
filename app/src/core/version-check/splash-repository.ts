import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import type { BaseResponse } from "../network/envelopes";
import { BaseFailure } from "../network/failures";
import { RequestState } from "../network/request-state";
import { type DisserviceList, disserviceListFromModels } from "../outage/disservice";
import type { AppConfig, AppConfigList } from "../remote-config/app-config";
import { AppSession } from "../session/app-session";
import { setCurrentConfigVersion } from "./current-config-version";
import {
  ConfigUnavailableFailure,
  type SplashBaseFailure,
  type SplashFailure,
  UpdateRequiredFailure,
  UpdateSuggestedFailure,
} from "./splash-failure";
import type { SplashRemoteDataSource } from "./splash-remote-data-source";

export abstract class SplashRepository {
  /** The configuration to run with, or why there is none (update sheets included). */
  abstract getConfig(): Promise<RequestState<SplashBaseFailure, AppConfig>>;
  abstract getDisservices(): Promise<RequestState<SplashBaseFailure, DisserviceList>>;
  /**
   * This start-up wiped the encrypted store (a fresh install): the first check sends version 0 at
   * once instead of reading the store for a copy that cannot be there.
   */
  knowStoreWiped(): void {}
}

const failure = (kind: SplashFailure): RequestState<SplashBaseFailure, AppConfig> =>
  RequestState.failure(new BaseFailure<SplashFailure>(kind));

export class SplashRepositoryImpl extends SplashRepository {
  constructor(
    private readonly dataSource: SplashRemoteDataSource,
    private readonly session: () => AppSession = () => locator.get(AppSession),
  ) {
    super();
  }

  override knowStoreWiped(): void {
    this.dataSource.knowStoreWiped();
  }

  async getConfig(): Promise<RequestState<SplashBaseFailure, AppConfig>> {
    const session = this.session();
    // The stored copy is decrypted and read strictly once per check: its version goes with the
    // call, and an answer that brings no new configuration runs with that same copy.
    const stored = this.dataSource.readStoredConfig();
    const appConfigVersion = (await stored)?.version ?? 0;
    MonitoringService.instance.reportState("getFileConfig start");
    const answer = await this.dataSource.checkVersion({
      appVersion: session.appVersion ?? "",
      so: "ANDROID",
      idDispositivo: session.deviceInfo.deviceId,
      provenienza: "smartphone",
      appConfigVersion,
      languageKey: "en_US",
    });
    if (answer.kind !== "success") return answer;
    return this.mapCheckVersionResult(answer.data, stored);
  }

  /** Turns the version-check answer into the configuration to run with, or the failure to show. */
  async mapCheckVersionResult(
    answer: BaseResponse<AppConfigList | undefined>,
    /** The stored copy as read for this check; read now when not given. */
    stored?: Promise<AppConfig | undefined>,
  ): Promise<RequestState<SplashBaseFailure, AppConfig>> {
    const { result, description } = answer.status;
    const data = answer.data;
    if (data === undefined) {
      return failure(
        result === "CHK02" ? new UpdateRequiredFailure(description) : new ConfigUnavailableFailure(),
      );
    }

    let chosen: AppConfig | undefined;
    if (data.appConfig === null) {
      chosen = await (stored ?? this.dataSource.readStoredConfig());
      setCurrentConfigVersion(chosen?.version ?? 0);
    } else if (data.appConfig.length > 0) {
      chosen = data.appConfig[0]?.content;
      if (chosen) setCurrentConfigVersion(chosen.version);
    }

    if (result === "CHK02") return failure(new UpdateRequiredFailure(description));
    if (chosen && result === "CHK01") return failure(new UpdateSuggestedFailure(chosen, description));
    if (chosen && result === "OK") return RequestState.success(chosen);
    return failure(new ConfigUnavailableFailure());
  }

  async getDisservices(): Promise<RequestState<SplashBaseFailure, DisserviceList>> {
    const session = this.session();
    const answer = await this.dataSource.getDisservices({
      languageKey: "en_US",
      appVersion: session.appVersion ?? "",
      so: "ANDROID",
    });
    if (answer.kind !== "success") return answer;
    return RequestState.success(disserviceListFromModels(answer.data.data.disservice));
  }
}
