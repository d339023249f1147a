import { json, list, optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { PlanChangeFailure } from "../domain/consumption-failures";
import { ConsumptionEndpoints } from "./consumption-endpoints";
import { planChangeFailureMappers as mappers } from "./consumption-failure-mappers";

export const PlanBandModel = record({ nome_fascia: text(), descrizione_fascia: text(), prezzo: text() });

export const PlanModel = record({
  nomePiano: text(),
  idPiano: text(),
  descrizionePiano: text(),
  stato: text(),
  idProtocollo: optional(json()),
  esito: text(),
  codiceEsito: text(),
  descrizioneEsito: optional(json()),
  fasceOrarie: list(PlanBandModel),
});
export type PlanModel = RecordType<typeof PlanModel>;

export const PlanSupplyModel = record({
  indirizzoFornitura: text(),
  numeroCliente: text(),
  tipoCommodity: text(),
  esitoFornitura: text(),
  esitoFornituraCodice: optional(text()),
  esitoFornituraDescrizione: optional(text()),
  piani: list(PlanModel),
});

export const PlanVerificationAnswer = record({ forniture: list(PlanSupplyModel) });
export type PlanVerificationAnswer = RecordType<typeof PlanVerificationAnswer>;

export const PlanConfirmationSupply = record({
  indirizzoFornitura: text(),
  numeroCliente: text(),
  tipoCommodity: text(),
  esitoFornitura: text(),
  esitoFornituraCodice: optional(json()),
  esitoFornituraDescrizione: optional(json()),
  piani: list(json()),
});
export type PlanConfirmationSupply = RecordType<typeof PlanConfirmationSupply>;

export const PlanConfirmationAnswer = record({ forniture: list(PlanConfirmationSupply) });
export type PlanConfirmationAnswer = RecordType<typeof PlanConfirmationAnswer>;

export interface PlanVerificationRequest {
  readonly numeroUtente: string;
  readonly stepProcesso: "VERIFICA";
  readonly cf: string;
  readonly canale: string;
}

export interface PlanConfirmationRequest {
  readonly numeroUtente: string;
  readonly stepProcesso: "CONFERMA";
  readonly idPiano: string;
  readonly canale: string;
}

/** Both steps of the Tamsel plan change, on one path, in the request envelope. */
export abstract class PlanChangeRemoteDataSource {
  abstract postPlanVerification(
    request: PlanVerificationRequest,
  ): CallResult<PlanChangeFailure, BaseResponse<PlanVerificationAnswer>>;
  abstract postPlanConfirmation(
    request: PlanConfirmationRequest,
  ): CallResult<PlanChangeFailure, BaseResponse<PlanConfirmationAnswer>>;
}

export class PlanChangeRemoteDataSourceImpl extends PlanChangeRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  #post<T>(
    payload: Record<string, unknown>,
    parseData: (data: unknown) => T,
  ): CallResult<PlanChangeFailure, BaseResponse<T>> {
    return safeApiCall(
      () => {
        const envelope = buildBaseRequest(payload);
        return this.client.post(
          ConsumptionEndpoints.planChange,
          envelope.toJson(() => ({ ...payload })),
        );
      },
      (response) => BaseResponse.fromJson(answerBody(response), parseData),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }

  override postPlanVerification(request: PlanVerificationRequest) {
    return this.#post(
      {
        numeroUtente: request.numeroUtente,
        stepProcesso: request.stepProcesso,
        cf: request.cf,
        canale: request.canale,
      },
      (data) => PlanVerificationAnswer.fromJson(data),
    );
  }

  override postPlanConfirmation(request: PlanConfirmationRequest) {
    return this.#post(
      {
        numeroUtente: request.numeroUtente,
        stepProcesso: request.stepProcesso,
        idPiano: request.idPiano,
        canale: request.canale,
      },
      (data) => PlanConfirmationAnswer.fromJson(data),
    );
  }
}
