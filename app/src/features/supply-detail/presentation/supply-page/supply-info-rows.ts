/*
 * Decides which rows the supply header shows, in what order and with what text. `infoRowList`
 * reduces commodity and status to one of five lists, `infoRowKeys` expands that list into ordered
 * keys, and `infoRowValue` turns a key into text with an optional line limit and emphasis.
 * `infoRowValue` does not check whether a row belongs to the supply, so its keys should come from
 * `infoRowKeys`. The footnote check goes through the same list, which keeps it in step with the
 * rows.
 */
import { formatNumberPattern } from "../../../../core/format/number-pattern";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";

/** The `infoSupply` keys that label the header's rows. */
export type InfoRowKey =
  | "idCliente"
  | "pod"
  | "pdr"
  | "activationDate"
  | "paymentState"
  | "requestDate"
  | "offer"
  | "activationType"
  | "state"
  | "deactivationDate"
  | "fiberTechnology"
  | "fiberModemSerialNumber"
  | "fiberDownloadSpeed"
  | "fiberUploadSpeed"
  | "offerConfiguration"
  | "phoneNumber"
  | "bonusVantaro"
  | "dataScadenzaBonusVantaro"
  | "zuzuVudadPVThreshold";

/** The labels the rows carry when the remote copy has none. */
export const infoRowFallbackLabels: Readonly<Record<InfoRowKey, string>> = {
  idCliente: "N° Cliente",
  pod: "POD",
  pdr: "PDR",
  activationDate: "Data attivazione",
  paymentState: "Stato pagamenti",
  requestDate: "Data richiesta",
  offer: "Offerta",
  activationType: "Tipo di attivazione",
  state: "Stato",
  deactivationDate: "Data disattivazione",
  fiberTechnology: "Tecnologia",
  fiberModemSerialNumber: "Nº seriale modem",
  fiberDownloadSpeed: "Velocità download",
  fiberUploadSpeed: "Velocità upload",
  offerConfiguration: "Configurazione offerta",
  phoneNumber: "N° Linea telefonica",
  bonusVantaro: "Bonus Vantaro",
  dataScadenzaBonusVantaro: "Scadenza Bonus",
  zuzuVudadPVThreshold: "Consumo mensile 'gratuito'\nnella fascia solare",
};

/**
 * The fields in the `Partial` group may be left out by a caller; if their rows are shown, a
 * missing value reads "-".
 */
export type HeaderSupply = Pick<
  SupplyCard,
  | "commodity"
  | "stato"
  | "codiceFornitura"
  | "pod"
  | "dataAttivazione"
  | "paymentStatus"
  | "offertaAttiva"
  | "tipoAttivazione"
  | "dataCessazioneFornitura"
  | "phoneNumber"
  | "bonusSorvane"
  | "dataScadenzaBonusSorvane"
  | "pvThreshold"
> &
  Partial<Pick<SupplyCard, "tecnologia" | "serialNumber" | "download" | "upload" | "offerType">>;

/**
 * Only the empty string counts as blank: "0" or a single space passes. As a type guard it also
 * narrows the text to `string` for the caller.
 */
const notBlank = (text: string | undefined | null): text is string =>
  text !== undefined && text !== null && text !== "";

/** Which list of rows the header shows. */
export type InfoRowList = "fibre" | "active" | "inProgress" | "ceased" | "none";

export function infoRowList(supply: Pick<SupplyCard, "commodity" | "stato">): InfoRowList {
  // Exact and case-sensitive, unlike `isFibre` below: "fibra lumo" does not get the fibre list.
  const fibre = supply.commodity === "Fibra Lumo";
  // Has to come before the switch, which would otherwise send an activated fibre supply to
  // "active" and a ceased one to "ceased". Fibre in other states falls through to the switch.
  if (fibre && (supply.stato === SupplyStatus.activated || supply.stato === SupplyStatus.ceased))
    return "fibre";
  switch (supply.stato) {
    case SupplyStatus.ceased:
      return "ceased";
    case SupplyStatus.activated:
    case SupplyStatus.reduced:
    case SupplyStatus.suspended:
      return "active";
    case SupplyStatus.wip:
      return "inProgress";
    // Canceled and unknown supplies end here, so the header shows no rows for them.
    default:
      return "none";
  }
}

const isGas = (commodity: string) => commodity.toLowerCase() === "gas";
/**
 * Compares the whole name in any case, so "Fibra Lumo" and "FIBRA" match but a longer name does
 * not. Used only while a supply is being activated.
 */
const isFibre = (commodity: string) => ["fibra lumo", "fibra"].includes(commodity.toLowerCase());

/**
 * The two rows are independent: an amount without an expiry date gives one row, and the reverse
 * holds too.
 */
function bonusKeys(supply: HeaderSupply): InfoRowKey[] {
  const keys: InfoRowKey[] = [];
  if (notBlank(supply.bonusSorvane)) keys.push("bonusVantaro");
  if (notBlank(supply.dataScadenzaBonusSorvane)) keys.push("dataScadenzaBonusVantaro");
  return keys;
}

/** The keys of the rows shown for the supply, in order. */
export function infoRowKeys(supply: HeaderSupply): readonly InfoRowKey[] {
  switch (infoRowList(supply)) {
    case "fibre":
      // An empty array spread into the list adds nothing, so an absent offer type or phone number
      // leaves no gap and the bonus rows move up.
      return [
        "idCliente",
        "activationDate",
        "paymentState",
        "offer",
        "fiberTechnology",
        "fiberModemSerialNumber",
        "fiberDownloadSpeed",
        "fiberUploadSpeed",
        ...(notBlank(supply.offerType) ? (["offerConfiguration"] as const) : []),
        ...(notBlank(supply.phoneNumber) ? (["phoneNumber"] as const) : []),
        ...bonusKeys(supply),
      ];
    case "active":
      // The solar allowance comes after the bonus rows and appears only here; the other lists
      // leave it out even when the card has a threshold.
      return [
        "idCliente",
        isGas(supply.commodity) ? "pdr" : "pod",
        "activationDate",
        "offer",
        ...bonusKeys(supply),
        ...(notBlank(supply.pvThreshold) ? (["zuzuVudadPVThreshold"] as const) : []),
      ];
    case "inProgress":
      // Fibre gets no supply point row at all, so "fibra lumo" goes straight from `idCliente` to
      // `requestDate`, while "GAS" has `pdr` in between.
      return [
        "idCliente",
        ...(isFibre(supply.commodity) ? [] : [isGas(supply.commodity) ? ("pdr" as const) : ("pod" as const)]),
        "requestDate",
        "activationType",
        "offer",
        "state",
      ];
    case "ceased":
      // A fixed list: `pod` is used for gas as well, and bonus rows are not added.
      return ["idCliente", "pod", "activationDate", "deactivationDate", "offer", "state"];
    default:
      return [];
  }
}

/**
 * A line speed as the card gives it, in Mbit/s: from 1000 on it reads in Gbit/s. Two decimals at
 * most, with the Italian decimal comma; a text that is no number reads "-".
 */
export function formatLineSpeed(text: string | undefined): string {
  const trimmed = text?.trim() ?? "";
  // `Number("")` is 0, so without this test a blank speed would read "0 Mbit/s" instead of a dash.
  const value = trimmed === "" ? Number.NaN : Number(trimmed);
  // Rejects infinite values as well as text that is no number.
  if (!Number.isFinite(value)) return "-";
  // "1500" is above 999, so it becomes 1500 / 1000 = 1.5 and reads "1,5 Gbit/s"; "999" is not, and
  // stays in Mbit/s.
  return value > 999
    ? `${formatNumberPattern(value / 1000, "#.##", "it_IT")} Gbit/s`
    : `${formatNumberPattern(value, "#.##", "it_IT")} Mbit/s`;
}

/** The solar allowance in kWh, or "" when the card's text is no number. */
export function formatSolarThreshold(text: string): string {
  const value = Number(text.trim());
  // The blank test is needed for the same reason as in `formatLineSpeed`: an empty text would
  // otherwise count as 0 kWh.
  if (text.trim() === "" || !Number.isFinite(value)) return "";
  return `${formatNumberPattern(value, "#.##", "es_ES")} kWh\n`;
}

export interface InfoRowValue {
  readonly text: string;
  /**
   * When absent, the header keeps the value on one line and cuts it with an ellipsis.
   */
  readonly maxLines?: number;
  /** The state row: bold, orange while the supply is being activated. */
  readonly emphasis?: "state" | "stateInProgress";
}

export type StateTexts = Partial<
  Record<
    | "stateValueTracking"
    | "stateValueCanceled"
    | "stateValueCeased"
    | "stateValueReduced"
    | "stateValueSuspended",
    string
  >
>;

/** The state row's text, from the status. */
export function supplyStateText(stato: SupplyStatus, texts: StateTexts): string {
  // `??` replaces a missing text but not an empty one, so callers must pass undefined for copy
  // they do not have, as the header does. Of the lists above only "inProgress" and "ceased" hold a
  // state row, so the header reaches this with the wip and ceased statuses alone.
  switch (stato) {
    case SupplyStatus.wip:
      return texts.stateValueTracking ?? "In attivazione";
    case SupplyStatus.canceled:
      return texts.stateValueCanceled ?? "Annullata";
    case SupplyStatus.ceased:
      return texts.stateValueCeased ?? "Cessata";
    case SupplyStatus.reduced:
      return texts.stateValueReduced ?? "Ridotta";
    case SupplyStatus.suspended:
      return texts.stateValueSuspended ?? "Sospesa";
    default:
      return "In attivazione";
  }
}

const orDash = (text: string | undefined) => (notBlank(text) ? text : "-");

/**
 * The value of a row. Rows are matched by their key, not by their label text, so a reworded
 * label in the remote copy keeps its value.
 */
export function infoRowValue(key: InfoRowKey, supply: HeaderSupply, texts: StateTexts): InfoRowValue {
  // There is no default case: the switch covers each key, so under strict null checks a new
  // `InfoRowKey` without a value here fails to compile.
  switch (key) {
    case "idCliente":
      return { text: supply.codiceFornitura };
    case "pod":
    case "pdr":
      // Both keys read the same field; the choice between `pod` and `pdr` changes only the label.
      return { text: supply.pod };
    case "activationDate":
    case "requestDate":
      // The card has one date for both rows, labelled as a request while the supply is being
      // activated and as an activation otherwise.
      return { text: supply.dataAttivazione };
    case "paymentState":
      return { text: orDash(supply.paymentStatus), maxLines: 6 };
    case "offer":
      return { text: supply.offertaAttiva, maxLines: 2 };
    case "bonusVantaro":
      // Built without a check, because `bonusKeys` adds this row only when the amount is filled
      // in. "5" reads "5€/mese*".
      return { text: `${supply.bonusSorvane}€/mese*`, maxLines: 2 };
    case "dataScadenzaBonusVantaro":
      return { text: supply.dataScadenzaBonusSorvane, maxLines: 2 };
    case "activationType":
      return { text: supply.tipoAttivazione ?? "" };
    case "state":
      // Both emphasis values make the text bold; the in-progress one also changes its colour.
      return {
        text: supplyStateText(supply.stato, texts),
        emphasis: supply.stato === SupplyStatus.wip ? "stateInProgress" : "state",
      };
    case "fiberTechnology":
      return { text: orDash(supply.tecnologia) };
    case "fiberModemSerialNumber":
      return { text: orDash(supply.serialNumber) };
    case "fiberDownloadSpeed":
      return { text: formatLineSpeed(supply.download) };
    case "fiberUploadSpeed":
      return { text: formatLineSpeed(supply.upload) };
    case "deactivationDate":
      return { text: supply.dataCessazioneFornitura };
    case "offerConfiguration":
      return { text: orDash(supply.offerType) };
    case "phoneNumber":
      return { text: supply.phoneNumber };
    case "zuzuVudadPVThreshold":
      // The formatted text ends in a line break, which the header preserves when a line limit is
      // set.
      return { text: formatSolarThreshold(supply.pvThreshold), maxLines: 4 };
  }
}

/** Whether the bonus footnote goes under the rows. */
export function showsBonusFootnote(supply: HeaderSupply): boolean {
  // The fibre list also covers ceased supplies, so a ceased "Fibra Lumo" with a bonus amount keeps
  // the footnote while a ceased gas supply does not. An expiry date without an amount brings no
  // footnote.
  const list = infoRowList(supply);
  return (list === "fibre" || list === "active") && notBlank(supply.bonusSorvane);
}
