import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { ResponseStatus } from "../../../core/network/envelopes";
import type { FailureMappers } from "../../../core/network/failure-mappers";
import type { BaseFailure, FailureKind, NetworkFailure } from "../../../core/network/failures";
import {
  aggregateConsumptionFailureMappers,
  planChangeFailureMappers,
  smartMeterFailureMappers,
} from "../../consumption/data/consumption-failure-mappers";
import {
  AggregateConsumptionFailure,
  AggregateConsumptionInvalidFailure,
  AggregateConsumptionNoConnectionFailure,
  AggregateConsumptionRejectedFailure,
  AggregateConsumptionUnknownFailure,
  PlanChangeRejectedFailure,
  PlanChangeUnknownFailure,
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterRejectedFailure,
  SmartMeterUnknownFailure,
} from "../../consumption/domain/consumption-failures";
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
  smartMeter: smartMeterFailureMappers,
  planChange: planChangeFailureMappers,
  debtPlan: debtPlanFailureMappers,
  aggregate: aggregateConsumptionFailureMappers,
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
    ["smartMeter", "-3", SmartMeterRejectedFailure],
    ["smartMeter", "999", SmartMeterUnknownFailure],
    ["smartMeter", "unknownError", SmartMeterUnknownFailure],
    ["smartMeter", "invalid", SmartMeterUnknownFailure],
    ["smartMeter", "-3 ", SmartMeterUnknownFailure],
    ["planChange", "-3", PlanChangeRejectedFailure],
    ["planChange", "004", PlanChangeUnknownFailure],
    ["debtPlan", "-3", DebtPlanUnknownFailure],
    ["aggregate", "-3", AggregateConsumptionRejectedFailure],
    ["aggregate", "invalid", AggregateConsumptionInvalidFailure],
    ["aggregate", "noConnection", AggregateConsumptionNoConnectionFailure],
    ["aggregate", "unknownError", AggregateConsumptionUnknownFailure],
    ["aggregate", "Invalid", AggregateConsumptionUnknownFailure],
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
    [
      "smartMeter",
      "noConnection",
      [SmartMeterNoConnectionFailure, undefined, undefined, undefined, undefined],
    ],
    ["smartMeter", "noServer", network(SmartMeterFailure, "noServer")],
    ["debtPlan", "noConnection", [DebtPlanNoConnectionFailure, undefined, undefined, undefined, undefined]],
    ["debtPlan", "noAuth", network(DebtPlanFailure, "noAuth")],
    [
      "aggregate",
      "noAuth",
      [AggregateConsumptionInvalidFailure, undefined, "Password incorrect", "500", undefined],
    ],
    [
      "aggregate",
      "noConnection",
      [AggregateConsumptionNoConnectionFailure, undefined, "No internet connection", "500", undefined],
    ],
    ["aggregate", "noServer", network(AggregateConsumptionFailure, "noServer")],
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

it("the aggregate-consumption mappers write what they got to the debug log first", () => {
  aggregateConsumptionFailureMappers.status(new ResponseStatus("-3", "KO", "Contatore non abilitato"));
  aggregateConsumptionFailureMappers.errorBody("invalid", "Sessione scaduta", "ERROR_SESSION");
  aggregateConsumptionFailureMappers.transport("noAuth");
  expect(log.lines).toEqual([
    'failure consumption v3: ---> {"code":"-3","result":"KO","description":"Contatore non abilitato"}',
    'failure consumption v3: ---> "ERROR_SESSION"',
    "failure consumption v3: ---> noAuth",
  ]);
});
