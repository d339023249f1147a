import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import {
  BaseResponse,
  buildBaseRequest,
  EnvelopeReadError,
  type JsonObject,
} from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { HomeResources, SupplyCard } from "../domain/supply-card";

export class SupplyCardsFailure extends FailureKind {}
export class SupplyCardsUnknownFailure extends SupplyCardsFailure {}
export class SupplyCardsNoConnectionFailure extends SupplyCardsFailure {}

export const getCardsPath = "/msa/app/supply/v5/getcards";

// The card list is read leniently: a card with a missing text still shows, with "-" in its place.
const text = (json: JsonObject, key: string, fallback = "-") =>
  typeof json[key] === "string" ? (json[key] as string) : fallback;

export function supplyCardFromJson(json: JsonObject): SupplyCard {
  return {
    codiceFornitura: text(json, "codiceFornitura"),
    commodity: text(json, "commodity"),
    alias: text(json, "alias"),
    indFornitura: text(json, "indFornitura"),
    stato: text(json, "stato"),
    pod: text(json, "pod"),
    idAsset: text(json, "idAsset", ""),
    isBollettaWebActivated: json.isBollettaWebActivated === true,
  };
}

export function homeResourcesFromJson(json: JsonObject): HomeResources {
  const cards = json.Cards;
  const today = json.today;
  if (!Array.isArray(cards)) throw new EnvelopeReadError("Cards must be a list");
  if (typeof today !== "string") throw new EnvelopeReadError("today must be text");
  return {
    cards: cards
      .filter((card): card is JsonObject => typeof card === "object" && card !== null && !Array.isArray(card))
      .map(supplyCardFromJson),
    today,
  };
}

export class SupplyCardsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getCards(): Promise<RequestState<BaseFailure<SupplyCardsFailure>, BaseResponse<HomeResources>>> {
    const request = buildBaseRequest({});
    const body = request.toJson(() => ({}));
    return safeApiCall(
      () =>
        this.client.post(`${EnvironmentUrls.supplyServiceUrl}/v5/getcards`, body, {
          headers: { tid: request.gen.tid },
        }),
      (response) => BaseResponse.fromJson(response.data, homeResourcesFromJson),
      (code, description) =>
        new BaseFailure<SupplyCardsFailure>(
          code === "noConnection" ? new SupplyCardsNoConnectionFailure() : new SupplyCardsUnknownFailure(),
          description,
          code,
        ),
      (status) =>
        new BaseFailure<SupplyCardsFailure>(new SupplyCardsUnknownFailure(), status.description, status.code),
      networkErrorTransportMapper<SupplyCardsFailure>({
        network: (failure) => new SupplyCardsFailure(failure),
        noConnection: () => new SupplyCardsNoConnectionFailure(),
      }),
    );
  }
}
