// The supply detail's records and failures other areas read: the bills' and documents' failures,
// the self-reading's records, a bill's PDF request and the supply the session has open.
export type { SelfReadingInfo, SendMeterReadingParams } from "./domain/self-reading";
export { billPdfRequest } from "./domain/supply-bills";
export {
  BillNotFoundFailure,
  BillUnknownFailure,
  DocumentsFailure,
  DocumentsUnknownFailure,
} from "./domain/supply-detail-failures";
export { currentSupplyCode } from "./domain/supply-session";
