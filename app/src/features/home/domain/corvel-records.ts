import { type JsonObjectOut, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { recordClass } from "../../../core/state/record-class";
import type { SupplyCard } from "../../../entities/supply-card";

// The small records of the summary bill's calls. Every value is a text kept as the back end sent
// it (dates and amounts included); a value of another JSON type cannot be read, and the writers
// put every key, an absent value as null.

const CorvelAssetStatusRecord = record({
  assetId: maybe(text()),
  stato: maybe(text()),
  dettaglioStato: maybe(text()),
});
type CorvelAssetStatusFields = RecordType<typeof CorvelAssetStatusRecord>;

/** The outcome of one supply in the summary-billing precheck ("forniture" of "precheck"). */
export class CorvelAssetStatus extends recordClass<CorvelAssetStatusFields>() {
  static fromJson(json: unknown): CorvelAssetStatus {
    return new CorvelAssetStatus(CorvelAssetStatusRecord.fromJson(json));
  }

  toJson(): JsonObjectOut {
    return CorvelAssetStatusRecord.toJson(this);
  }

  /** What JSON.stringify writes, also for a record inside another object. */
  toJSON(): JsonObjectOut {
    return this.toJson();
  }
}

const CorvelAssetRequestRecord = record({
  assetId: maybe(text()),
  businessPartner: maybe(text()),
  contoContrattuale: maybe(text()),
});
type CorvelAssetRequestFields = RecordType<typeof CorvelAssetRequestRecord>;

/** One supply named in a summary-billing process request ("inputList"). */
export class CorvelAssetRequest extends recordClass<CorvelAssetRequestFields>() {
  static fromJson(json: unknown): CorvelAssetRequest {
    return new CorvelAssetRequest(CorvelAssetRequestRecord.fromJson(json));
  }

  /** The entry of a card: its asset, business partner and contract account ("" when it had none). */
  static ofCard(
    card: Pick<SupplyCard, "idAsset" | "businessPartner" | "contoContrattuale">,
  ): CorvelAssetRequest {
    return new CorvelAssetRequest({
      assetId: card.idAsset ?? "",
      businessPartner: card.businessPartner ?? "",
      contoContrattuale: card.contoContrattuale ?? "",
    });
  }

  toJson(): JsonObjectOut {
    return CorvelAssetRequestRecord.toJson(this);
  }

  /** What JSON.stringify writes, also for a record inside another object. */
  toJSON(): JsonObjectOut {
    return this.toJson();
  }
}

/**
 * The entries of a process request: one per card of the session, in the list's order, without the
 * master supply (named by the request's own keys); none without a card list.
 */
export function corvelAssetRequestsOf(
  cards: readonly Pick<SupplyCard, "idAsset" | "businessPartner" | "contoContrattuale">[] | undefined,
  masterIdAsset?: string,
): CorvelAssetRequest[] | undefined {
  if (cards === undefined) return undefined;
  return cards
    .filter((card) => masterIdAsset === undefined || card.idAsset !== masterIdAsset)
    .map((card) => CorvelAssetRequest.ofCard(card));
}

// The keys are the back end's, capitals included.
const CorvelPlicoRecord = record({
  Cup: maybe(text()),
  Plico: maybe(text()),
  Dataemissione: maybe(text()),
  Importoplico: maybe(text()),
  Datascadenza: maybe(text()),
  ImportoResiduoTotale: maybe(text()),
  Datapagamento: maybe(text()),
  DomiciliazionePlico: maybe(text()),
  DimostratoPagamentoPlico: maybe(text()),
  StatoPagabilitaPlico: maybe(text()),
  NumeroFattureInPlico: maybe(text()),
});
type CorvelPlicoFields = RecordType<typeof CorvelPlicoRecord>;

/** One bill bundle (one summary bill) of the bundle list ("results"). */
export class CorvelPlico extends recordClass<CorvelPlicoFields>() {
  static fromJson(json: unknown): CorvelPlico {
    return new CorvelPlico(CorvelPlicoRecord.fromJson(json));
  }

  toJson(): JsonObjectOut {
    return CorvelPlicoRecord.toJson(this);
  }

  /** What JSON.stringify writes, also for a record inside another object. */
  toJSON(): JsonObjectOut {
    return this.toJson();
  }
}
export const isCorvelPlico = (value: unknown): value is CorvelPlico => value instanceof CorvelPlico;
