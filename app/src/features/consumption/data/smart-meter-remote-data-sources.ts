/*
 * Sends the smart-meter requests for one day's consumption, for the last day that has any, and for
 * the SAP contract check, and reads the answers into typed records. A data source hands `send` two
 * functions, one that makes the request and one that parses the `data` part of the envelope;
 * `send` adds the failure mapping they share. Values stay texts as received, and turning them into
 * numbers and dates is left to the repository. Only the daily query posts an envelope; the other
 * two are GETs with their values in the address.
 */
import { list, maybe, optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { pathSegment, queryString } from "../../../core/network/wire-values";
import type { SmartMeterFailure } from "../domain/consumption-failures";
import { ConsumptionEndpoints } from "./consumption-endpoints";
import { smartMeterFailureMappers as mappers } from "./consumption-failure-mappers";

// The smart-meter calls of the day view and of the free-hour page's SAP check. English status keys.

export const DailySlot = record({
  pod: text(),
  date: text(),
  cost: list(text()),
  dailyCost: text(),
  dailyCostFree: text(),
  dailyKwh: text(),
  dailyKwhFree: text(),
  freeSlot: text(),
  kwh: list(text()),
  scanningDate: text(),
  scanningType: text(),
});
/**
 * Type and record share one name, so a single import gives both the shape and `fromJson`.
 */
export type DailySlot = RecordType<typeof DailySlot>;

/** No `dailySlot` (absent or null): the meter has no data for the day. */
export const DailyConsumptionResponse = record({ dailySlot: optional(DailySlot) });
export type DailyConsumptionResponse = RecordType<typeof DailyConsumptionResponse>;

/**
 * Unlike the daily answer, `dailySlot` is required here: an answer without it cannot be read and
 * becomes a failure, not an empty result.
 */
export const LastDailyConsumptionResponse = record({ dailySlot: record({ date: text() }) });
export type LastDailyConsumptionResponse = RecordType<typeof LastDailyConsumptionResponse>;

/** The SAP contract check's answer: only `Esito` is read; the rest is carried as received. */
export const CheckOkSapAnswer = record({
  IdRichiesta: maybe(text()),
  Esito: maybe(text()),
  Codice: maybe(text()),
  Descrizione: maybe(text()),
  Partner: maybe(text()),
  Vkont: maybe(text()),
  Vertrag: maybe(text()),
  NameFirst: maybe(text()),
  NameLast: maybe(text()),
  NameOrg1: maybe(text()),
  NameGrp1: maybe(text()),
  Zznumute: maybe(text()),
  Zzpod: maybe(text()),
  Einzdat: maybe(text()),
  Auszdat: maybe(text()),
  ZzLoyalty: maybe(text()),
  Gsber: maybe(text()),
  ZzStatoDom: maybe(text()),
  ZzCanaleStampa: maybe(text()),
  LegalEnty: maybe(text()),
  IndSector: maybe(text()),
  ZzInfo: maybe(text()),
  Zahlkond: maybe(text()),
});
export type CheckOkSapAnswer = RecordType<typeof CheckOkSapAnswer>;

/**
 * The texts are sent as they are given, so the caller must have formatted the day already.
 */
export interface DailyConsumptionQuery {
  readonly pod: string;
  /** "yyyyMMdd". */
  readonly date: string;
}

export interface LastDailyConsumptionQuery {
  /**
   * The raw POD; it is encoded when the address is built, so it must not be encoded beforehand.
   */
  readonly pod: string;
}

/** The check's values: `id` is the POD, `data` today as "dd.MM.yyyy". */
export interface CheckOkSapRequest {
  readonly id: string;
  readonly CF: string;
  readonly canale: string;
  readonly data: string;
}

/**
 * `request` is a function and not a promise already under way, so that building the address or the
 * envelope also happens inside `safeApiCall`. A `parseData` that throws on a missing member
 * therefore ends as a failure state: a daily answer without `kwh` gives "Network error" and "500".
 */
function send<T>(
  request: () => Promise<HttpResponse>,
  parseData: (data: unknown) => T,
): CallResult<SmartMeterFailure, BaseResponse<T>> {
  return safeApiCall(
    request,
    (response) => BaseResponse.fromJson(answerBody(response), parseData),
    mappers.errorBody,
    mappers.status,
    mappers.transport,
  );
}

/**
 * The repository depends on this abstract class, so another source can take the place of the HTTP
 * one without a change there.
 */
export abstract class DailyConsumptionRemoteDataSource {
  abstract fetchDailyConsumption(
    query: DailyConsumptionQuery,
  ): CallResult<SmartMeterFailure, BaseResponse<DailyConsumptionResponse>>;
}

export class DailyConsumptionRemoteDataSourceImpl extends DailyConsumptionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchDailyConsumption(query: DailyConsumptionQuery) {
    return send(
      () => {
        const envelope = buildBaseRequest({ pod: query.pod, date: query.date });
        // The function given to `toJson` writes the payload; the envelope adds its own members
        // around it, such as `gen` and the `appVer` that ends up beside `pod` and `date`.
        return this.client.post(
          ConsumptionEndpoints.dailyConsumption,
          envelope.toJson(() => ({ pod: query.pod, date: query.date })),
        );
      },
      (data) => DailyConsumptionResponse.fromJson(data),
    );
  }
}

export abstract class LastDailyConsumptionRemoteDataSource {
  abstract fetchLastDailyConsumption(
    query: LastDailyConsumptionQuery,
  ): CallResult<SmartMeterFailure, BaseResponse<LastDailyConsumptionResponse>>;
}

export class LastDailyConsumptionRemoteDataSourceImpl extends LastDailyConsumptionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override fetchLastDailyConsumption(query: LastDailyConsumptionQuery) {
    // The pod goes between two fixed parts of the path, so a slash in it would shift them.
    // Encoded, "IT001/E?1" gives ".../IT001%2FE%3F1/last".
    return send(
      () => this.client.get(`${ConsumptionEndpoints.dailyConsumption}/${pathSegment(query.pod)}/last`),
      (data) => LastDailyConsumptionResponse.fromJson(data),
    );
  }
}

export abstract class CheckOkSapRemoteDataSource {
  abstract checkOkSap(
    request: CheckOkSapRequest,
  ): CallResult<SmartMeterFailure, BaseResponse<CheckOkSapAnswer>>;
}

/** The check's address: the POD as a path segment, then the channel, the day and the fiscal code. */
export function checkOkSapUrl(request: CheckOkSapRequest): string {
  // The pairs are written in this order and encoded one by one: "RSS MRA&80" as fiscal code ends
  // the address with "CF=RSS%20MRA%2680".
  const query = queryString([
    ["canale", request.canale],
    ["data", request.data],
    ["CF", request.CF],
  ]);
  return `${ConsumptionEndpoints.checkOkSap}/${pathSegment(request.id)}?${query}`;
}

export class CheckOkSapRemoteDataSourceImpl extends CheckOkSapRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override checkOkSap(request: CheckOkSapRequest) {
    // The address is built inside the function, so an error while encoding the POD is met by
    // `safeApiCall` and not thrown at the caller.
    return send(
      () => this.client.get(checkOkSapUrl(request)),
      (data) => CheckOkSapAnswer.fromJson(data),
    );
  }
}
