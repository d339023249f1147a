import type { ResponseStatus } from "./envelopes";
import { BaseFailure, type FailureKind, NetworkFailure } from "./failures";
import type { ErrorBodyMapper, StatusMapper, TransportMapper } from "./safe-api-call";

/**
 * The mappers a data source hands `safeApiCall`, built from its family's code table and kinds.
 * `kindForCode` compares the code exactly and falls back to the family's catch-all kind.
 */
export type KindForCode<K extends FailureKind> = (code: string) => K;

/** A status that is not a success: the kind for its code, its description and its code. */
export function statusFailureMapper<K extends FailureKind>(
  kindForCode: KindForCode<K>,
): (status: ResponseStatus) => BaseFailure<K> {
  return (status) => new BaseFailure(kindForCode(status.code), status.description, status.code);
}

/** An HTTP error body: the kind for its code, its description and its code; the result is not kept. */
export function errorBodyFailureMapper<K extends FailureKind>(
  kindForCode: KindForCode<K>,
): (errorCode: string, errorDescription: string | undefined, result: string | undefined) => BaseFailure<K> {
  return (errorCode, errorDescription) =>
    new BaseFailure(kindForCode(errorCode), errorDescription, errorCode);
}

export const networkErrorText = "Network error";
export const noInternetConnectionText = "No internet connection";
export const passwordIncorrectText = "Password incorrect";
export const transportErrorCode = "500";

/** The kinds a transport mapper picks from. `network` is the family's own kind carrying the failure. */
export interface TransportKinds<K extends FailureKind> {
  readonly network: (failure: NetworkFailure) => K;
  /** The family's no-connection kind; a family without one maps `noConnection` like the rest. */
  readonly noConnection?: () => K;
}

/**
 * Style "Network error": no connection gives the family's no-connection kind (with no texts, or
 * with "No internet connection" and "500" where the family shows it); every other failure gives
 * the family's kind carrying it, "Network error" and "500".
 */
export function networkErrorTransportMapper<K extends FailureKind>(
  kinds: TransportKinds<K>,
  { noConnectionTexts = false }: { readonly noConnectionTexts?: boolean } = {},
): (failure: NetworkFailure) => BaseFailure<K> {
  return (failure) => {
    if (failure === NetworkFailure.noConnection && kinds.noConnection) {
      return noConnectionTexts
        ? new BaseFailure(kinds.noConnection(), noInternetConnectionText, transportErrorCode)
        : new BaseFailure(kinds.noConnection());
    }
    return new BaseFailure(kinds.network(failure), networkErrorText, transportErrorCode);
  };
}

/**
 * Style "Password incorrect": an authentication failure reads as a wrong password, no connection
 * as "No internet connection", the rest as "Network error"; all with code "500".
 */
export function passwordIncorrectTransportMapper<K extends FailureKind>(
  kinds: TransportKinds<K> & { readonly invalid: () => K; readonly noConnection: () => K },
): (failure: NetworkFailure) => BaseFailure<K> {
  return (failure) =>
    NetworkFailure.when(failure, {
      noAuth: () => new BaseFailure(kinds.invalid(), passwordIncorrectText, transportErrorCode),
      noConnection: () => new BaseFailure(kinds.noConnection(), noInternetConnectionText, transportErrorCode),
      noServer: (f) => new BaseFailure(kinds.network(f), networkErrorText, transportErrorCode),
      sslPinningMismatch: (f) => new BaseFailure(kinds.network(f), networkErrorText, transportErrorCode),
    });
}

/** The Italian texts of the transport failures, as the QR-code and social-account pages show them. */
export const italianTransportTexts: { readonly [F in NetworkFailure]: string } = {
  noConnection: "Connessione assente",
  noAuth: "Autenticazione fallita",
  noServer: "Errore inaspettato lato server",
  sslPinningMismatch: "Pinning SSL fallito",
};

/** Style Italian texts: no connection has no code; the others carry "500". */
export function italianTextsTransportMapper<K extends FailureKind>(
  kinds: TransportKinds<K> & { readonly noConnection: () => K },
): (failure: NetworkFailure) => BaseFailure<K> {
  return (failure) =>
    failure === NetworkFailure.noConnection
      ? new BaseFailure(kinds.noConnection(), italianTransportTexts.noConnection)
      : new BaseFailure(kinds.network(failure), italianTransportTexts[failure], transportErrorCode);
}

/** Families that show no transport texts: the family's kind carrying the failure, nothing else. */
export function bareTransportMapper<K extends FailureKind>(
  network: (failure: NetworkFailure) => K,
): (failure: NetworkFailure) => BaseFailure<K> {
  return (failure) => new BaseFailure(network(failure));
}

/** The three mappers a data source hands `safeApiCall`. */
export interface FailureMappers<K extends FailureKind> {
  readonly errorBody: ErrorBodyMapper<BaseFailure<K>>;
  readonly status: StatusMapper<BaseFailure<K>>;
  readonly transport: TransportMapper<BaseFailure<K>>;
}

/** A code table: exact matches, then the family's catch-all kind. */
export function codeTable<K extends FailureKind>(
  rows: Readonly<Record<string, () => K>>,
  otherwise: () => K,
): KindForCode<K> {
  return (code) => (Object.hasOwn(rows, code) ? (rows[code] as () => K)() : otherwise());
}

/** Status and error body from one code table; the error body's result is not kept. */
export function codeMappers<K extends FailureKind>(kindForCode: KindForCode<K>) {
  return { errorBody: errorBodyFailureMapper(kindForCode), status: statusFailureMapper(kindForCode) };
}
