import { FailureKind } from "../../../core/network/failures";

// The failure kinds of the consumption calls, one family per group of calls. Each family's base
// kind, built with a transport failure, stands for that failure (the `network` kind); its
// subclasses tell apart the codes the back end answers.

/**
 * The smart-meter service: free-hour slots, daily consumption, the SAP check, and on the home the
 * 2G precheck and the campaign precheck. The supply-detail calls answer "-3" for a request the
 * meter refuses (`rejected`); the home's calls tell "invalid" apart instead.
 */
export class SmartMeterFailure extends FailureKind {}
export class SmartMeterUnknownFailure extends SmartMeterFailure {}
export class SmartMeterRejectedFailure extends SmartMeterFailure {}
export class SmartMeterInvalidFailure extends SmartMeterFailure {}
export class SmartMeterNoConnectionFailure extends SmartMeterFailure {}

/** Checking and confirming a change of hour plan. */
export class PlanChangeFailure extends FailureKind {}
export class PlanChangeUnknownFailure extends PlanChangeFailure {}
export class PlanChangeRejectedFailure extends PlanChangeFailure {}
export class PlanChangeNoConnectionFailure extends PlanChangeFailure {}

/** The aggregated consumption of a smart meter (monthly, daily, hourly and solar series). */
export class AggregateConsumptionFailure extends FailureKind {}
export class AggregateConsumptionUnknownFailure extends AggregateConsumptionFailure {}
export class AggregateConsumptionInvalidFailure extends AggregateConsumptionFailure {}
export class AggregateConsumptionRejectedFailure extends AggregateConsumptionFailure {}
export class AggregateConsumptionNoConnectionFailure extends AggregateConsumptionFailure {}
