/*
 * Sends a supply's bills calls over one injected HttpClient and hands back states instead of raw
 * responses. Each method gives safeApiCall the request as a closure, a parser for the answer and
 * three mappers that turn an error body, a KO status or a transport failure into a typed failure.
 * The repository then judges what a success means, such as which archive codes count as a list.
 * The two PDF helpers send nothing: they only build the address and the file name that the
 * repository pairs into a download.
 */
import { logDebug } from "../../../core/logging/log";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { CallState, RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { queryString } from "../../../core/network/wire-values";
import { HomeBillsArchive, HomeBillsArchiveRequest } from "../../../entities/bills-archive-records";
import type { BillPdfRequest } from "../domain/supply-bills";
import type { AliasFailure, BillFailure } from "../domain/supply-detail-failures";
import {
  BillDetailResponse,
  BillExistAnswer,
  SupplyAliasRequest,
  SupplyAliasResponseRecord,
} from "./supply-bills-models";
import { SupplyDetailEndpoints } from "./supply-detail-endpoints";
import {
  aliasFailureMappers,
  billDetailFailureMappers,
  billFailureMappers,
} from "./supply-detail-failure-mappers";

/**
 * Taken from the parser's return type, so a field changed in fromJson reaches the signature below
 * without a second declaration.
 */
export type SupplyAliasResponseData = ReturnType<typeof SupplyAliasResponseRecord.fromJson>;

/** The bills calls of one supply: archive, detail, receipt, existence and PDF of a document, alias. */
export abstract class SupplyBillsRemoteDataSource {
  /**
   * The request arrives complete, with its channel, limits and app version already set by the
   * caller. Success only means the envelope was read: the repository still checks the status code
   * and takes "000" and "001" alone as a list.
   */
  abstract fetchBillsArchive(
    request: HomeBillsArchiveRequest,
  ): Promise<CallState<BillFailure, BaseResponse<HomeBillsArchive>>>;
  /**
   * Takes only the two values that vary; the implementation adds the channel and the cache flag.
   */
  abstract fetchBillDetail(query: {
    readonly numeroDocumento: string;
    readonly idUtente: string;
  }): Promise<CallState<BillFailure, BaseResponse<BillDetailResponse>>>;
  /** Success carries the answer's data as received. */
  abstract postPaymentReceipt(idFattura: string): Promise<CallState<BillFailure, unknown>>;
  /**
   * Success means the question was answered, not that the document exists: the repository turns a
   * false billExist into BillNotFoundFailure.
   */
  abstract checkBillExist(
    request: BillPdfRequest,
  ): Promise<CallState<BillFailure, BaseResponse<BillExistAnswer>>>;
  /**
   * The failure must keep its errorCode: the repository compares it with aliasRenamedCode and
   * turns that one failure into a success.
   */
  abstract updateSupplyAlias(
    request: SupplyAliasRequest,
  ): Promise<RequestState<BaseFailure<AliasFailure>, BaseResponse<SupplyAliasResponseData>>>;
}

/**
 * Shared by safeApiCall and BaseResponse.fromJson, which must read the same status keys of one
 * answer; hence a single constant and not a literal per call.
 */
const italian = { italianStatus: true } as const;

/** The PDF of a document: "fattura_…" or, for a plan, "Prospetto_piano_rata_…". */
export function billPdfFileName(request: BillPdfRequest): string {
  // The number comes from the back end (a summary bill's protocol among them): in a file name it
  // keeps letters, digits, "-" and "_" only, so it can name no folder and hide no extension.
  const number = request.numeroFattura.replace(/[^A-Za-z0-9_-]/g, "_");
  // Only the exact text "piano" gives the plan's name; any other type gives the "fattura_" one.
  // With the number "PR/18.1", where "/" and "." each become "_", a plan is saved as
  // "Prospetto_piano_rata_PR_18_1.pdf".
  return request.tipoDocumento === "piano" ? `Prospetto_piano_rata_${number}.pdf` : `fattura_${number}.pdf`;
}

/** The download address; every value is encoded (the day's "/" included). */
export function billPdfUrl(request: BillPdfRequest): string {
  // The same four values, under the same names, go out in checkBillExist, so the check and the
  // download speak of the same document. A parameter changed in one has to change in the other.
  const query = queryString([
    ["numFornitura", request.numFornitura],
    ["numeroFattura", request.numeroFattura],
    ["dataEm", request.dataEm],
    ["tipoDocumento", request.tipoDocumento],
  ]);
  // The last two parameters are literals with no character to encode, so they are appended as they
  // stand. The endpoint is read here and not when the module loads, because its first read fixes
  // the address for the life of the app.
  return `${SupplyDetailEndpoints.downloadDocument}?${query}&canale=M&queryDesc=path`;
}

/**
 * Keeps no state besides the client, so its calls can run in any order or side by side. The mapper
 * set is chosen per call: it decides which failure kind a code gets and whether a lost connection
 * carries texts.
 */
export class SupplyBillsRemoteDataSourceImpl extends SupplyBillsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchBillsArchive(request: HomeBillsArchiveRequest) {
    // The first two functions are the way out and the way back: toJson writes the body, then the
    // parser reads the envelope and hands its data to HomeBillsArchive. With billFailureMappers a
    // lost connection carries no texts.
    return safeApiCall(
      () => this.client.post(SupplyDetailEndpoints.billsArchive, HomeBillsArchiveRequest.toJson(request)),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => HomeBillsArchive.fromJson(data), italian),
      billFailureMappers.errorBody,
      billFailureMappers.status,
      billFailureMappers.transport,
      italian,
    );
  }

  override fetchBillDetail(query: { readonly numeroDocumento: string; readonly idUtente: string }) {
    // The query is copied field by field because the repository passes its params object whole;
    // anything else on it stays out of the address. The detail mappers give the same kinds for
    // codes as the archive's, but add texts when there is no connection.
    return safeApiCall(
      () =>
        this.client.get(SupplyDetailEndpoints.billDetail, {
          // The channel and the cache flag are fixed, whatever the query says.
          params: {
            numeroDocumento: query.numeroDocumento,
            canale: "M",
            idUtente: query.idUtente,
            cache: "true",
          },
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => BillDetailResponse.fromJson(data), italian),
      billDetailFailureMappers.errorBody,
      billDetailFailureMappers.status,
      billDetailFailureMappers.transport,
      italian,
    );
  }

  override postPaymentReceipt(idFattura: string) {
    // No BaseResponse is built here: the cast only informs the compiler, and data is passed on
    // unparsed. A body without data yields undefined as the success value.
    return safeApiCall(
      () => this.client.post(SupplyDetailEndpoints.paymentReceipt, { idFattura }),
      (response) => (answerBody(response) as { data?: unknown }).data,
      billFailureMappers.errorBody,
      billFailureMappers.status,
      billFailureMappers.transport,
      italian,
    );
  }

  override checkBillExist(request: BillPdfRequest) {
    // The channel and queryDesc are written as literals even though the repository also puts them
    // on the request, so what is sent does not depend on the caller.
    return safeApiCall(
      () =>
        this.client.get(SupplyDetailEndpoints.billExists, {
          params: {
            numFornitura: request.numFornitura,
            numeroFattura: request.numeroFattura,
            dataEm: request.dataEm,
            tipoDocumento: request.tipoDocumento,
            canale: "M",
            queryDesc: "path",
          },
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => BillExistAnswer.fromJson(data), italian),
      billDetailFailureMappers.errorBody,
      billDetailFailureMappers.status,
      billDetailFailureMappers.transport,
      italian,
    );
  }

  override updateSupplyAlias(request: SupplyAliasRequest) {
    return safeApiCall(
      () => this.client.put(SupplyDetailEndpoints.supplyAlias, SupplyAliasRequest.toJson(request)),
      (response: HttpResponse) => {
        logDebug(`IMPL RESOURCE ${response.text ?? JSON.stringify(response.data)}`);
        // Two statuses are nested here: the envelope's own, and one inside its data that
        // SupplyAliasResponseRecord reads. On success the repository returns the inner one.
        return BaseResponse.fromJson(
          answerBody(response),
          (data) => SupplyAliasResponseRecord.fromJson(data),
          italian,
        );
      },
      aliasFailureMappers.errorBody,
      aliasFailureMappers.status,
      aliasFailureMappers.transport,
      italian,
    );
  }
}
