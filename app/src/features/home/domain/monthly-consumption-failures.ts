import { FailureKind } from "../../../core/network/failures";

/** The monthly consumption of a smart meter; the base kind carries a transport failure. */
export class MonthlyConsumptionFailure extends FailureKind {}
export class MonthlyConsumptionUnknownFailure extends MonthlyConsumptionFailure {}
export class MonthlyConsumptionInvalidFailure extends MonthlyConsumptionFailure {}
export class MonthlyConsumptionNoConnectionFailure extends MonthlyConsumptionFailure {}
