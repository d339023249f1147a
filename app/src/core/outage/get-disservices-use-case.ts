/*
 * Hands the request for the outage list straight to the splash repository and returns its promise
 * untouched, so a rejection reaches the caller as it is.
 */
import type { RequestState } from "../network/request-state";
import type { SplashBaseFailure } from "../version-check/splash-failure";
import type { SplashRepository } from "../version-check/splash-repository";
import type { DisserviceList } from "./disservice";

/** Loads the outage list of the start-up. */
export class GetDisservicesUseCase {
  constructor(private readonly repository: SplashRepository) {}

  call(): Promise<RequestState<SplashBaseFailure, DisserviceList>> {
    return this.repository.getDisservices();
  }
}
