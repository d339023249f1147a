/*
 * Fetches the customer's document list and the content of a single document, decoding each answer
 * into a typed envelope. Both calls go through `safeApiCall` with the same three failure mappers.
 * Fields are optional in these records, so absent values are left for the caller to fill in. The
 * two endpoints differ in shape: the list uses the Italian status option, while the content is
 * read without it and from one level further down.
 */
import { custom, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, type JsonObject, jsonValueText } from "../../../core/network/envelopes";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { pathSegment } from "../../../core/network/wire-values";
import type { DocumentRequest } from "../../../entities/documents";
import type { DocumentsFailure } from "../domain/supply-detail-failures";
import { SupplyDetailEndpoints } from "./supply-detail-endpoints";
import { documentsFailureMappers } from "./supply-detail-failure-mappers";

/**
 * An item with missing fields still decodes; the repository replaces each gap with an empty
 * string.
 */
export const DocumentItemModel = record({
  podPdr: maybe(text()),
  dataEmissione: maybe(text()),
  idDocumento: maybe(text()),
  idAsset: maybe(text()),
  commodity: maybe(text()),
  tipoDocumento: maybe(text()),
  labelDocumento: maybe(text()),
});
export type DocumentItemModel = RecordType<typeof DocumentItemModel>;

/** A count of any JSON type, kept as its text; absent stays absent. */
const countText = maybe(custom<string>({ read: jsonValueText, write: (value) => value }));

/**
 * The recent and archived lists are optional separately, so an answer may carry one without the
 * other.
 */
export const DocumentsResponse = record({
  numeroDocumentiTotali: countText,
  numeroDocumentiRecenti: countText,
  numeroDocumentiArchivio: countText,
  documentiRecenti: maybe(list(DocumentItemModel)),
  documentiArchivio: maybe(list(DocumentItemModel)),
});
export type DocumentsResponse = RecordType<typeof DocumentsResponse>;

/** The content sits one level deeper than the envelope's `data`: `data.data.base64file`. */
export const DocumentContentResponse = record({ base64file: maybe(text()) });
export type DocumentContentResponse = RecordType<typeof DocumentContentResponse>;

export abstract class DocumentsRemoteDataSource {
  abstract getDocuments(): Promise<CallState<DocumentsFailure, BaseResponse<DocumentsResponse>>>;
  abstract getDocument(
    request: DocumentRequest,
  ): Promise<CallState<DocumentsFailure, BaseResponse<DocumentContentResponse>>>;
}

export class DocumentsRemoteDataSourceImpl extends DocumentsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The Italian status option goes both to the envelope's decoder and to `safeApiCall`; keep the
   * two in step when changing either.
   */
  override getDocuments() {
    return safeApiCall(
      () => this.client.get(SupplyDetailEndpoints.documents),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => DocumentsResponse.fromJson(data), {
          italianStatus: true,
        }),
      documentsFailureMappers.errorBody,
      documentsFailureMappers.status,
      documentsFailureMappers.transport,
      { italianStatus: true },
    );
  }

  /**
   * Takes the inner `data` before decoding: with an envelope content of {"data": {"base64file":
   * "QUJD"}} the record gets "QUJD". If the inner object is null or absent, an empty one is
   * decoded instead, which gives a successful answer with no `base64file`; the repository decides
   * what that means. The document's id is a path segment, not a query parameter.
   */
  override getDocument(request: DocumentRequest) {
    return safeApiCall(
      () =>
        this.client.get(`${SupplyDetailEndpoints.documentContent}/${pathSegment(request.documentId)}`, {
          headers: { CALLER: "serin" },
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) =>
          DocumentContentResponse.fromJson((data as JsonObject).data ?? {}),
        ),
      documentsFailureMappers.errorBody,
      documentsFailureMappers.status,
      documentsFailureMappers.transport,
    );
  }
}
