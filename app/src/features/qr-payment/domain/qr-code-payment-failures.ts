import { FailureKind } from "../../../core/network/failures";

// Each family's base kind, built with a transport failure, stands for that failure; the subclasses
// tell apart the answers of the billing back end.

/** Reading the history of the bills paid by QR code. */
export class QRCodeHistoryFailureKind extends FailureKind {}
export class QRCodeHistoryUnknownFailure extends QRCodeHistoryFailureKind {}
/** The customer has paid nothing by QR code yet. */
export class QRCodeHistoryCodeMinus1Failure extends QRCodeHistoryFailureKind {}
export class QRCodeHistoryNoConnectionFailure extends QRCodeHistoryFailureKind {}

/** Asking whether a scanned document can be paid. */
export class PayabilityFailureKind extends FailureKind {}
export class PayabilityUnknownFailure extends PayabilityFailureKind {}
/** The document was refused (its outcome code travels in `errorCode`), or the code did not read. */
export class PayabilityCodeMinus1Failure extends PayabilityFailureKind {}
export class PayabilityNoConnectionFailure extends PayabilityFailureKind {}
