import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { ResponseStatus } from "../../../core/network/envelopes";
import type { FailureMappers } from "../../../core/network/failure-mappers";
import type { BaseFailure, FailureKind, NetworkFailure } from "../../../core/network/failures";
import {
  AliasFailure,
  AliasNoConnectionFailure,
  AliasUnknownFailure,
  BillCode004Failure,
  BillCode005Failure,
  BilledConsumptionFailure,
  BilledConsumptionInvalidFailure,
  BilledConsumptionUnknownFailure,
  BillFailure,
  BillNoConnectionFailure,
  BillUnknownFailure,
  DebtPlanFailure,
  DebtPlanNoConnectionFailure,
  DebtPlanUnknownFailure,
  DocumentsCode004Failure,
  DocumentsUnknownFailure,
} from "../domain/supply-detail-failures";
import {
  aliasFailureMappers,
  billDetailFailureMappers,
  billedConsumptionFailureMappers,
  billFailureMappers,
  debtPlanFailureMappers,
  documentsFailureMappers,
} from "./supply-detail-failure-mappers";

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

type Mappers = FailureMappers<FailureKind>;
const families: Record<string, Mappers> = {
  bills: billFailureMappers,
  billDetail: billDetailFailureMappers,
  alias: aliasFailureMappers,
  documents: documentsFailureMappers,
  debtPlan: debtPlanFailureMappers,
  billedConsumption: billedConsumptionFailureMappers,
};

/** Kind, network failure it carries, description, code, result. */
const seen = (failure: BaseFailure<FailureKind>) => [
  failure.failure.constructor,
  failure.failure.networkFailure,
  failure.errorDescription,
  failure.errorCode,
  failure.result,
];

describe("answer codes", () => {
  it.each([
    ["bills", "004", BillCode004Failure],
    ["bills", "005", BillCode005Failure],
    ["bills", "999", BillUnknownFailure],
    ["bills", "unknownError", BillUnknownFailure],
    ["bills", "-3", BillUnknownFailure],
    ["bills", "04", BillUnknownFailure],
    ["billDetail", "004", BillCode004Failure],
    ["alias", "004", AliasUnknownFailure],
    ["alias", "noConnection", AliasUnknownFailure],
    ["documents", "004", DocumentsCode004Failure],
    ["documents", "-3", DocumentsUnknownFailure],
    ["debtPlan", "-3", DebtPlanUnknownFailure],
    ["billedConsumption", "invalid", BilledConsumptionInvalidFailure],
    ["billedConsumption", "-3", BilledConsumptionUnknownFailure],
  ])("%s: a KO status or error body with %s gives %s", (family, code, kind) => {
    const mappers = families[family] as Mappers;
    const status = mappers.status(new ResponseStatus(code, "KO", "Servizio non disponibile"));
    const body = mappers.errorBody(code, "Errore dal servizio", "ERROR_RESULT");
    expect(status.failure).toBeInstanceOf(kind);
    expect(status.failure.constructor).toBe(kind);
    expect(body.failure.constructor).toBe(kind);
    if (family === "billedConsumption") {
      // The billed consumption keeps the status's result text, not its code.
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
      // The error body's result is never kept.
      expect([body.errorDescription, body.errorCode, body.result]).toEqual([
        "Errore dal servizio",
        code,
        undefined,
      ]);
    }
  });
});

describe("transport failures", () => {
  const network = (Kind: new (failure?: NetworkFailure) => FailureKind, failure: NetworkFailure) => [
    Kind,
    failure,
    "Network error",
    "500",
    undefined,
  ];
  it.each([
    ["bills", "noConnection", [BillNoConnectionFailure, undefined, undefined, undefined, undefined]],
    ["bills", "noAuth", network(BillFailure, "noAuth")],
    ["bills", "sslPinningMismatch", network(BillFailure, "sslPinningMismatch")],
    [
      "billDetail",
      "noConnection",
      [BillNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    ["billDetail", "noServer", network(BillFailure, "noServer")],
    [
      "alias",
      "noConnection",
      [AliasNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    ["alias", "noAuth", network(AliasFailure, "noAuth")],
    ["debtPlan", "noConnection", [DebtPlanNoConnectionFailure, undefined, undefined, undefined, undefined]],
    ["debtPlan", "noAuth", network(DebtPlanFailure, "noAuth")],
    [
      "billedConsumption",
      "noConnection",
      [BilledConsumptionFailure, "noConnection", undefined, undefined, undefined],
    ],
    ["billedConsumption", "noAuth", [BilledConsumptionFailure, "noAuth", undefined, undefined, undefined]],
  ])("%s: %s", (family, failure, expected) => {
    expect(seen((families[family] as Mappers).transport(failure as NetworkFailure))).toEqual(expected);
  });
});
