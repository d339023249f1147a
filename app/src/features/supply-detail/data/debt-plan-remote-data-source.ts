/*
 * Fetches a debt plan over HTTP and decodes the answer into a typed envelope. The request goes
 * through `safeApiCall`, which receives the call, the decoder and three failure mappers, for the
 * error body, the status and the transport; the outcome comes back as a request state whose
 * failure side is a debt plan failure. The session supplies only the username header here.
 */
import { type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { locator } from "../../../core/di/service-locator";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import { DebtPlan, type GetDebtPlanParams } from "../domain/debt-plan";
import type { DebtPlanFailure } from "../domain/supply-detail-failures";
import { SupplyDetailEndpoints } from "./supply-detail-endpoints";
import { debtPlanFailureMappers } from "./supply-detail-failure-mappers";

export const DebtPlanResponse = record({ dataAggiornamento: text(), pianoDiRientro: DebtPlan });
export type DebtPlanResponse = RecordType<typeof DebtPlanResponse>;

export type DebtPlanAnswer = RequestState<BaseFailure<DebtPlanFailure>, BaseResponse<DebtPlanResponse>>;

export abstract class DebtPlanRemoteDataSource {
  abstract fetchDebtPlan(query: GetDebtPlanParams): Promise<DebtPlanAnswer>;
}

/**
 * `username` (the session user's); a value the session does not hold leaves its header out rather
 * than sending "null". The token is the common hook's.
 */
export function debtPlanHeaders(session: AppSession | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const username = session?.user?.username;
  // The truthiness test leaves the header out for an empty username as well as for a missing one.
  if (username) headers.username = username;
  return headers;
}

export class DebtPlanRemoteDataSourceImpl extends DebtPlanRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The session is looked up inside the request callback, so the header reflects whoever is signed
   * in when the request is made. `cache` goes out as the fixed text "true", while the other three
   * parameters come from the query. The Italian status option is given twice, once to the
   * envelope's decoder and once to `safeApiCall`.
   */
  override fetchDebtPlan(query: GetDebtPlanParams): Promise<DebtPlanAnswer> {
    return safeApiCall(
      () =>
        this.client.get(SupplyDetailEndpoints.debtPlan, {
          params: {
            idPianoRata: query.idPianoRata,
            canale: query.canale,
            idUtente: query.idUtente,
            cache: "true",
          },
          headers: debtPlanHeaders(locator.maybeGet(AppSession)),
        }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => DebtPlanResponse.fromJson(data), {
          italianStatus: true,
        }),
      debtPlanFailureMappers.errorBody,
      debtPlanFailureMappers.status,
      debtPlanFailureMappers.transport,
      { italianStatus: true },
    );
  }
}
