import type { BaseResponse } from "../../../core/network/envelopes";
import type { CallResult } from "../../../core/network/request-state";
import type { BillsArchive } from "../../../entities/bill-entities";
import type { DocumentRequest, DocumentsList } from "../../../entities/documents";
import type { DebtPlanEntity, GetDebtPlanParams } from "./debt-plan";
import type { TrackingResponse, TrackingStepsRequest } from "./request-tracking";
import type { AutoletturaRequest, SelfReadingInfo } from "./self-reading";
import type {
  BillDetail,
  BillExists,
  BillPdfDownload,
  BillPdfRequest,
  GetBillDetailParams,
  GetSupplyBillsArchiveParams,
  RenameSupplyParams,
  SupplyAliasResult,
} from "./supply-bills";
import type {
  AliasFailure,
  BillFailure,
  DebtPlanFailure,
  DocumentsFailure,
  RequestTrackingFailure,
} from "./supply-detail-failures";

/** Bills archive, bill detail, receipt, document existence and PDF, and the supply's alias. */
export abstract class SupplyBillsRepository {
  abstract getBillsArchive(params: GetSupplyBillsArchiveParams): CallResult<BillFailure, BillsArchive>;
  abstract getBillDetail(params: GetBillDetailParams): CallResult<BillFailure, BillDetail>;
  /** Success carries the answer's data as received. */
  abstract sendBillReceipt(idFattura: string): CallResult<BillFailure, unknown>;
  abstract checkBillExist(request: BillPdfRequest): CallResult<BillFailure, BillExists>;
  /** The address and file name of a bill's document; the page downloads, saves and opens it. */
  abstract billPdfDownload(request: BillPdfRequest): BillPdfDownload;
  abstract updateSupplyAlias(params: RenameSupplyParams): CallResult<AliasFailure, SupplyAliasResult>;
}

export abstract class DebtPlanRepository {
  abstract getDebtPlan(params: GetDebtPlanParams): CallResult<DebtPlanFailure, DebtPlanEntity>;
}

/** A customer document's content as base64, and the name its PDF is saved under. */
export interface DocumentFile {
  readonly base64: string;
  readonly fileName: string;
}

export abstract class DocumentsRepository {
  abstract fetchDocuments(): CallResult<DocumentsFailure, DocumentsList>;
  /** The document's content as base64, absent when the answer had none. */
  abstract fetchDocument(request: DocumentRequest): CallResult<DocumentsFailure, string | undefined>;
  /** A document's content to save, under its file name; a document without content is a failure. */
  abstract fetchDocumentFile(idDocumento: string): CallResult<DocumentsFailure, DocumentFile>;
}

export abstract class SelfReadingRepository {
  abstract readWindow(request: AutoletturaRequest): CallResult<BillFailure, SelfReadingInfo>;
}

/** The tracking of a supply's open request. */
export abstract class RequestTrackingRepository {
  abstract getTrackingSteps(
    request: TrackingStepsRequest,
  ): CallResult<RequestTrackingFailure, BaseResponse<TrackingResponse>>;
}
