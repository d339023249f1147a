import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { ResponseStatus } from "../../../core/network/envelopes";
import type { FailureMappers } from "../../../core/network/failure-mappers";
import type { BaseFailure, FailureKind, NetworkFailure } from "../../../core/network/failures";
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
} from "../domain/consumption-failures";
import {
  aggregateConsumptionFailureMappers,
  planChangeFailureMappers,
  smartMeterFailureMappers,
} from "./consumption-failure-mappers";

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

type Mappers = FailureMappers<FailureKind>;
const families: Record<string, Mappers> = {
  smartMeter: smartMeterFailureMappers,
  planChange: planChangeFailureMappers,
  aggregate: aggregateConsumptionFailureMappers,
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
    ["smartMeter", "-3", SmartMeterRejectedFailure],
    ["smartMeter", "999", SmartMeterUnknownFailure],
    ["smartMeter", "unknownError", SmartMeterUnknownFailure],
    ["smartMeter", "invalid", SmartMeterUnknownFailure],
    ["smartMeter", "-3 ", SmartMeterUnknownFailure],
    ["planChange", "-3", PlanChangeRejectedFailure],
    ["planChange", "004", PlanChangeUnknownFailure],
    ["aggregate", "-3", AggregateConsumptionRejectedFailure],
    ["aggregate", "invalid", AggregateConsumptionInvalidFailure],
    ["aggregate", "noConnection", AggregateConsumptionNoConnectionFailure],
    ["aggregate", "unknownError", AggregateConsumptionUnknownFailure],
    ["aggregate", "Invalid", AggregateConsumptionUnknownFailure],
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
    [
      "smartMeter",
      "noConnection",
      [SmartMeterNoConnectionFailure, undefined, undefined, undefined, undefined],
    ],
    ["smartMeter", "noServer", network(SmartMeterFailure, "noServer")],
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
