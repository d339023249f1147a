import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import {
  type BillEntity,
  type BillsArchive,
  formatBillPeriodTitles,
  parseAmount,
} from "../../../entities/bill-entities";
import type {
  HomeAccountBills,
  HomeArchiveBill,
  HomeBillsArchive,
} from "../../../entities/bills-archive-records";
import { mapBillState } from "../domain/bill-state-mapping";
import {
  aliasRenamedCode,
  type BillDetail,
  type BillExists,
  type BillPdfDownload,
  type BillPdfRequest,
  billExists,
  type GetBillDetailParams,
  type GetSupplyBillsArchiveParams,
  type RenameSupplyParams,
  type SupplyAliasResult,
} from "../domain/supply-bills";
import {
  type AliasFailure,
  BillCode004Failure,
  BillCode005Failure,
  type BillFailure,
  BillNotFoundFailure,
  BillUnknownFailure,
} from "../domain/supply-detail-failures";
import { SupplyBillsRepository } from "../domain/supply-detail-repositories";
import {
  billPdfFileName,
  billPdfUrl,
  type SupplyBillsRemoteDataSource,
} from "./supply-bills-remote-data-source";

/** The card values a bill is joined with. */
interface ArchiveCard {
  readonly contoContrattuale: string;
  readonly indFornitura: string;
  readonly alias: string;
  readonly codiceFornitura: string;
  readonly commodity: string;
}

function cardsOfSession(): readonly ArchiveCard[] {
  return locator.maybeGet(AppSession)?.supplyCards ?? [];
}

/** What a bill's entity reads of the bill alone, the same for every card it is joined with. */
function billValues(bill: HomeArchiveBill) {
  const titles = formatBillPeriodTitles(bill.Periododiriferimento);
  return {
    amount: parseAmount(bill.Importofattura),
    statePay: mapBillState(bill),
    period: titles?.title ?? "",
    semanticPeriod: titles?.semantic ?? "",
    tvTax: parseAmount(bill.ImportocanoneTV),
  };
}

function billEntity(
  bill: HomeArchiveBill,
  values: ReturnType<typeof billValues>,
  account: HomeAccountBills,
  card: ArchiveCard,
): BillEntity {
  // One literal and two plain sets: a spread of a conditional object in the literal copies it
  // through the runtime, thousands of times for a long archive.
  const entity: { -readonly [K in keyof BillEntity]: BillEntity[K] } = {
    amount: values.amount,
    emissionDate: bill.Dataemissione,
    expirationDate: bill.Datascadenza,
    statePay: values.statePay,
    numerorataidentificativounivno: bill.Numerorataidentificativounivno,
    tipoDocumento: bill.Tipodocumento,
    period: values.period,
    semanticPeriod: values.semanticPeriod,
    docNumber: bill.Numerodocumento,
    numeropianorata: bill.Numeropianorata,
    tvTax: values.tvTax,
    documentType: bill.Tipodocumento,
    numeroContratto: account.contoContrattuale,
    supplyAddress: card.indFornitura,
    supplyAlias: card.alias,
    codiceFornitura: card.codiceFornitura,
    plico: bill.Plico,
    cup: bill.Cup,
    commodity: card.commodity,
  };
  if (bill.Datapagamento !== null) entity.paymentDate = bill.Datapagamento;
  if (bill.Idmodulodipagamentorata !== null) entity.idmodulodipagamentorata = bill.Idmodulodipagamentorata;
  return entity;
}

/**
 * The archive joined to the supply cards the home keeps in the session: one entity per bill and
 * card of its contract account, in the answer's order; a bill no card has is dropped. A bill's own
 * values are read once, however many cards share its account.
 */
export function foldBillsArchive(answer: HomeBillsArchive, cards: readonly ArchiveCard[]): BillsArchive {
  const bills: BillEntity[] = [];
  for (const account of answer.results) {
    const matching = cards.filter((card) => card.contoContrattuale === account.contoContrattuale);
    if (matching.length === 0) continue;
    for (const bill of account.fatture) {
      const values = billValues(bill);
      for (const card of matching) bills.push(billEntity(bill, values, account, card));
    }
  }
  return { bills };
}

function archiveCodeFailure(code: string): BaseFailure<BillFailure> {
  if (code === "004") return new BaseFailure(new BillCode004Failure());
  if (code === "005") return new BaseFailure(new BillCode005Failure());
  return new BaseFailure(new BillUnknownFailure());
}

export class SupplyBillsRepositoryImpl extends SupplyBillsRepository {
  constructor(
    private readonly dataSource: SupplyBillsRemoteDataSource,
    private readonly appVersion: () => string = () => locator.get(AppSession).appVersion,
  ) {
    super();
  }

  override async getBillsArchive(params: GetSupplyBillsArchiveParams): CallResult<BillFailure, BillsArchive> {
    const result = await this.dataSource.fetchBillsArchive({
      cf: params.cf,
      inputList: params.inputList.map((item) => ({
        businessPartner: item.businessPartner,
        contoContrattuale: [...item.contoContrattuale],
      })),
      tipologia: null,
      numeroMassimoX2: 60,
      numeroMesi: params.numeroMesi,
      canale: "M",
      cache: true,
      data: { appVersion: this.appVersion() },
    });
    if (result.kind !== "success") return result;
    // The archive answers "000" or "001" when it has the list; any other code is no list.
    const code = result.data.status.code;
    if (code !== "000" && code !== "001") return RequestState.failure(archiveCodeFailure(code));
    try {
      return RequestState.success(foldBillsArchive(result.data.data, cardsOfSession()));
    } catch {
      // An amount that is no decimal number: the list cannot be made.
      return RequestState.failure(new BaseFailure(new BillUnknownFailure()));
    }
  }

  override async getBillDetail(params: GetBillDetailParams): CallResult<BillFailure, BillDetail> {
    const result = await this.dataSource.fetchBillDetail(params);
    return result.kind === "success" ? RequestState.success(result.data.data) : result;
  }

  override sendBillReceipt(idFattura: string): CallResult<BillFailure, unknown> {
    return this.dataSource.postPaymentReceipt(idFattura);
  }

  override async checkBillExist(request: BillPdfRequest): CallResult<BillFailure, BillExists> {
    const result = await this.dataSource.checkBillExist({ ...request, canale: "M", queryDesc: "path" });
    if (result.kind !== "success") return result;
    return result.data.data.billExist
      ? RequestState.success(billExists)
      : RequestState.failure(new BaseFailure(new BillNotFoundFailure()));
  }

  override billPdfDownload(request: BillPdfRequest): BillPdfDownload {
    return { url: billPdfUrl(request), fileName: billPdfFileName(request) };
  }

  override async updateSupplyAlias(params: RenameSupplyParams): CallResult<AliasFailure, SupplyAliasResult> {
    const result = await this.dataSource.updateSupplyAlias(params);
    if (result.kind === "success") {
      const { status, data } = result.data.data;
      return RequestState.success({ response: { status, ...(data !== undefined ? { data } : {}) } });
    }
    // The alias service answers its own "done" code as a KO status of the envelope.
    if (result.kind === "failure" && result.error.errorCode === aliasRenamedCode) {
      return RequestState.success({
        response: {
          status: { esito: 0, codice: aliasRenamedCode, descrizione: result.error.errorDescription ?? "" },
        },
      });
    }
    return result;
  }
}
