import { flag, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { HomeResources, SupplyCard } from "../domain/supply-card";

/**
 * One card of the getcards answer, as far as the home reads it. A card is read strictly first; one
 * that fails (a required text missing) is reported and read again leniently, where every absent
 * member takes its default, so the card still shows with "-" in place of a missing text.
 */
export const SupplyCardModel = record({
  codiceFornitura: text().lenient("-"),
  commodity: text().lenient("-"),
  alias: text().lenient("-"),
  indFornitura: text().lenient("-"),
  stato: text().lenient("-"),
  pod: text().lenient("-"),
  idAsset: maybe(text()).lenient("-"),
  isBollettaWebActivated: maybe(flag()).lenient(false),
});
export type SupplyCardModel = RecordType<typeof SupplyCardModel>;

function reportBrokenCard(reason: unknown, raw: unknown): void {
  const idCaseItem = (raw as { idCaseItem?: unknown } | null)?.idCaseItem;
  MonitoringService.instance.reportTryCatch(String(reason));
  logDebug(
    `cardsInfo broken idCaseItem:   ${typeof idCaseItem === "string" ? idCaseItem : ""}. Reason: ${reason}`,
  );
}

/**
 * The data of the getcards answer. A card that even the lenient reading refuses (not an object, a
 * member of the wrong type) is reported and left out: one bad card never costs the customer the list.
 */
export const SupplyCardsResponse = record({
  Cards: list(SupplyCardModel.orLenient(reportBrokenCard), {
    skipBad: (error) => MonitoringService.instance.reportTryCatch(`cardsInfo dropped: ${error.message}`),
  }),
  today: text(),
});
export type SupplyCardsResponse = RecordType<typeof SupplyCardsResponse>;

export function supplyCardFromModel(model: SupplyCardModel): SupplyCard {
  return {
    codiceFornitura: model.codiceFornitura,
    commodity: model.commodity,
    alias: model.alias,
    indFornitura: model.indFornitura,
    stato: model.stato,
    pod: model.pod,
    idAsset: model.idAsset ?? "",
    isBollettaWebActivated: model.isBollettaWebActivated ?? false,
  };
}

export function homeResourcesFromJson(json: unknown): HomeResources {
  const response = SupplyCardsResponse.fromJson(json);
  logDebug(`cardsInfo length - ${response.Cards.length}`);
  return { cards: response.Cards.map(supplyCardFromModel), today: response.today };
}
