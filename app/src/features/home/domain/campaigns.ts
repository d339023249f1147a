import {
  type BaseResponse,
  type JsonObject,
  responseMetaToJson,
  responseStatusToJson,
} from "../../../core/network/envelopes";

/** One supply the campaign precheck asks about: the card's own texts of the same names. */
export interface CampaignSupply {
  readonly codiceFornitura: string;
  readonly idAsset: string;
  readonly pod: string;
  readonly indFornitura: string;
}

/** The supply texts the campaign precheck needs; every card has them. */
export function campaignSupplyOf(card: CampaignSupply): CampaignSupply {
  return {
    codiceFornitura: card.codiceFornitura,
    idAsset: card.idAsset,
    pod: card.pod,
    indFornitura: card.indFornitura,
  };
}

/** One campaign of a supply; `esito` is whatever the service wrote (a flag, a text, null …). */
export interface Campaign {
  readonly codCampagna: string;
  readonly descrizione: string;
  readonly esito: unknown;
  readonly tipoCampagna: string;
}

export interface SupplyCampaigns {
  readonly idAsset: string;
  readonly pod: string;
  readonly codiceFornitura: string;
  readonly indFornitura: string;
  readonly campagne: readonly Campaign[];
}

/** The campaigns of each supply, as the campaign precheck answers them. */
export interface CampaignsResponse {
  readonly fornituraCampagne: readonly SupplyCampaigns[];
}

/**
 * The whole precheck answer as JSON, keys in the answer's order and `esito` as it was read; the
 * offers page gets this. An answer without meta writes "meta": null. Numbers the service wrote
 * may be kept as lossless numbers: stringify with `stringifyLossless`.
 */
export function campaignsAnswerJson(answer: BaseResponse<CampaignsResponse>): JsonObject {
  return {
    data: {
      fornituraCampagne: answer.data.fornituraCampagne.map((supply) => ({
        idAsset: supply.idAsset,
        pod: supply.pod,
        codiceFornitura: supply.codiceFornitura,
        indFornitura: supply.indFornitura,
        campagne: supply.campagne.map((campaign) => ({
          codCampagna: campaign.codCampagna,
          descrizione: campaign.descrizione,
          esito: campaign.esito ?? null,
          tipoCampagna: campaign.tipoCampagna,
        })),
      })),
    },
    status: responseStatusToJson(answer.status),
    meta: answer.meta ? responseMetaToJson(answer.meta) : null,
  };
}
