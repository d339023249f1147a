import { expect } from "vitest";
import { ResponseStatus } from "./envelopes";
import type { FailureMappers } from "./failure-mappers";
import type { BaseFailure, FailureKind, NetworkFailure } from "./failures";

// What the tables of a data layer's failure mappers check: the kind an answer code gives, and what a
// transport failure becomes.

export type AnyFailureMappers = FailureMappers<FailureKind>;

/** Kind, network failure it carries, description, code, result. */
export const seenFailure = (failure: BaseFailure<FailureKind>) => [
  failure.failure.constructor,
  failure.failure.networkFailure,
  failure.errorDescription,
  failure.errorCode,
  failure.result,
];

/** What `seenFailure` reads of a transport failure the family's base kind carries. */
export const networkFailureSeen = (
  Kind: new (failure?: NetworkFailure) => FailureKind,
  failure: NetworkFailure,
) => [Kind, failure, "Network error", "500", undefined];

/**
 * A KO status and an error body with `code` both give `kind`, with the description and the code;
 * the error body's result is never kept. `keepsResultText`: the family keeps the status's result
 * text in place of its code (the billed consumption).
 */
export function expectCodeKind(
  mappers: AnyFailureMappers,
  code: string,
  kind: new () => FailureKind,
  { keepsResultText = false } = {},
): void {
  const status = mappers.status(new ResponseStatus(code, "KO", "Servizio non disponibile"));
  const body = mappers.errorBody(code, "Errore dal servizio", "ERROR_RESULT");
  expect(status.failure).toBeInstanceOf(kind);
  expect(status.failure.constructor).toBe(kind);
  expect(body.failure.constructor).toBe(kind);
  if (keepsResultText) {
    expect([status.errorDescription, status.errorCode, status.result]).toEqual([
      "Servizio non disponibile",
      undefined,
      "KO",
    ]);
    expect([body.errorDescription, body.errorCode, body.result]).toEqual([
      "Errore dal servizio",
      undefined,
      undefined,
    ]);
  } else {
    expect([status.errorDescription, status.errorCode]).toEqual(["Servizio non disponibile", code]);
    expect([body.errorDescription, body.errorCode, body.result]).toEqual([
      "Errore dal servizio",
      code,
      undefined,
    ]);
  }
}
