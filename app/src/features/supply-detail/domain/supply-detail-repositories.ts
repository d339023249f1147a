import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState, VoidRequestState } from "../../../core/network/request-state";
import type { BillsArchive } from "../../../entities/bill-entities";
import type { DocumentRequest, DocumentsList } from "../../../entities/documents";
import type { DebtPlanEntity, GetDebtPlanParams } from "./debt-plan";
import type { PlanChangeVerification } from "../../consumption/domain/plan-change";
import type { TrackingResponse, TrackingStepsRequest } from "./request-tracking";
import type { AutoletturaRequest, SelfReadingInfo } from "./self-reading";
import type {
  CheckOkSapResult,
  DailyConsumptionResult,
  LastDailyConsumption,
  SlotCommandDone,
} from "../../consumption/domain/smart-meter";
import type {
  BillDetail,
  BillExists,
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
  PlanChangeFailure,
  RequestTrackingFailure,
  SmartMeterFailure,
} from "./supply-detail-failures";
import type { DefaultSlotEntity, FreeSlotsEntity } from "../../consumption/domain/time-slots";

export type Outcome<K extends FailureKind, T> = Promise<RequestState<BaseFailure<K>, T>>;

/** Bills archive, bill detail, receipt, document existence and PDF, and the supply's alias. */
export abstract class SupplyBillsRepository {
  abstract getBillsArchive(params: GetSupplyBillsArchiveParams): Outcome<BillFailure, BillsArchive>;
  abstract getBillDetail(params: GetBillDetailParams): Outcome<BillFailure, BillDetail>;
  /** Success carries the answer's data as received. */
  abstract sendBillReceipt(idFattura: string): Outcome<BillFailure, unknown>;
  abstract checkBillExist(request: BillPdfRequest): Outcome<BillFailure, BillExists>;
  /** Saves and opens the document over `context`; success with "" once the file is written. */
  abstract downloadBillPdf(context: unknown, request: BillPdfRequest): Outcome<BillFailure, string>;
  abstract updateSupplyAlias(params: RenameSupplyParams): Outcome<AliasFailure, SupplyAliasResult>;
}

export abstract class DebtPlanRepository {
  abstract getDebtPlan(params: GetDebtPlanParams): Outcome<DebtPlanFailure, DebtPlanEntity>;
}

export abstract class DocumentsRepository {
  abstract fetchDocuments(): Outcome<DocumentsFailure, DocumentsList>;
  /** The document's content as base64, absent when the answer had none. */
  abstract fetchDocument(request: DocumentRequest): Outcome<DocumentsFailure, string | undefined>;
  /**
   * Fetches a document's content and saves it as a PDF, opened over `context`: success (the
   * folder) only once the file is written; no content, or nothing saved, is a failure.
   */
  abstract saveDocument(context: unknown, idDocumento: string): Outcome<DocumentsFailure, string>;
}

export abstract class SelfReadingRepository {
  abstract readWindow(request: AutoletturaRequest): Outcome<BillFailure, SelfReadingInfo>;
}

/** The smart-meter calls of one supply: slots, a day's consumption, the SAP check. */
export abstract class SmartMeterRepository {
  abstract getDefaultSlot(pod: string, slotDuration: number): Outcome<SmartMeterFailure, DefaultSlotEntity>;
  abstract getFreeSlots(pod: string, from: Date, to: Date): Outcome<SmartMeterFailure, FreeSlotsEntity>;
  abstract sendFreeSlot(
    pod: string,
    idAsset: string,
    day: Date,
    hour: number,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  abstract sendDefaultSlot(
    pod: string,
    idAsset: string,
    hour: number,
    now: Date,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  abstract sendResetSlot(
    pod: string,
    idAsset: string,
    day: Date,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  /** No day in the answer gives the initial state: nothing to show, no failure. */
  abstract getDailyConsumption(pod: string, date: Date): Outcome<SmartMeterFailure, DailyConsumptionResult>;
  abstract getLastDailyConsumption(pod: string): Outcome<SmartMeterFailure, LastDailyConsumption>;
  abstract checkFreeHourSupply(
    pod: string,
    cf: string,
    canale: string,
  ): Outcome<SmartMeterFailure, CheckOkSapResult>;
}

export abstract class PlanChangeRepository {
  abstract fetchPlanVerification(
    numeroUtente: string,
    cf: string,
    canale: string,
  ): Outcome<PlanChangeFailure, PlanChangeVerification>;
  abstract sendPlanConfirmation(
    numeroUtente: string,
    idPiano: string,
    canale: string,
  ): Promise<VoidRequestState<BaseFailure<PlanChangeFailure>>>;
}

/** The tracking of a supply's open request. */
export abstract class RequestTrackingRepository {
  abstract getTrackingSteps(
    request: TrackingStepsRequest,
  ): Outcome<RequestTrackingFailure, BaseResponse<TrackingResponse>>;
}
