import { BaseFailure, FailureKind, type NetworkFailure } from "../network/failures";
import type { AppConfig } from "../remote-config/app-config";

/**
 * Failure kind of the start-up calls (version check and outage list). The base kind itself, with
 * its `networkFailure`, stands for a transport failure.
 */
export class SplashFailure extends FailureKind {}

/** The app version may no longer run (result "CHK02"); `message` is the update sheet's text. */
export class UpdateRequiredFailure extends SplashFailure {
  constructor(readonly message: string) {
    super();
  }
}

/** A newer app version exists (result "CHK01"); the configuration may still be used. */
export class UpdateSuggestedFailure extends SplashFailure {
  constructor(
    readonly configuration: AppConfig,
    readonly message: string,
  ) {
    super();
  }
}

let serial = 0;

/**
 * No configuration could be had. Each one is a new value, so the start-up page shows its sheet
 * again for a second failure in a row: the time alone could repeat within a millisecond.
 */
export class ConfigUnavailableFailure extends SplashFailure {
  readonly at: Date;
  readonly serial: number;

  constructor(at: Date = new Date()) {
    super();
    this.at = at;
    this.serial = ++serial;
  }
}

/** The back end is in maintenance ("MANT"). */
export class MaintenanceFailure extends SplashFailure {
  readonly title = "";
  readonly description = "";
  readonly buttonText = "";
}

/** The back end refuses this device ("SHARED"). */
export class SharedFailure extends SplashFailure {}

export type SplashBaseFailure = BaseFailure<SplashFailure>;

/** Error-body mapper of the start-up calls: the description is kept, the code chooses the kind. */
export function mapSplashErrorBody(
  errorCode: string,
  errorDescription: string | undefined,
): SplashBaseFailure {
  const kind =
    errorCode === "MANT"
      ? new MaintenanceFailure()
      : errorCode === "SHARED"
        ? new SharedFailure()
        : new ConfigUnavailableFailure();
  return new BaseFailure<SplashFailure>(kind, errorDescription);
}

/** Network-error mapper of the start-up calls. */
export function mapSplashNetworkError(failure: NetworkFailure): SplashBaseFailure {
  return new BaseFailure<SplashFailure>(new SplashFailure(failure));
}
