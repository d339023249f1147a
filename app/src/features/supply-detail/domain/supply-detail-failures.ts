import { FailureKind } from "../../../core/network/failures";

// The failure kinds of the supply-detail calls, one family per group of calls. Each family's base
// kind, built with a transport failure, stands for that failure (the `network` kind); its
// subclasses tell apart the codes the back end answers.

/** Bills archive, payment receipt, bill detail and existence, self-reading window. */
export class BillFailure extends FailureKind {}
export class BillUnknownFailure extends BillFailure {}
export class BillCode004Failure extends BillFailure {}
export class BillCode005Failure extends BillFailure {}
export class BillNoConnectionFailure extends BillFailure {}
/** No bill, or no reading date, where one was expected. */
export class BillNotFoundFailure extends BillFailure {}

/** Renaming a supply. */
export class AliasFailure extends FailureKind {}
export class AliasUnknownFailure extends AliasFailure {}
export class AliasNoConnectionFailure extends AliasFailure {}

/** The documents list and a document's content. */
export class DocumentsFailure extends FailureKind {}
export class DocumentsUnknownFailure extends DocumentsFailure {}
export class DocumentsCode004Failure extends DocumentsFailure {}
export class DocumentsCode005Failure extends DocumentsFailure {}
export class DocumentsNoConnectionFailure extends DocumentsFailure {}

/** The repayment plan of a bill. */
export class DebtPlanFailure extends FailureKind {}
export class DebtPlanUnknownFailure extends DebtPlanFailure {}
export class DebtPlanNoConnectionFailure extends DebtPlanFailure {}

/** The consumption billed on one bill. */
export class BilledConsumptionFailure extends FailureKind {}
export class BilledConsumptionUnknownFailure extends BilledConsumptionFailure {}
export class BilledConsumptionInvalidFailure extends BilledConsumptionFailure {}
export class BilledConsumptionNoConnectionFailure extends BilledConsumptionFailure {}

/** The tracking of a customer's requests. */
export class RequestTrackingFailure extends FailureKind {}
export class RequestTrackingUnknownFailure extends RequestTrackingFailure {}
export class RequestTrackingCodeMinus3Failure extends RequestTrackingFailure {}
export class RequestTrackingInvalidFailure extends RequestTrackingFailure {}
export class RequestTrackingNoConnectionFailure extends RequestTrackingFailure {}
