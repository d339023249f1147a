/*
 * Thin classes that stand between the supply pages and the repositories: each holds one injected
 * dependency, and its `call` forwards to a single method of it. They keep no state of their own,
 * so there is no order to respect between calls. What they add is in the arguments: some pin fixed
 * values over the caller's, some unwrap one field, and some copy fields one by one so that nothing
 * else travels on. Failures are not caught or mapped here; they arrive inside the returned state.
 * The two lists at the end group classes that share a repository.
 */
import type { BilledConsumptionFailure } from "../../../core/core-data/core-failures";
import type { BilledConsumption, BilledConsumptionRequest } from "../../../core/core-data/core-models";
import type { BilledConsumptionRemoteDataSource } from "../../../core/core-data/core-remote-data-sources";
import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { CallResult, RequestState } from "../../../core/network/request-state";
import type { BillsArchive } from "../../../entities/bill-entities";
import type { DocumentRequest, DocumentsList } from "../../../entities/documents";
import type { DebtPlanEntity, GetDebtPlanParams } from "./debt-plan";
import type { TrackingResponse, TrackingStepsRequest } from "./request-tracking";
import type { SelfReadingInfo, SendMeterReadingParams } from "./self-reading";
import type {
  BillDetail,
  BillExists,
  BillPdfDownload,
  CheckBillExistParams,
  DownloadBillPdfParams,
  GetBillDetailParams,
  GetSupplyBillsArchiveParams,
  RenameSupplyParams,
  SendPaymentReceiptParams,
  SupplyAliasResult,
} from "./supply-bills";
import type {
  AliasFailure,
  BillFailure,
  DebtPlanFailure,
  DocumentsFailure,
  RequestTrackingFailure,
} from "./supply-detail-failures";
import type {
  DebtPlanRepository,
  DocumentFile,
  DocumentsRepository,
  RequestTrackingRepository,
  SelfReadingRepository,
  SupplyBillsRepository,
} from "./supply-detail-repositories";
// One use case per call of the supply detail; each `call` hands back the repository's state.

export class GetSupplyBillsUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  call(params: GetSupplyBillsArchiveParams): CallResult<BillFailure, BillsArchive> {
    return this.repository.getBillsArchive(params);
  }
}

export class GetBillDetailUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  call(params: GetBillDetailParams): CallResult<BillFailure, BillDetail> {
    return this.repository.getBillDetail(params);
  }
}

export class SendPaymentReceiptUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  /**
   * Unwraps the bill's number. The success data is typed `unknown`, so a caller can rely on the
   * outcome but must narrow the data before reading it.
   */
  call(params: SendPaymentReceiptParams): CallResult<BillFailure, unknown> {
    return this.repository.sendBillReceipt(params.idFattura);
  }
}

/** The channel and query kind are always "M" and "path", whatever the caller gives. */
export class CheckBillExistUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  call(params: CheckBillExistParams): CallResult<BillFailure, BillExists> {
    // The fixed pair comes after the spread, so it wins over values in `params`: a request given
    // with another `canale` still leaves with "M". Putting the spread last would let the caller's
    // values through.
    return this.repository.checkBillExist({ ...params, canale: "M", queryDesc: "path" });
  }
}

export class DownloadBillPdfUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  /**
   * The one `call` here that returns a plain value: there is no state to await and no failure
   * branch, only the address and file name for the caller to use.
   */
  call(params: DownloadBillPdfParams): BillPdfDownload {
    return this.repository.billPdfDownload(params.request);
  }
}

export class RenameSupplyUseCase {
  constructor(private readonly repository: SupplyBillsRepository) {}
  call(params: RenameSupplyParams): CallResult<AliasFailure, SupplyAliasResult> {
    // Copied by name, so an extra property on the caller's object does not reach the repository. A
    // success state still carries the inner status, which `isSupplyRenamed` reads to tell whether
    // the alias changed.
    return this.repository.updateSupplyAlias({
      codeFornitura: params.codeFornitura,
      descFornitura: params.descFornitura,
      commodity: params.commodity,
    });
  }
}

/** The consumption billed on one bill, from the billing service (the channel is always "M"). */
export class GetBilledConsumptionUseCase {
  constructor(private readonly dataSource: BilledConsumptionRemoteDataSource) {}
  call(
    params: Omit<BilledConsumptionRequest, "canale">,
  ): Promise<RequestState<BaseFailure<BilledConsumptionFailure>, BaseResponse<BilledConsumption>>> {
    // Goes straight to the data source, so the answer keeps its `BaseResponse` wrapper. Its
    // failure type comes from core-data, not from the class of the same name in
    // supply-detail-failures.
    return this.dataSource.fetchBilledConsumption({
      canale: "M",
      businessPartner: params.businessPartner,
      contoContrattuale: params.contoContrattuale,
      numeroFattura: params.numeroFattura,
    });
  }
}

/** The channel and the cache flag are always "M" and "true". */
export class GetDebtPlanUseCase {
  constructor(private readonly repository: DebtPlanRepository) {}
  call(params: GetDebtPlanParams): CallResult<DebtPlanFailure, DebtPlanEntity> {
    // As in `CheckBillExistUseCase`, the spread goes first so that the fixed values replace the
    // caller's. `cache` is the string "true", not a boolean.
    return this.repository.getDebtPlan({ ...params, canale: "M", cache: "true" });
  }
}

export class GetDocumentsUseCase {
  constructor(private readonly repository: DocumentsRepository) {}
  call(): CallResult<DocumentsFailure, DocumentsList> {
    return this.repository.fetchDocuments();
  }
}

export interface DownloadDocumentParams {
  readonly idDocumento: string;
}

/** The content of a document to save and open, under its file name; the page saves it. */
export class DownloadDocumentUseCase {
  constructor(private readonly repository: DocumentsRepository) {}
  call(params: DownloadDocumentParams): CallResult<DocumentsFailure, DocumentFile> {
    return this.repository.fetchDocumentFile(params.idDocumento);
  }
}

/**
 * Unlike `DownloadDocumentUseCase`, a document without content is a success here, with `undefined`
 * as its data, so the caller must handle that case.
 */
export class GetDocumentContentUseCase {
  constructor(private readonly repository: DocumentsRepository) {}
  call(params: DocumentRequest): CallResult<DocumentsFailure, string | undefined> {
    return this.repository.fetchDocument(params);
  }
}

/** The reading window of a meter (the account area resolves it by this name too). */
export class SendMeterReadingUseCase {
  constructor(private readonly repository: SelfReadingRepository) {}
  call(params: SendMeterReadingParams): CallResult<BillFailure, SelfReadingInfo> {
    return this.repository.readWindow(params.request);
  }
}

export class GetTrackingStepsUseCase {
  constructor(private readonly repository: RequestTrackingRepository) {}
  call(params: TrackingStepsRequest): CallResult<RequestTrackingFailure, BaseResponse<TrackingResponse>> {
    // Only these two fields are passed on, whatever else the object given as `params` holds.
    return this.repository.getTrackingSteps({ idCaseItem: params.idCaseItem, fibra: params.fibra });
  }
}

// The locator keys the module declares the use cases under, by repository.
export const supplyBillsUseCases = [
  GetSupplyBillsUseCase,
  GetBillDetailUseCase,
  SendPaymentReceiptUseCase,
  CheckBillExistUseCase,
  DownloadBillPdfUseCase,
  RenameSupplyUseCase,
] as const;
/**
 * These classes take the same single constructor argument, a `DocumentsRepository`, so one
 * registration can build them alike. A use case with another dependency does not belong in this
 * list.
 */
export const documentsUseCases = [
  GetDocumentsUseCase,
  GetDocumentContentUseCase,
  DownloadDocumentUseCase,
] as const;
