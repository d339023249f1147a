import type { RequestState } from "../network/request-state";
import type { AppConfig } from "../remote-config/app-config";
import type { SplashBaseFailure } from "./splash-failure";
import type { SplashRepository } from "./splash-repository";

/** The version check of the start-up: the configuration to run with, or why there is none. */
export class GetConfigUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(): Promise<RequestState<SplashBaseFailure, AppConfig>> {
    return this.repository.getConfig();
  }
}
