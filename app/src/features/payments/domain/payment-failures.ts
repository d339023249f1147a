import { FailureKind } from "../../../core/network/failures";

// One family per gateway call. The family's own kind, built with a transport failure, stands for
// that failure; the four kinds below it tell apart what the payment service answers.

/** Starting a bill payment (`paga`). */
export class PagaFailureKind extends FailureKind {}
export class PagaUnknownFailure extends PagaFailureKind {}
export class PagaInvalidFailure extends PagaFailureKind {}
export class PagaCodeMinus3Failure extends PagaFailureKind {}
export class PagaNoConnectionFailure extends PagaFailureKind {}

/** Starting a card or PayPal direct debit (`dom`). */
export class DirectDebitFailureKind extends FailureKind {}
export class DirectDebitUnknownFailure extends DirectDebitFailureKind {}
export class DirectDebitInvalidFailure extends DirectDebitFailureKind {}
export class DirectDebitCodeMinus3Failure extends DirectDebitFailureKind {}
export class DirectDebitNoConnectionFailure extends DirectDebitFailureKind {}

/** Whether a supply's payment method may change (`fattibilitammp`). */
export class MmpFeasibilityFailureKind extends FailureKind {}
export class MmpFeasibilityUnknownFailure extends MmpFeasibilityFailureKind {}
export class MmpFeasibilityInvalidFailure extends MmpFeasibilityFailureKind {}
export class MmpFeasibilityCodeMinus3Failure extends MmpFeasibilityFailureKind {}
export class MmpFeasibilityNoConnectionFailure extends MmpFeasibilityFailureKind {}

/** Resetting an abandoned gateway transaction (`payDomWrong`). */
export class PayDomWrongFailureKind extends FailureKind {}
export class PayDomWrongUnknownFailure extends PayDomWrongFailureKind {}
export class PayDomWrongInvalidFailure extends PayDomWrongFailureKind {}
export class PayDomWrongCodeMinus3Failure extends PayDomWrongFailureKind {}
export class PayDomWrongNoConnectionFailure extends PayDomWrongFailureKind {}

/** Confirming a direct debit the gateway returned (`domBack`). */
export class DomBackFailureKind extends FailureKind {}
export class DomBackUnknownFailure extends DomBackFailureKind {}
export class DomBackInvalidFailure extends DomBackFailureKind {}
export class DomBackCodeMinus3Failure extends DomBackFailureKind {}
export class DomBackNoConnectionFailure extends DomBackFailureKind {}

/** Clearing the customer's pending payment (`sap/clear`). */
export class ClearPaymentFailureKind extends FailureKind {}
export class ClearPaymentUnknownFailure extends ClearPaymentFailureKind {}
export class ClearPaymentInvalidFailure extends ClearPaymentFailureKind {}
export class ClearPaymentCodeMinus3Failure extends ClearPaymentFailureKind {}
export class ClearPaymentNoConnectionFailure extends ClearPaymentFailureKind {}

/** The kinds of one family, as its data source picks them. */
export interface GatewayFailureFamily<K extends FailureKind> {
  readonly unknown: () => K;
  readonly invalid: () => K;
  readonly codeMinus3: () => K;
  readonly noConnection: () => K;
  readonly network: (failure: NonNullable<FailureKind["networkFailure"]>) => K;
}

function family<K extends FailureKind>(
  base: new (networkFailure?: FailureKind["networkFailure"]) => K,
  unknown: new () => K,
  invalid: new () => K,
  codeMinus3: new () => K,
  noConnection: new () => K,
): GatewayFailureFamily<K> {
  return {
    unknown: () => new unknown(),
    invalid: () => new invalid(),
    codeMinus3: () => new codeMinus3(),
    noConnection: () => new noConnection(),
    network: (failure) => new base(failure),
  };
}

export const pagaFailures = family(
  PagaFailureKind,
  PagaUnknownFailure,
  PagaInvalidFailure,
  PagaCodeMinus3Failure,
  PagaNoConnectionFailure,
);
export const directDebitFailures = family(
  DirectDebitFailureKind,
  DirectDebitUnknownFailure,
  DirectDebitInvalidFailure,
  DirectDebitCodeMinus3Failure,
  DirectDebitNoConnectionFailure,
);
export const mmpFeasibilityFailures = family(
  MmpFeasibilityFailureKind,
  MmpFeasibilityUnknownFailure,
  MmpFeasibilityInvalidFailure,
  MmpFeasibilityCodeMinus3Failure,
  MmpFeasibilityNoConnectionFailure,
);
export const payDomWrongFailures = family(
  PayDomWrongFailureKind,
  PayDomWrongUnknownFailure,
  PayDomWrongInvalidFailure,
  PayDomWrongCodeMinus3Failure,
  PayDomWrongNoConnectionFailure,
);
export const domBackFailures = family(
  DomBackFailureKind,
  DomBackUnknownFailure,
  DomBackInvalidFailure,
  DomBackCodeMinus3Failure,
  DomBackNoConnectionFailure,
);
export const clearPaymentFailures = family(
  ClearPaymentFailureKind,
  ClearPaymentUnknownFailure,
  ClearPaymentInvalidFailure,
  ClearPaymentCodeMinus3Failure,
  ClearPaymentNoConnectionFailure,
);

/** The kind of a status or error code: "-3", "invalid" and "noConnection" have their own; the rest is unknown. */
export function gatewayKindForCode<K extends FailureKind>(kinds: GatewayFailureFamily<K>, code: string): K {
  switch (code) {
    case "-3":
      return kinds.codeMinus3();
    case "invalid":
      return kinds.invalid();
    case "noConnection":
      return kinds.noConnection();
    default:
      return kinds.unknown();
  }
}
