import {
  custom,
  type JsonObjectOut,
  list,
  maybe,
  orEmpty,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { recordClass } from "../../../core/state/record-class";
import { ActivationState, type CorvelServiceType } from "../../../entities/enums";
import { type CorvelAssetRequest, CorvelAssetStatus, CorvelPlico } from "../../home/home-api";

// The summary-billing service's requests and answers. The service takes its bodies bare, without
// the request envelope; every answer member may be missing, and a text member holds a text or null.

export type CorvelProcess = (typeof CorvelServiceType.values)[number];
export type CorvelActivationState = (typeof ActivationState.values)[number];

/** The summary-billing type the services are told: light and gas only, or with fibre. */
export type CorvelBillingType = "Rozudodar" | "Telcobill";

const byCode: Readonly<Record<string, CorvelActivationState>> = {
  "01": ActivationState.CORVEL_ON,
  "02": ActivationState.CORVEL_OFF_2_FORNITURE,
  "03": ActivationState.CORVEL_OFF_1_FORNITURA,
  "04": ActivationState.CORVEL_NOT_ACTIVABLE,
  "05": ActivationState.CORVEL_ON_1_MESE,
  "06": ActivationState.CORVEL_ON_1_MESE_CORVEL_OFF_24M,
  "07": ActivationState.CORVEL_DISABLED_24M,
};

/** The service status of a status code, compared exactly; any other text is `NONE`. */
export function corvelStatusFromCode(code: string): CorvelActivationState {
  return Object.hasOwn(byCode, code) ? (byCode[code] as CorvelActivationState) : ActivationState.NONE;
}

/** A record class read through its own reader, as a member kind of another record. */
function recordOf<T extends { toJson(): JsonObjectOut }>(fromJson: (json: unknown) => T) {
  return custom<T>({
    read: (raw) => {
      if (typeof raw !== "object" || raw === null || Array.isArray(raw))
        throw readFailure("expected a record");
      return fromJson(raw);
    },
    write: (value) => value.toJson(),
  });
}

const supplyFields = {
  statoServizio: maybe(text()),
  podPdr: maybe(text()),
  tipologiaFornitura: maybe(text()),
  idAccount: maybe(text()),
  indirizzoFornitura: maybe(text()),
  contractAccountSAP: maybe(text()),
  contrattoSAP: maybe(text()),
  bpAccountSAP: maybe(text()),
  ultimoProcessoModificaAsset: maybe(text()),
  tipologiaAsset: maybe(text()),
  tipologiaServizio: maybe(text()),
  idAsset: maybe(text()),
  idServicePoint: maybe(text()),
  idProdotto: maybe(text()),
  listino: maybe(text()),
  idListino: maybe(text()),
  numeroUtente: maybe(text()),
  categoriaUso: maybe(text()),
  usoFornitura: maybe(text()),
  tipoProdotto: maybe(text()),
  dataAttivazione: maybe(text()),
  dataCessazione: maybe(text()),
  codiceOfferta: maybe(text()),
  dataInizioFormaContrattuale: maybe(text()),
  dataFineFormaContrattuale: maybe(text()),
  statoFormaContrattuale: maybe(text()),
  codiceFiscaleCliente: maybe(text()),
  partitaIvaCliente: maybe(text()),
  numeroContratto: maybe(text()),
  corvelMembership: maybe(text()),
};

/** The main supply (`master`) or one secondary supply (`slave`) of the service: the same 30 texts. */
export const CorvelSupplyRecord = record(supplyFields);
export type CorvelSupplyRecord = RecordType<typeof CorvelSupplyRecord>;

/** The `data` of the status answer. */
export const CorvelListData = record({
  dataAttivazioneCorvel: maybe(text()),
  dataCessazioneCorvel: maybe(text()),
  statoAttivazioneCorvel: maybe(text()),
  flagCorvel: maybe(text()),
  tipoCorvel: maybe(text()),
  master: maybe(CorvelSupplyRecord),
  slave: maybe(list(CorvelSupplyRecord)),
});
export type CorvelListData = RecordType<typeof CorvelListData>;

/** The `data` of the precheck answer. */
export const CorvelPrecheckResponse = record({
  precheck: maybe(
    record({
      dataAggiornamento: maybe(text()),
      forniture: orEmpty(list(recordOf((json) => CorvelAssetStatus.fromJson(json)))),
    }),
  ),
});
export type CorvelPrecheckResponse = RecordType<typeof CorvelPrecheckResponse>;

/** The `data` of the summary-bills answer. */
export const CorvelPlichiData = record({
  results: orEmpty(list(recordOf((json) => CorvelPlico.fromJson(json)))),
});
export type CorvelPlichiData = RecordType<typeof CorvelPlichiData>;

/** The status call's body: always channel "M". */
export interface CorvelListRequest {
  readonly canale: "M";
  readonly cf: string;
}

/** The summary-bills call's body; everything but the fiscal code is fixed. */
export interface CorvelPlichiRequest {
  readonly cf: string;
  readonly tipologia: "";
  readonly numeroMassimo: 100;
  readonly canale: "M";
  readonly cache: false;
  readonly businessPartner: "";
}

/** The precheck payload as a step builds it; the precheck cubit completes the rest. */
export interface CorvelProcessDraft {
  readonly cf: string;
  readonly assetIdMaster: string | null;
  readonly businessPartnerMaster: string | null;
  readonly contoContrattualeMaster: string | null;
  readonly inputList: readonly CorvelAssetRequest[];
}

/** The whole precheck payload, in the service's key order. */
export interface CorvelProcessRequest {
  readonly cf: string;
  readonly canale: "WEB";
  readonly cache: false;
  readonly processo: "checkMaster" | "checkSlave";
  readonly assetIdMaster: string | null;
  readonly businessPartnerMaster: string | null;
  readonly contoContrattualeMaster: string | null;
  readonly inputList: readonly CorvelAssetRequest[];
  readonly tipologia: CorvelBillingType;
}

export interface CorvelPrecheckRequest {
  readonly data: CorvelProcessRequest;
}

export interface ManageCorvelRequest {
  readonly data: {
    readonly cf: string;
    readonly assetMaster: string | null;
    readonly listaSlave: readonly { readonly assetSlave: string | null }[];
    readonly processo: CorvelProcess["value"];
    readonly canale: "WEB";
    readonly tipologia: CorvelBillingType;
    readonly quoteNumber: "";
  };
}

export class CorvelListResult extends recordClass<{ readonly data: CorvelListData }>() {}
export class CorvelPrecheckResult extends recordClass<{ readonly data: CorvelPrecheckResponse }>() {}
export class CorvelPlichiResult extends recordClass<{ readonly data: CorvelPlichiData }>() {}
/** A manage call that went through: it carries nothing. */
export const ManageCorvelResult = Object.freeze({ kind: "ManageCorvelResult" as const });
export type ManageCorvelResult = typeof ManageCorvelResult;
