import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { MonitoringService } from "../monitoring/monitoring-service";
import { isSuccess, parseResponseStatus, type ResponseStatus } from "./envelopes";
import { NetworkFailure } from "./failures";
import { HttpClientError, type HttpResponse } from "./http-client";
import { RequestState } from "./request-state";
import { isTlsHandshakeFailure } from "./tls-failure";

/** Marker under which every HTTP-client exception of a back-end call is reported as a crash. */
export class ApiCallException extends Error {
  // Set explicitly so the name survives minification.
  override readonly name = "ApiCallException";
}

export type ErrorBodyMapper<E> = (
  errorCode: string,
  errorDescription: string | undefined,
  result: string | undefined,
) => E;
export type StatusMapper<E> = (status: ResponseStatus) => E;
export type TransportMapper<E> = (failure: NetworkFailure) => E;

export interface SafeApiCallOptions {
  /** The service writes `status` with the Italian keys (`codice`, `esito`, `descrizione`). */
  readonly italianStatus?: boolean;
}

/**
 * Sends the KO_PINNING line of the remote log. The remote logger installs itself here at start-up;
 * until then pinning failures reach monitoring only.
 */
export type PinningFailureLogger = (text: string) => void;

/**
 * A request's address as a log line, a report or an error may name it: scheme, host and path,
 * each query parameter by its name alone ("personalId=***"), no fragment. The recovery and matching
 * calls carry the fiscal code, e-mail or phone number in their query; no value of a query is
 * ever written out.
 */
export function addressForLog(address: string): string {
  const query = address.indexOf("?");
  const hash = address.indexOf("#");
  const end = hash < 0 ? address.length : hash;
  if (query < 0 || query > end) return address.slice(0, end);
  const names = address
    .slice(query + 1, end)
    .split("&")
    .filter((pair) => pair !== "")
    .map((pair) => `${pair.split("=")[0] ?? ""}=***`);
  return `${address.slice(0, query)}?${names.join("&")}`;
}

let pinningFailureLogger: PinningFailureLogger = () => {};

export function setPinningFailureLogger(logger: PinningFailureLogger | undefined): void {
  pinningFailureLogger = logger ?? (() => {});
}

/** A call of the signed-in session answered 401: what the session-expiry watch is told. */
export interface UnauthorizedCall {
  readonly url: string;
  /** The request carried a bearer token. */
  readonly authorized: boolean;
}

let unauthorizedListener: (call: UnauthorizedCall) => void = () => {};

/**
 * Hears every 401 the calls map to `noAuth`; the session-expiry watch installs itself here. The
 * mapping itself stays as it is: the call's caller still gets its `noAuth` failure.
 */
export function setUnauthorizedListener(listener: ((call: UnauthorizedCall) => void) | undefined): void {
  unauthorizedListener = listener ?? (() => {});
}

interface ClientErrorView {
  readonly url: string;
  readonly uri: string;
  readonly message: string;
  readonly text: string;
  readonly response?: { readonly status: number; readonly data: unknown };
  readonly authorized: boolean;
  readonly cause: unknown;
}

/** The client's error in one shape. */
function clientErrorView(error: unknown): ClientErrorView | undefined {
  if (!(error instanceof HttpClientError)) return undefined;
  return {
    url: error.url,
    uri: error.uri,
    message: error.message,
    text: error.toString(),
    response: error.response,
    authorized: error.authorized,
    cause: error,
  };
}

function currentStack(): string {
  const stack = new Error().stack ?? "";
  // Drop the "Error" line: only the frames are wanted.
  return stack.split("\n").slice(1).join("\n");
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

type ErrorBodyValues = readonly [string, string | undefined, string | undefined];

/** The description an error body without one gets: a placeholder, never shown to a customer. */
export const genericErrorDescription = "Generic error";

const genericErrorBody: ErrorBodyValues = [genericErrorDescription, undefined, undefined];

const present = (value: unknown): boolean => value !== undefined && value !== null;
const optionalText = (value: unknown): value is string | undefined | null =>
  !present(value) || typeof value === "string";

/** `errorCode`, `errorDescription`, `result` with their defaults; members that are not text count as no body. */
function errorBodyWithDefaults(body: unknown): ErrorBodyValues {
  if (!isJsonObject(body)) return genericErrorBody;
  const { errorCode, errorDescription, result } = body;
  if (!optionalText(errorCode) || !optionalText(errorDescription) || !optionalText(result))
    return genericErrorBody;
  return [errorCode ?? "000", errorDescription ?? genericErrorDescription, result ?? genericErrorDescription];
}

/** `errorCode` (required text), `errorDescription`, `errorResult`, without defaults. */
function errorBodyStrict(body: unknown): ErrorBodyValues {
  if (!isJsonObject(body)) return genericErrorBody;
  const { errorCode, errorDescription, errorResult } = body;
  if (typeof errorCode !== "string" || !optionalText(errorDescription) || !optionalText(errorResult)) {
    return genericErrorBody;
  }
  return [errorCode, errorDescription ?? undefined, errorResult ?? undefined];
}

interface Variant {
  readonly readErrorBody: (body: unknown) => ErrorBodyValues;
  readonly logPinningFailure: boolean;
}

async function run<E, T>(
  variant: Variant,
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorBodyToFailure: ErrorBodyMapper<E>,
  mapStatusToFailure: StatusMapper<E>,
  mapTransportErrorToFailure: TransportMapper<E>,
  italianStatus: boolean,
): Promise<RequestState<E, T>> {
  const monitoring = MonitoringService.instance;
  const noServer = (error: unknown): RequestState<E, T> => {
    monitoring.reportTryCatch(errorText(error));
    return RequestState.failure(mapTransportErrorToFailure(NetworkFailure.noServer));
  };

  try {
    const response = await request();
    if (!isJsonObject(response.data)) throw new TypeError("The answer's body is not a JSON object");
    const status = parseResponseStatus(response.data, italianStatus);
    if (isSuccess(status, italianStatus)) return RequestState.success(parse(response));
    return RequestState.failure(mapStatusToFailure(status));
  } catch (error) {
    const clientError = clientErrorView(error);
    if (!clientError) return noServer(error);
    try {
      monitoring.reportCrash(new ApiCallException(), `URL ${clientError.url}\n${currentStack()}`);
      let failure: NetworkFailure;
      if (clientError.response) {
        switch (clientError.response.status) {
          case 401:
            failure = NetworkFailure.noAuth;
            unauthorizedListener({ url: clientError.url, authorized: clientError.authorized });
            break;
          case 403:
          case 404:
          case 405:
            failure = NetworkFailure.noServer;
            break;
          default:
            return RequestState.failure(
              mapErrorBodyToFailure(...variant.readErrorBody(clientError.response.data)),
            );
        }
      } else if (isTlsHandshakeFailure(clientError.cause)) {
        if (variant.logPinningFailure) {
          pinningFailureLogger(
            `Call get for host reachability: ${addressForLog(clientError.uri)} is NOT PINNED. Exception: ${clientError.message}`,
          );
        }
        monitoring.reportKoPinning(clientError.url, clientError.text);
        failure = NetworkFailure.sslPinningMismatch;
      } else {
        failure = NetworkFailure.noConnection;
      }
      return RequestState.failure(mapTransportErrorToFailure(failure));
    } catch (mappingError) {
      // A mapper or a report that throws must not escape: the caller is promised a state.
      return noServer(mappingError);
    }
  }
}

/**
 * Runs one HTTP call and turns every outcome into a state; it never throws. A success status gives
 * the parser's result, another status the status mapper's failure; HTTP errors, transport errors
 * and anything else that goes wrong are classified and mapped by the data source's mappers.
 */
export function safeApiCall<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorBodyToFailure: ErrorBodyMapper<E>,
  mapStatusToFailure: StatusMapper<E>,
  mapTransportErrorToFailure: TransportMapper<E>,
  { italianStatus = false }: SafeApiCallOptions = {},
): Promise<RequestState<E, T>> {
  return run(
    { readErrorBody: errorBodyWithDefaults, logPinningFailure: true },
    request,
    parse,
    mapErrorBodyToFailure,
    mapStatusToFailure,
    mapTransportErrorToFailure,
    italianStatus,
  );
}

/** The three mappers of one failure family, as a data source keeps them together. */
export interface FailureMappers<E> {
  readonly errorBody: ErrorBodyMapper<E>;
  readonly status: StatusMapper<E>;
  readonly transport: TransportMapper<E>;
}

/** `safeApiCall` with the family's mappers handed as one. */
export function safeApiCallWith<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mappers: FailureMappers<E>,
  options?: SafeApiCallOptions,
): Promise<RequestState<E, T>> {
  return safeApiCall(request, parse, mappers.errorBody, mappers.status, mappers.transport, options);
}

/**
 * `safeApiCall` for the calls whose error bodies carry `errorResult`: the error-body values come
 * without defaults (a body without a text `errorCode` counts as no body), and a pinning failure is
 * only reported to monitoring — the remote logger itself uses this, and must not log about itself.
 */
export function safeApiCallErrorResult<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorBodyToFailure: ErrorBodyMapper<E>,
  mapStatusToFailure: StatusMapper<E>,
  mapTransportErrorToFailure: TransportMapper<E>,
  italianStatus: boolean,
): Promise<RequestState<E, T>> {
  return run(
    { readErrorBody: errorBodyStrict, logPinningFailure: false },
    request,
    parse,
    mapErrorBodyToFailure,
    mapStatusToFailure,
    mapTransportErrorToFailure,
    italianStatus,
  );
}
