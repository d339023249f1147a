/*
 * Carries log lines to the utility service's log endpoint and turns the answer into a
 * `RequestState` with a typed failure. A call passes from the use case to the repository, then to
 * the data source, which posts the JSON body and maps what went wrong. The repository reduces a
 * successful answer to one shared value, since callers need only the outcome.
 */
import { EnvironmentUrls } from "../environment/environment-urls";
import { type JsonObject, OptionalDataResponse } from "../network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../network/failure-mappers";
import { BaseFailure, FailureKind, type NetworkFailure } from "../network/failures";
import type { HttpClient } from "../network/http-client";
import { RequestState } from "../network/request-state";
import { safeApiCallErrorResult } from "../network/safe-api-call";

export class LogEntry {
  constructor(readonly entry: string) {}
}

export class LogEntryList {
  constructor(readonly logEntries: readonly LogEntry[]) {}
}

export class LogRequest {
  constructor(readonly data: LogEntryList) {}

  /** The body of the log call: no `gen` envelope, only `data`. */
  toJson(): JsonObject {
    // One entry "x" becomes `{ data: { logEntries: [{ entry: "x" }] } }`.
    return { data: { logEntries: this.data.logEntries.map((e) => ({ entry: e.entry })) } };
  }
}

/** The answer's `data`: it carries nothing the app reads. */
export class LogResponseData {}

/** A sent log line. */
export class SendLogResult {
  static readonly value = new SendLogResult();
  private constructor() {}
}

export class SendLogParams {
  constructor(readonly request: LogRequest) {}
}

/** Failures of the log call. The base kind, carrying the network failure, is a transport failure. */
export class RemoteLogFailureKind extends FailureKind {
  /**
   * The subclasses extend this class and are declared after it, so they may be named only inside
   * method bodies. A static field created from one would throw while the module is being
   * evaluated.
   */
  static minusThree(): RemoteLogFailureKind {
    return new RemoteLogMinusThreeFailure();
  }
  static invalid(): RemoteLogFailureKind {
    return new RemoteLogInvalidFailure();
  }
  static noConnection(): RemoteLogFailureKind {
    return new RemoteLogNoConnectionFailure();
  }
  static unknown(): RemoteLogFailureKind {
    return new RemoteLogUnknownFailure();
  }
  /**
   * Handed over as a bare function in `sendLog`, like `noConnection`, so it must not rely on
   * `this`.
   */
  static network(failure: NetworkFailure): RemoteLogFailureKind {
    return new RemoteLogFailureKind(failure);
  }
}
/**
 * These four add no members, so the type checker treats them as interchangeable; only the class
 * itself tells them apart at run time.
 */
export class RemoteLogMinusThreeFailure extends RemoteLogFailureKind {}
export class RemoteLogInvalidFailure extends RemoteLogFailureKind {}
export class RemoteLogNoConnectionFailure extends RemoteLogFailureKind {}
export class RemoteLogUnknownFailure extends RemoteLogFailureKind {}

export type RemoteLogFailure = BaseFailure<RemoteLogFailureKind>;

/**
 * Serves both the error body's code and the envelope's status code. The match is exact, and any
 * other code, "X9" for instance, becomes the unknown failure.
 */
export function logCodeToFailureKind(code: string): RemoteLogFailureKind {
  switch (code) {
    case "-3":
      return RemoteLogFailureKind.minusThree();
    case "invalid":
      return RemoteLogFailureKind.invalid();
    case "noConnection":
      return RemoteLogFailureKind.noConnection();
    default:
      return RemoteLogFailureKind.unknown();
  }
}

/**
 * An abstract class rather than an interface, because the locator registers and finds the layer by
 * its class, which must exist at run time.
 */
export abstract class RemoteLogRemoteDataSource {
  abstract sendLog(
    request: LogRequest,
  ): Promise<RequestState<RemoteLogFailure, OptionalDataResponse<LogResponseData>>>;
}

export class RemoteLogRemoteDataSourceImpl extends RemoteLogRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  sendLog(
    request: LogRequest,
  ): Promise<RequestState<RemoteLogFailure, OptionalDataResponse<LogResponseData>>> {
    // Each mapper covers one way to fail: an error body, a status code inside an answer, and a
    // transport error.
    return safeApiCallErrorResult(
      () => this.client.post(`${EnvironmentUrls.utilityServiceUrl}/v1/log`, request.toJson()),
      (response) => OptionalDataResponse.fromJson(response.data, () => new LogResponseData()),
      errorBodyFailureMapper(logCodeToFailureKind),
      statusFailureMapper(logCodeToFailureKind),
      networkErrorTransportMapper({
        network: RemoteLogFailureKind.network,
        noConnection: RemoteLogFailureKind.noConnection,
      }),
      false,
    );
  }
}

export abstract class RemoteLogRepository {
  abstract sendLog(request: LogRequest): Promise<RequestState<RemoteLogFailure, SendLogResult>>;
}

export class RemoteLogRepositoryImpl extends RemoteLogRepository {
  constructor(private readonly remote: RemoteLogRemoteDataSource) {
    super();
  }

  async sendLog(request: LogRequest): Promise<RequestState<RemoteLogFailure, SendLogResult>> {
    const result = await this.remote.sendLog(request);
    // A failure passes through unchanged and so keeps its description and code.
    if (result.kind !== "success") return result;
    // The log service answers "-1" when it dropped the line, even over HTTP 200.
    if (result.data.status.code === "-1")
      return RequestState.failure(new BaseFailure(RemoteLogFailureKind.unknown()));
    return RequestState.success(SendLogResult.value);
  }
}

export class SendLogUseCase {
  constructor(private readonly repository: RemoteLogRepository) {}

  call(params: SendLogParams): Promise<RequestState<RemoteLogFailure, SendLogResult>> {
    return this.repository.sendLog(params.request);
  }
}
