/*
 * Defines, for each group of supply-detail calls, the functions that turn an error body, a KO
 * status and a transport failure into a BaseFailure with a typed kind. Codes go through a table or
 * straight to a single unknown kind, while transport failures are split into a lost connection and
 * the rest. The data sources hand the three functions of a set to their calls, so the choice of
 * set fixes what callers can tell apart.
 */
import {
  bareTransportMapper,
  codeMappers,
  codeTable,
  type FailureMappers,
  networkErrorTransportMapper,
} from "../../../core/network/failure-mappers";
import { BaseFailure, type NetworkFailure } from "../../../core/network/failures";
import {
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
} from "../domain/supply-detail-failures";

/**
 * Shared by both bill sets, so a code added here reaches archive, receipt, detail and existence
 * together. The lookup is by exact text: "004" finds its kind, "04" and "999" fall to the unknown
 * one. The entries are functions, so each failure is a new object.
 */
const billKind = codeTable<BillFailure>(
  { "004": () => new BillCode004Failure(), "005": () => new BillCode005Failure() },
  () => new BillUnknownFailure(),
);
/**
 * A lost connection gets a kind of its own; any other network failure, "noAuth" for example, is
 * carried inside the base BillFailure.
 */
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

/**
 * Every answer code gives the same kind, "004" included. The repository therefore recognises the
 * renamed alias by the failure's errorCode, not by its kind.
 */
export const aliasFailureMappers: FailureMappers<AliasFailure> = {
  ...codeMappers<AliasFailure>(() => new AliasUnknownFailure()),
  transport: networkErrorTransportMapper(
    { network: (failure) => new AliasFailure(failure), noConnection: () => new AliasNoConnectionFailure() },
    { noConnectionTexts: true },
  ),
};

/**
 * The codes are the bills' ones but the kinds are separate, so a documents failure is never
 * mistaken for a bill's. Without the noConnectionTexts option a lost connection has no description
 * or code.
 */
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

/**
 * No code has a meaning of its own here: a KO with "999" is the unknown kind and keeps its
 * description and code as texts.
 */
export const debtPlanFailureMappers: FailureMappers<DebtPlanFailure> = {
  ...codeMappers<DebtPlanFailure>(() => new DebtPlanUnknownFailure()),
  transport: networkErrorTransportMapper({
    network: (failure) => new DebtPlanFailure(failure),
    noConnection: () => new DebtPlanNoConnectionFailure(),
  }),
};

/**
 * This table is keyed by words. Its noConnection entry answers only to that text sent as a code: a
 * real transport failure goes through bareTransportMapper below and never reaches the table.
 */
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
  // The code only selects the kind; it is not passed on, so errorCode stays unset on the failure.
  errorBody: (errorCode, errorDescription) =>
    new BaseFailure(billedConsumptionKind(errorCode), errorDescription),
  // The explicit undefined holds the place of the error code so that the result text lands in the
  // fourth argument.
  status: (status) =>
    new BaseFailure(billedConsumptionKind(status.code), status.description, undefined, status.result),
  transport: bareTransportMapper((failure) => new BilledConsumptionFailure(failure)),
};
