import { logDebug } from "../../../core/logging/log";
import type { ResponseStatus } from "../../../core/network/envelopes";
import {
  bareTransportMapper,
  errorBodyFailureMapper,
  type KindForCode,
  networkErrorTransportMapper,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { ErrorBodyMapper, StatusMapper, TransportMapper } from "../../../core/network/safe-api-call";
import {
  AggregateConsumptionFailure,
  AggregateConsumptionInvalidFailure,
  AggregateConsumptionNoConnectionFailure,
  AggregateConsumptionRejectedFailure,
  AggregateConsumptionUnknownFailure,
  AliasFailure,
  AliasNoConnectionFailure,
  AliasUnknownFailure,
  BillCode004Failure,
  BillCode005Failure,
  BilledConsumptionFailure,
  BilledConsumptionInvalidFailure,
  BilledConsumptionNoConnectionFailure,
  BilledConsumptionUnknownFailure,
  BillFailure,
  BillNoConnectionFailure,
  BillUnknownFailure,
  DebtPlanFailure,
  DebtPlanNoConnectionFailure,
  DebtPlanUnknownFailure,
  DocumentsCode004Failure,
  DocumentsCode005Failure,
  DocumentsFailure,
  DocumentsNoConnectionFailure,
  DocumentsUnknownFailure,
  PlanChangeFailure,
  PlanChangeNoConnectionFailure,
  PlanChangeRejectedFailure,
  PlanChangeUnknownFailure,
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterRejectedFailure,
  SmartMeterUnknownFailure,
} from "../domain/supply-detail-failures";

/** The three mappers a supply-detail data source hands `safeApiCall`. */
export interface FailureMappers<K extends FailureKind> {
  readonly errorBody: ErrorBodyMapper<BaseFailure<K>>;
  readonly status: StatusMapper<BaseFailure<K>>;
  readonly transport: TransportMapper<BaseFailure<K>>;
}

/** A code table: exact matches, then the family's catch-all kind. */
function codeTable<K extends FailureKind>(
  rows: Readonly<Record<string, () => K>>,
  otherwise: () => K,
): KindForCode<K> {
  return (code) => (Object.hasOwn(rows, code) ? (rows[code] as () => K)() : otherwise());
}

/** Status and error body from one code table; the error body's result is not kept. */
function codeMappers<K extends FailureKind>(kindForCode: KindForCode<K>) {
  return { errorBody: errorBodyFailureMapper(kindForCode), status: statusFailureMapper(kindForCode) };
}

const billKind = codeTable<BillFailure>(
  { "004": () => new BillCode004Failure(), "005": () => new BillCode005Failure() },
  () => new BillUnknownFailure(),
);
const billTransportKinds = {
  network: (failure: NetworkFailure) => new BillFailure(failure),
  noConnection: () => new BillNoConnectionFailure(),
};

/** Bills archive, payment receipt and self-reading window: no connection carries no texts. */
export const billFailureMappers: FailureMappers<BillFailure> = {
  ...codeMappers(billKind),
  transport: networkErrorTransportMapper(billTransportKinds),
};

/** Bill detail and bill existence: no connection reads "No internet connection", "500". */
export const billDetailFailureMappers: FailureMappers<BillFailure> = {
  ...codeMappers(billKind),
  transport: networkErrorTransportMapper(billTransportKinds, { noConnectionTexts: true }),
};

export const aliasFailureMappers: FailureMappers<AliasFailure> = {
  ...codeMappers<AliasFailure>(() => new AliasUnknownFailure()),
  transport: networkErrorTransportMapper(
    { network: (failure) => new AliasFailure(failure), noConnection: () => new AliasNoConnectionFailure() },
    { noConnectionTexts: true },
  ),
};

export const documentsFailureMappers: FailureMappers<DocumentsFailure> = {
  ...codeMappers(
    codeTable<DocumentsFailure>(
      { "004": () => new DocumentsCode004Failure(), "005": () => new DocumentsCode005Failure() },
      () => new DocumentsUnknownFailure(),
    ),
  ),
  transport: networkErrorTransportMapper({
    network: (failure) => new DocumentsFailure(failure),
    noConnection: () => new DocumentsNoConnectionFailure(),
  }),
};

/** The smart-meter calls of the supply detail: slots, daily consumption, the SAP check. */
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

export const debtPlanFailureMappers: FailureMappers<DebtPlanFailure> = {
  ...codeMappers<DebtPlanFailure>(() => new DebtPlanUnknownFailure()),
  transport: networkErrorTransportMapper({
    network: (failure) => new DebtPlanFailure(failure),
    noConnection: () => new DebtPlanNoConnectionFailure(),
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

const billedConsumptionKind = codeTable<BilledConsumptionFailure>(
  {
    invalid: () => new BilledConsumptionInvalidFailure(),
    noConnection: () => new BilledConsumptionNoConnectionFailure(),
  },
  () => new BilledConsumptionUnknownFailure(),
);

/**
 * The billed consumption of one bill: a KO status keeps its description and result text, an error
 * body its description only; a transport failure is the base kind carrying it, without texts.
 */
export const billedConsumptionFailureMappers: FailureMappers<BilledConsumptionFailure> = {
  errorBody: (errorCode, errorDescription) =>
    new BaseFailure(billedConsumptionKind(errorCode), errorDescription),
  status: (status) =>
    new BaseFailure(billedConsumptionKind(status.code), status.description, undefined, status.result),
  transport: bareTransportMapper((failure) => new BilledConsumptionFailure(failure)),
};
