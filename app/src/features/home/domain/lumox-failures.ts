import { FailureKind } from "../../../core/network/failures";

// One family per LumoX store call; each base kind, built with a transport failure, stands for it.

/** The customer's store orders. */
export class LumoXOrdersFailure extends FailureKind {}
export class LumoXOrdersUnknownFailure extends LumoXOrdersFailure {}
/** The back end's "-4". */
export class LumoXOrdersMinus4Failure extends LumoXOrdersFailure {}
export class LumoXOrdersNoConnectionFailure extends LumoXOrdersFailure {}

/** The invoices of one order item. */
export class LumoXInvoicesFailure extends FailureKind {}
export class LumoXInvoicesUnknownFailure extends LumoXInvoicesFailure {}
export class LumoXInvoicesMinus4Failure extends LumoXInvoicesFailure {}
export class LumoXInvoicesNoConnectionFailure extends LumoXInvoicesFailure {}

/** The PDF of one invoice. */
export class LumoXInvoicePdfFailure extends FailureKind {}
export class LumoXInvoicePdfUnknownFailure extends LumoXInvoicePdfFailure {}
export class LumoXInvoicePdfMinus4Failure extends LumoXInvoicePdfFailure {}
export class LumoXInvoicePdfNoConnectionFailure extends LumoXInvoicePdfFailure {}
