// The supply detail's records and failures other areas read: the bills' and documents' failures,
// the self-reading's records, a bill's PDF request and the supply the session has open.
import type { CallResult } from "../../core/network/request-state";
import type { DocumentsList } from "../../entities/documents";
import type { SelfReadingInfo, SendMeterReadingParams } from "./domain/self-reading";
import type { BillFailure, DocumentsFailure } from "./domain/supply-detail-failures";

export type { SelfReadingInfo, SendMeterReadingParams } from "./domain/self-reading";
export { billPdfRequest } from "./domain/supply-bills";
export {
  BillNotFoundFailure,
  BillUnknownFailure,
  DocumentsFailure,
  DocumentsUnknownFailure,
} from "./domain/supply-detail-failures";
export { currentSupplyCode } from "./domain/supply-session";

/** Opens the self-reading window of a supply (the account's readings for others); the supply detail's module registers it. */
export abstract class MeterReadingSender {
  abstract call(params: SendMeterReadingParams): CallResult<BillFailure, SelfReadingInfo>;
}

/** The customer's documents (the documents area's list); the supply detail's module registers it. */
export abstract class DocumentsFetcher {
  abstract call(): CallResult<DocumentsFailure, DocumentsList>;
}
