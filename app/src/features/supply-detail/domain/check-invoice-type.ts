import { logDebug } from "../../../core/logging/log";
import { GWLogTypes } from "../../../core/logging/remote-logger";
import type { AppSession } from "../../../core/session/app-session";
import type { BillEntity } from "../../../entities/bill-entities";
import { type BillDetailInfo, emptyBillDetailInfo } from "./supply-bills";
import type { GetBillDetailUseCase } from "./supply-detail-use-cases";

/** What the bill detail page logs its failures with. */
export interface BillDetailRemoteLogger {
  logToServer(text: string, kind: GWLogTypes): void;
}

/**
 * The detail of the bill the page opens with; a failure gives the empty detail and one line of the
 * remote log naming the page and this step. Never fails. The module gives it the detail's use case
 * and the session.
 */
export class CheckInvoiceTypeUseCase {
  constructor(
    private readonly getBillDetail: Pick<GetBillDetailUseCase, "call">,
    private readonly session: () => AppSession | undefined,
  ) {}

  async call(bill: BillEntity, remoteLogger: BillDetailRemoteLogger): Promise<BillDetailInfo> {
    const idUtente = this.session()?.user?.lumoId ?? "";
    const result = await this.getBillDetail.call({ numeroDocumento: bill.docNumber, idUtente });
    logDebug(`checkInvoiceType: ${result.constructor.name}`);
    if (result.kind === "success") return result.data.dettaglioFattura;
    if (result.kind === "failure") {
      const { errorCode, errorDescription } = result.error;
      remoteLogger.logToServer(
        `log=${errorCode ?? ""};message=${errorDescription ?? ""};classe=BillDetail;metodo=checkInvoiceType();`,
        GWLogTypes.GENERIC_ERROR,
      );
    }
    return emptyBillDetailInfo;
  }
}
