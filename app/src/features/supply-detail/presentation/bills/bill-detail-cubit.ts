import { format } from "date-fns";
import { trackAction as sendAction } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import type { BilledConsumptionFailure } from "../../../../core/core-data/core-failures";
import type { BilledConsumption, BilledConsumptionRequest } from "../../../../core/core-data/core-models";
import { logDebug } from "../../../../core/logging/log";
import type { BaseResponse } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { BillEntity, BillsArchive } from "../../../../entities/bill-entities";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls, CopyText, CubitUi, TrackAction } from "../../../../navigation/shell/cubit-ui";
import type { DebtPlanEntity, GetDebtPlanParams } from "../../domain/debt-plan";
import type {
  BillExists,
  CheckBillExistParams,
  GetSupplyBillsArchiveParams,
  SendPaymentReceiptParams,
} from "../../domain/supply-bills";
import {
  type BillFailure,
  BillUnknownFailure,
  type DebtPlanFailure,
} from "../../domain/supply-detail-failures";
import { currentSupplyCode } from "../../domain/supply-session";

export type BillsArchiveRequest = RequestState<BaseFailure<BillFailure>, BillsArchive>;
export type BilledConsumptionRequestState = RequestState<
  BaseFailure<BilledConsumptionFailure>,
  BaseResponse<BilledConsumption>
>;
export type DebtPlanRequest = RequestState<BaseFailure<DebtPlanFailure>, DebtPlanEntity>;
export type BillDocumentRequest = RequestState<BaseFailure<BillFailure>, BillExists>;

interface BillDetailFields {
  readonly billsArchive: BillsArchiveRequest;
  readonly billedConsumption: BilledConsumptionRequestState;
  readonly debtPlan: DebtPlanRequest;
  /** The existence of the bill's own PDF ("BS" and the other single-bill types). */
  readonly billDocument: BillDocumentRequest;
  /** The existence of the PDF of the summary-billing bundle the bill is in ("BSS"). */
  readonly plicoDocument: BillDocumentRequest;
}

export class BillDetailState extends recordClass<BillDetailFields>() {
  static initial(): BillDetailState {
    return new BillDetailState({
      billsArchive: RequestState.initial(),
      billedConsumption: RequestState.initial(),
      debtPlan: RequestState.initial(),
      billDocument: RequestState.initial(),
      plicoDocument: RequestState.initial(),
    });
  }
}

/** What the bill detail page shows when the billed consumption is not available. */
export const emptyBilledConsumption: BilledConsumption = Object.freeze({
  consumoFatturato: "",
  consumoAcconti: "",
  unitaDiMisura: "",
});

/** The months of archive the bills list asks for unless the page copy names another number. */
export const defaultArchiveMonths = 24;

export const BILLS_LIST_PAGE = "app:ita:home:dettaglio fornitura:elenco bollette";

export interface BillDetailCubitDeps {
  readonly getSupplyBillsArchive: Calls<GetSupplyBillsArchiveParams, BillsArchiveRequest>;
  readonly sendPaymentReceipt: Calls<
    SendPaymentReceiptParams,
    RequestState<BaseFailure<BillFailure>, unknown>
  >;
  readonly getDebtPlan: Calls<GetDebtPlanParams, DebtPlanRequest>;
  readonly checkBillExist: Calls<CheckBillExistParams, BillDocumentRequest>;
  readonly getBilledConsumption: Calls<
    Omit<BilledConsumptionRequest, "canale">,
    BilledConsumptionRequestState
  >;
  readonly session: () => AppSession;
  readonly ui: CubitUi;
  readonly copyText: CopyText;
  readonly trackAction?: TrackAction;
}

const receiptTexts = {
  billsCubitMessage1: "Ti abbiamo inviato la ricevuta di pagamento.",
  billsCubitMessage2: "Non è stato possibile inviare la ricevuta. Riprova più tardi.",
  billsCubitMessage3: "Non è stato possibile inviare la ricevuta. Riprova più tardi.",
} as const;

/** "dd/MM/yyyy", the form the document archive takes the issue day in. */
export const archiveDay = (date: Date) => format(date, "dd-MM-yyyy").replaceAll("-", "/");

/**
 * The bills area of one supply: its archive, the billed consumption and repayment plan of a bill,
 * whether a bill's PDFs exist, and the sending of a payment receipt. One cubit per page.
 */
export class BillDetailCubit extends Cubit<BillDetailState> {
  constructor(private readonly deps: BillDetailCubitDeps) {
    super(BillDetailState.initial());
  }

  #update(changes: Partial<BillDetailFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /**
   * The supply's bills over the contract accounts the home last asked the archive for. Nothing is
   * emitted before the answer. Without those accounts there is nothing to ask for: a failure, so
   * that the list does not pass an empty archive off as "no bills".
   */
  async loadBillsArchive(cf: string, { numeroMesi = defaultArchiveMonths } = {}): Promise<void> {
    const inputList = this.deps.session().billsArchiveInputList;
    if (!inputList) {
      logDebug("Bills archive: no contract accounts known yet");
      this.#update({ billsArchive: RequestState.failure(new BaseFailure(new BillUnknownFailure())) });
      return;
    }
    const result = await this.deps.getSupplyBillsArchive.call({ cf, inputList, numeroMesi });
    if (result.kind === "success" || result.kind === "failure") this.#update({ billsArchive: result });
  }

  /**
   * The more-bills request, over the archive already on screen: its bills replace the shown ones,
   * but a failure leaves them in place (the list tells it), as a failed further page of a list
   * never takes away the page already shown. True when the archive could be read.
   */
  async loadMoreBills(cf: string, numeroMesi: number): Promise<boolean> {
    const inputList = this.deps.session().billsArchiveInputList;
    if (!inputList) return false;
    const result = await this.deps.getSupplyBillsArchive.call({ cf, inputList, numeroMesi });
    if (result.kind !== "success") return false;
    this.#update({ billsArchive: result });
    return true;
  }

  reloadBillsArchive(cf: string): Promise<void> {
    return this.loadBillsArchive(cf);
  }

  /** The consumption billed on one bill; the empty texts when it cannot be had. */
  async loadBilledConsumption(
    businessPartner: string,
    contoContrattuale: string,
    numeroFattura: string,
  ): Promise<BilledConsumption> {
    const result = await this.deps.getBilledConsumption.call({
      businessPartner,
      contoContrattuale,
      numeroFattura,
    });
    this.#update({ billedConsumption: result });
    return result.kind === "success" ? result.data.data : emptyBilledConsumption;
  }

  /** The repayment plan an instalment belongs to; nothing is emitted before the answer. */
  async loadBillDebtPlan(idUtente: string, idPianoRata: string): Promise<void> {
    const result = await this.deps.getDebtPlan.call({ idPianoRata, canale: "M", idUtente, cache: "true" });
    if (result.kind === "success" || result.kind === "failure") this.#update({ debtPlan: result });
  }

  /**
   * Whether the archive holds a PDF of the bill: "BSS" asks for the bundle's summary bill (sent as
   * "BS" with the bundle number) into `plicoDocument`; any other type asks for the bill's own
   * document into `billDocument`.
   */
  async checkBillPdfExists(bill: BillEntity, documentType: string): Promise<void> {
    const bundle = documentType === "BSS";
    const field = bundle ? "plicoDocument" : "billDocument";
    this.#update({ [field]: RequestState.loading() });
    const result = await this.deps.checkBillExist.call({
      numFornitura: currentSupplyCode(this.deps.session()),
      numeroFattura: bundle ? bill.plico : bill.docNumber,
      dataEm: archiveDay(bill.emissionDate),
      tipoDocumento: bundle ? "BS" : documentType,
      canale: "M",
      queryDesc: "path",
    });
    this.#update({ [field]: result });
  }

  /** Asks for the receipt of a paid bill and tells the customer how that went; returns "". */
  async sendPaymentReceipt(idFattura: string, context: PageContext): Promise<string> {
    const result = await this.deps.sendPaymentReceipt.call({ idFattura });
    logDebug(`Payment receipt: ${result.kind}`);
    if (result.kind === "success") {
      this.trackReceiptOutcome("esito operazione ok");
      this.#snackBar(context, "billsCubitMessage1", "neutral");
    } else if (result.kind === "failure") {
      this.trackReceiptOutcome("esito operazione ko");
      this.#snackBar(context, "billsCubitMessage3", "error");
    } else {
      this.trackReceiptOutcome("esito operazione ko");
      this.#snackBar(context, "billsCubitMessage2", "error");
    }
    return "";
  }

  trackReceiptOutcome(processStepName: string): void {
    const session = this.deps.session();
    const map = buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "elenco bollette",
        copyPageName: BILLS_LIST_PAGE,
        previousPageName: "",
        ...userPageValues(session),
        userStatus: "logged",
        processType: "documentazione",
        processSubType: "",
        processName: "invio ricevuta",
        processVersion: "ricevuta pagamento",
        processStepName,
        processStepNumber: "1",
      },
      {
        nomeBanner: this.deps.copyText("fornituraPage", "activateNewSupply") ?? "",
        documentName: "ricevuta pagamento",
        documentType: "pdf",
        commodityType: "",
        commodityName: "",
        contatore2G: "",
        activationType: "",
        paymentStatus: "",
        modalitaPagamento: "",
        supplyStatus: "",
        supplyActivationStep: "",
      },
    );
    (this.deps.trackAction ?? sendAction)("esito ok", BILLS_LIST_PAGE, map);
  }

  #snackBar(context: PageContext, key: keyof typeof receiptTexts, kind: "neutral" | "error"): void {
    const text = this.deps.copyText("billsTab", key) || receiptTexts[key];
    this.deps.ui.showSnackBar(context, text, kind);
  }
}
