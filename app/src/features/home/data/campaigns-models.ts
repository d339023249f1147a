import { json, list, optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import type { CampaignSupply, CampaignsResponse as CampaignsAnswerData } from "../domain/campaigns";

export const CampaignSupplyRequest = record({
  codiceFornitura: text(),
  idAsset: text(),
  pod: text(),
  indFornitura: text(),
});
export type CampaignSupplyRequest = RecordType<typeof CampaignSupplyRequest>;

/** The campaign precheck request: "Canale" with a capital C, as the service wants it. */
export const CampaignsRequest = record({
  Canale: text(),
  forniture: list(CampaignSupplyRequest),
});
export type CampaignsRequest = RecordType<typeof CampaignsRequest>;

/** The request for the given supplies, in their order. */
export function campaignsRequestOf(supplies: readonly CampaignSupply[]): CampaignsRequest {
  return {
    Canale: "M",
    forniture: supplies.map((supply) => ({
      codiceFornitura: supply.codiceFornitura,
      idAsset: supply.idAsset,
      pod: supply.pod,
      indFornitura: supply.indFornitura,
    })),
  };
}

export const CampaignRecord = record({
  codCampagna: text(),
  descrizione: text(),
  /** Whatever the service writes (a flag, a text, null …), written back as it was. */
  esito: optional(json()),
  tipoCampagna: text(),
});

export const SupplyCampaignsRecord = record({
  idAsset: text(),
  pod: text(),
  codiceFornitura: text(),
  indFornitura: text(),
  campagne: list(CampaignRecord),
});

export const CampaignsResponse = record({
  fornituraCampagne: list(SupplyCampaignsRecord),
});
export type CampaignsResponse = RecordType<typeof CampaignsResponse>;

/** The answer's data as the home holds it. */
export function readCampaignsResponse(json: unknown): CampaignsAnswerData {
  return CampaignsResponse.fromJson(json);
}
