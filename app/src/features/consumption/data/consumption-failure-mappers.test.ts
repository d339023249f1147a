/*
 * Checks which failure class each mapper family gives for an answer code or a transport failure,
 * and what the aggregate family logs. The tables name a family by its key in one shared map, and
 * helpers from the test support run the mappers and lay out the resulting failure for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { ResponseStatus } from "../../../core/network/envelopes";
import {
  type AnyFailureMappers,
  expectCodeKind,
  networkFailureSeen,
  seenFailure,
} from "../../../core/network/failure-mappers.test-support";
import type { NetworkFailure } from "../../../core/network/failures";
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

type Mappers = AnyFailureMappers;
/**
 * The keys are the names the test tables use in their first column, so a new family needs an entry
 * here before a row can refer to it.
 */
const families: Record<string, Mappers> = {
  smartMeter: smartMeterFailureMappers,
  planChange: planChangeFailureMappers,
  aggregate: aggregateConsumptionFailureMappers,
};

describe("answer codes", () => {
  // Codes are matched exactly: "-3 " with a trailing space and "Invalid" with a capital both end
  // as unknown. The families also differ: "invalid" has a class of its own for aggregate but is
  // unknown for smartMeter.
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
    expectCodeKind(families[family] as Mappers, code, kind);
  });
});

describe("transport failures", () => {
  const network = networkFailureSeen;
  // Each expected array starts with the failure class, followed by what seenFailure reads from the
  // instance. Without a connection, smartMeter gives the bare class, while aggregate adds a
  // description and the code "500".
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
    expect(seenFailure((families[family] as Mappers).transport(failure as NetworkFailure))).toEqual(expected);
  });
});

// The mappers are called directly, without a data source, so the lines captured are theirs alone.
it("the aggregate-consumption mappers write what they got to the debug log first", () => {
  aggregateConsumptionFailureMappers.status(new ResponseStatus("-3", "KO", "Contatore non abilitato"));
  aggregateConsumptionFailureMappers.errorBody("invalid", "Sessione scaduta", "ERROR_SESSION");
  aggregateConsumptionFailureMappers.transport("noAuth");
  // Comparing the whole list fixes the number and order of lines as well as their text. A status
  // is logged as JSON and a transport failure as a bare word; of the three error-body arguments
  // only the last appears, in quotes.
  expect(log.lines).toEqual([
    'failure consumption v3: ---> {"code":"-3","result":"KO","description":"Contatore non abilitato"}',
    'failure consumption v3: ---> "ERROR_SESSION"',
    "failure consumption v3: ---> noAuth",
  ]);
});
