import { logDebug } from "../../../core/logging/log";
import type { ResponseStatus } from "../../../core/network/envelopes";
import {
  codeMappers,
  codeTable,
  type FailureMappers,
  networkErrorTransportMapper,
  passwordIncorrectTransportMapper,
} from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import {
  AggregateConsumptionFailure,
  AggregateConsumptionInvalidFailure,
  AggregateConsumptionNoConnectionFailure,
  AggregateConsumptionRejectedFailure,
  AggregateConsumptionUnknownFailure,
  PlanChangeFailure,
  PlanChangeNoConnectionFailure,
  PlanChangeRejectedFailure,
  PlanChangeUnknownFailure,
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterRejectedFailure,
  SmartMeterUnknownFailure,
} from "../domain/consumption-failures";

/** The smart-meter calls of the consumption area: slots, daily consumption, the SAP check. */
export const smartMeterFailureMappers: FailureMappers<SmartMeterFailure> = {
  ...codeMappers(
    codeTable<SmartMeterFailure>(
      { "-3": () => new SmartMeterRejectedFailure() },
      () => new SmartMeterUnknownFailure(),
    ),
  ),
  transport: networkErrorTransportMapper({
    network: (failure) => new SmartMeterFailure(failure),
    noConnection: () => new SmartMeterNoConnectionFailure(),
  }),
};

export const planChangeFailureMappers: FailureMappers<PlanChangeFailure> = {
  ...codeMappers(
    codeTable<PlanChangeFailure>(
      { "-3": () => new PlanChangeRejectedFailure() },
      () => new PlanChangeUnknownFailure(),
    ),
  ),
  transport: networkErrorTransportMapper({
    network: (failure) => new PlanChangeFailure(failure),
    noConnection: () => new PlanChangeNoConnectionFailure(),
  }),
};

const aggregateKind = codeTable<AggregateConsumptionFailure>(
  {
    "-3": () => new AggregateConsumptionRejectedFailure(),
    invalid: () => new AggregateConsumptionInvalidFailure(),
    noConnection: () => new AggregateConsumptionNoConnectionFailure(),
  },
  () => new AggregateConsumptionUnknownFailure(),
);
const aggregateTransport = passwordIncorrectTransportMapper<AggregateConsumptionFailure>({
  network: (failure) => new AggregateConsumptionFailure(failure),
  invalid: () => new AggregateConsumptionInvalidFailure(),
  noConnection: () => new AggregateConsumptionNoConnectionFailure(),
});

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? "null";
  } catch {
    return String(value);
  }
}

const failureLinePrefix = "failure consumption v3: ---> ";

/** Each mapper first writes what it got to the debug log (development builds only). */
export const aggregateConsumptionFailureMappers: FailureMappers<AggregateConsumptionFailure> = {
  errorBody: (errorCode, errorDescription, result) => {
    logDebug(`${failureLinePrefix}${jsonText(result ?? null)}`);
    return new BaseFailure(aggregateKind(errorCode), errorDescription, errorCode);
  },
  status: (status: ResponseStatus) => {
    logDebug(
      `${failureLinePrefix}${jsonText({ code: status.code, result: status.result, description: status.description })}`,
    );
    return new BaseFailure(aggregateKind(status.code), status.description, status.code);
  },
  transport: (failure) => {
    logDebug(`${failureLinePrefix}${failure}`);
    return aggregateTransport(failure);
  },
};
