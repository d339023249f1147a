import {
  custom,
  flag,
  JsonReadError,
  json,
  jsonTypeName,
  Kind,
  list,
  maybe,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import {
  type HomeResources,
  SubscriptionThreshold,
  type SupplyCard,
  subscriptionThresholdCodes,
  subscriptionThresholdFromText,
  supplyStatusFromLabel,
} from "../../../entities/supply-card";

/**
 * In the lenient reading a value that is absent, null or of another JSON type takes `fallback`, so
 * one odd member costs the card that member only; the strict reading is the kind's own.
 */
function orFallback<T, A extends boolean>(kind: Kind<T, true, A>, fallback: T): Kind<T, true, A> {
  const inner = kind.readLenient;
  return new Kind(
    kind.read,
    kind.write,
    true,
    kind.wireKey,
    (raw) => {
      if (raw === undefined || raw === null) return fallback;
      try {
        return inner(raw);
      } catch (error) {
        if (error instanceof JsonReadError) return fallback;
        throw error;
      }
    },
    kind.absent,
  );
}

/** Required text; "-" in the lenient reading. */
const requiredText = (fallback = "-") => orFallback(text(), fallback);
/** Text that may be absent; the lenient reading puts `fallback` in its place. */
const optionalText = (fallback: string) => orFallback(maybe(text()), fallback);
/** Text that may be absent, and stays absent in the lenient reading too. */
const absentText = () => orFallback(maybe(text()), undefined);
const requiredFlag = () => orFallback(flag(), false);

/** The card's colours; the lenient reading gives each missing colour its default. */
export const supplyCardColorDefaults = {
  backgroundColor: LumoColors.white,
  titleRightColor: LumoPalette.successFill,
  titleLeftColor: LumoColors.black,
  subTitleLeftColor: LumoPalette.neutralTextSubtle,
  textLeftFooterColor: LumoColors.white,
  textRightFooterColor: LumoColors.white,
  barFooterColor: LumoColors.white,
  subBarFooterColor: LumoColors.white,
  lineColor: LumoPalette.neutralBorderSubtle,
  textFooterColor: LumoColors.black,
} as const;

export const SupplyCardColors = record({
  backgroundColor: requiredText(supplyCardColorDefaults.backgroundColor),
  titleRightColor: requiredText(supplyCardColorDefaults.titleRightColor),
  titleLeftColor: requiredText(supplyCardColorDefaults.titleLeftColor),
  subTitleLeftColor: requiredText(supplyCardColorDefaults.subTitleLeftColor),
  textLeftFooterColor: requiredText(supplyCardColorDefaults.textLeftFooterColor),
  textRightFooterColor: requiredText(supplyCardColorDefaults.textRightFooterColor),
  barFooterColor: requiredText(supplyCardColorDefaults.barFooterColor),
  subBarFooterColor: requiredText(supplyCardColorDefaults.subBarFooterColor),
  lineColor: requiredText(supplyCardColorDefaults.lineColor),
  textFooterColor: requiredText(supplyCardColorDefaults.textFooterColor),
});
export type SupplyCardColors = RecordType<typeof SupplyCardColors>;

/** "soglia": a text holding the threshold's code; absent or any other text is `unknown`. Written as its code. */
const threshold = custom<SubscriptionThreshold>({
  read: (raw) => {
    if (raw === undefined || raw === null) return SubscriptionThreshold.unknown;
    if (typeof raw !== "string") throw readFailure(`expected a text, found ${jsonTypeName(raw)}`);
    return subscriptionThresholdFromText(raw);
  },
  write: (value) => String(subscriptionThresholdCodes[value]),
});

/** The consumption package of a store subscription: every text optional, none defaulted. */
export const SubscriptionInfoModel = record({
  label: absentText(),
  coloreLabel: absentText(),
  coloreSfondo: absentText(),
  soglia: orFallback(threshold, SubscriptionThreshold.unknown),
  costo: absentText(),
  consumo: absentText(),
  maxConsumo: absentText(),
  sfid: absentText(),
  idPacchetto: absentText(),
  psmSmart: absentText(),
  cap: absentText(),
  dataConsumo: absentText(),
});
export type SubscriptionInfoModel = RecordType<typeof SubscriptionInfoModel>;

/** The virtual photovoltaic offer of a card. */
export const VirtualSolarInfo = record({
  fasciaStart: absentText(),
  fasciaEnd: absentText(),
  pvMonthlyFee: absentText(),
  pvThreshold: absentText(),
  taglia: absentText(),
  pvMonthlyFeeOther: absentText(),
  numeroSolareVirtuale: absentText(),
});
export type VirtualSolarInfo = RecordType<typeof VirtualSolarInfo>;

const emptySubscriptionInfo: SubscriptionInfoModel = { soglia: SubscriptionThreshold.unknown };

/**
 * One card of the getcards answer, members in the order the writer writes them. The strict reading
 * wants every required member present with its type; a card it refuses is reported and read again
 * leniently, where each member that is absent, null or of another type takes its default.
 */
export const SupplyCardModel = record({
  codiceFornitura: requiredText(),
  commodity: requiredText(),
  contoContrattuale: optionalText("-"),
  alias: requiredText(),
  indFornitura: requiredText(),
  stato: requiredText(),
  pod: requiredText(),
  pdr: optionalText("-"),
  regime: absentText(),
  idCaseItem: optionalText("-"),
  dataAttivazione: requiredText(),
  offertaAttiva: requiredText(),
  isBollettaWebActivated: orFallback(maybe(flag()), false),
  for_met_pag: optionalText("-"),
  canalePag: optionalText("-"),
  idProdotto: requiredText(),
  tipoAttivazione: optionalText("-"),
  idListino: optionalText("-"),
  flagPelvan: optionalText("-"),
  title: requiredText(),
  Color: orFallback(SupplyCardColors, supplyCardColorDefaults),
  isTamsel: requiredFlag(),
  isVelmor: requiredFlag(),
  dataInizioCalendario: optionalText("-"),
  dataFineCalendario: requiredText(),
  idAsset: optionalText("-"),
  okSap: requiredFlag(),
  isSubscription: requiredFlag(),
  dataInizioFormaContrattuale: optionalText("-"),
  isRvc: requiredFlag(),
  corvelMembership: orFallback(maybe(json()), "-"),
  flagCorvel: requiredFlag(),
  tipologiaCorvel: optionalText("-"),
  processoCombinato: requiredFlag(),
  email: optionalText("-"),
  isVoceAttiva: orFallback(maybe(flag()), false),
  phoneNumber: optionalText(""),
  for_met_pag_iban: optionalText(""),
  businessPartner: optionalText("-"),
  categoriaFornituraCommodity: requiredText(),
  tecnologia: optionalText(""),
  download: optionalText(""),
  upload: optionalText(""),
  isOffertaVoceEDati: orFallback(maybe(flag()), undefined),
  offerType: optionalText(""),
  numeroVelmor: optionalText(""),
  serialNumber: optionalText(""),
  fasciaOdierna: absentText(),
  Plico: optionalText(""),
  dataCessazioneFornitura: optionalText(""),
  bonusSorvane: optionalText("-"),
  dataDecorrenzaBonusSorvane: optionalText("-"),
  dataScadenzaBonusSorvane: optionalText("-"),
  moreInfoBonusLabel: optionalText(""),
  infoBonus: optionalText(""),
  isSolareVirtuale: orFallback(maybe(flag()), undefined),
  solareVirtuale: orFallback(maybe(VirtualSolarInfo), undefined),
  contrattoSap: optionalText(""),
  subscriptionInfo: orFallback(maybe(SubscriptionInfoModel), emptySubscriptionInfo),
  flagZazeve: absentText(),
});
export type SupplyCardModel = RecordType<typeof SupplyCardModel>;

/**
 * How many reports of bad cards one answer makes one by one (a card no lenient reading saves makes two:
 * broken, then dropped); the rest are counted in one report.
 */
export const reportedBadCards = 5;

// The reports left for the answer being read, and the bad cards past them; none outside a read.
let badCards: { left: number; unreported: number } | undefined;

/** Reports a bad card while the answer's budget lasts; past it the card is only counted. */
function reportBadCard(report: () => void): void {
  if (badCards !== undefined && badCards.left <= 0) {
    badCards.unreported += 1;
    return;
  }
  if (badCards !== undefined) badCards.left -= 1;
  report();
}

function reportBrokenCard(reason: unknown, raw: unknown): void {
  reportBadCard(() => {
    const idCaseItem = (raw as { idCaseItem?: unknown } | null)?.idCaseItem;
    MonitoringService.instance.reportTryCatch(String(reason));
    logDebug(
      `cardsInfo broken idCaseItem:   ${typeof idCaseItem === "string" ? idCaseItem : ""}. Reason: ${reason}`,
    );
  });
}

/**
 * The data of the getcards answer. A card the strict reading refuses is read leniently; one that
 * cannot be read even so (it is no object) is reported and left out, so one bad card never costs
 * the customer the list.
 */
export const SupplyCardsResponse = record({
  Cards: list(SupplyCardModel.orLenient(reportBrokenCard), {
    skipBad: (error) =>
      reportBadCard(() => MonitoringService.instance.reportTryCatch(`cardsInfo dropped: ${error.message}`)),
  }),
  today: text(),
});
export type SupplyCardsResponse = RecordType<typeof SupplyCardsResponse>;

/**
 * The data reader of the getcards answer: the cards in order, and their count in the debug log.
 * The first few bad cards are reported one by one and the rest in one count: a list of thousands
 * of broken items must not cost a report and a stack trace each.
 */
export function readSupplyCardsResponse(json: unknown): SupplyCardsResponse {
  badCards = { left: reportedBadCards, unreported: 0 };
  let response: SupplyCardsResponse;
  try {
    response = SupplyCardsResponse.fromJson(json);
  } finally {
    const unreported = badCards.unreported;
    badCards = undefined;
    if (unreported > 0) {
      MonitoringService.instance.reportTryCatch(`cardsInfo: ${unreported} more bad-card reports left out`);
    }
  }
  logDebug(`cardsInfo length - ${response.Cards.length}`);
  return response;
}

/** The entity of one card: texts the entity always holds take "" where the card had none. */
export function supplyCardFromModel(model: SupplyCardModel): SupplyCard {
  const solar = model.solareVirtuale;
  return {
    codiceFornitura: model.codiceFornitura,
    commodity: model.commodity,
    alias: model.alias,
    indFornitura: model.indFornitura,
    stato: supplyStatusFromLabel(model.stato),
    pod: model.pod,
    idCaseItem: model.idCaseItem ?? "",
    dataAttivazione: model.dataAttivazione,
    offertaAttiva: model.offertaAttiva,
    isTamsel: model.isTamsel,
    isVelmor: model.isVelmor,
    isRvc: model.isRvc,
    flagCorvel: model.flagCorvel,
    contoContrattuale: model.contoContrattuale ?? "",
    isBollettaWebActivated: model.isBollettaWebActivated ?? false,
    forMetPag: model.for_met_pag ?? "",
    canalePag: model.canalePag ?? "",
    tipoAttivazione: model.tipoAttivazione ?? "",
    regime: model.regime ?? "",
    flagPelvan: model.flagPelvan ?? "",
    title: model.title,
    idAsset: model.idAsset ?? "",
    isSubscription: model.isSubscription,
    dataInizioFormaContrattuale: model.dataInizioFormaContrattuale ?? "",
    isVoceAttiva: model.isVoceAttiva ?? false,
    phoneNumber: model.phoneNumber ?? "",
    contrattoSap: model.contrattoSap ?? "",
    businessPartner: model.businessPartner ?? "",
    subscriptionInfo: model.subscriptionInfo,
    dataCessazioneFornitura: model.dataCessazioneFornitura ?? "",
    tecnologia: model.tecnologia,
    download: model.download,
    upload: model.upload,
    isOffertaVoceEDati: model.isOffertaVoceEDati,
    offerType: model.offerType,
    numeroVelmor: model.numeroVelmor,
    serialNumber: model.serialNumber,
    fasciaOdierna: model.fasciaOdierna,
    flagZazeve: model.flagZazeve,
    consumptionErrorCie: false,
    consumptionsRequested: false,
    billsArchiveDone: false,
    bonusSorvane: model.bonusSorvane ?? "",
    dataDecorrenzaBonusSorvane: model.dataDecorrenzaBonusSorvane ?? "",
    dataScadenzaBonusSorvane: model.dataScadenzaBonusSorvane ?? "",
    infoBonus: model.infoBonus ?? "",
    isSolareVirtuale: model.isSolareVirtuale ?? false,
    fasciaStart: solar?.fasciaStart ?? "",
    fasciaEnd: solar?.fasciaEnd ?? "",
    pvThreshold: solar?.pvThreshold ?? "",
  };
}

/** The getcards answer as the home's steps pass it on. */
export function homeResourcesFromResponse(response: SupplyCardsResponse): HomeResources {
  return { cards: response.Cards.map(supplyCardFromModel), today: response.today };
}
