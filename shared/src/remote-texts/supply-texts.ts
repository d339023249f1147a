/** Texts of the supply detail: the supply page, the manage and information tabs, renaming and request tracking. */
import { type RecordType, record, text } from "../json/record-kit";

/** `stepBinary` of `TrackingTabTexts`. */
export const TrackingTabStepBinaryTexts = record({
  title: text(),
  labelDoneSemantics: text(),
  labelOnGoingSemantics: text(),
  labelToDoSemantics: text(),
  labelKoSemantics: text(),
});
/**
 * The type takes the same name as the record value, which TypeScript allows because types and
 * values live in separate namespaces. It is derived through `typeof`, so a member added to the
 * record reaches the type without a second edit.
 */
export type TrackingTabStepBinaryTexts = RecordType<typeof TrackingTabStepBinaryTexts>;

/** `touchPoint` of `TrackingTabTexts`. */
export const TrackingTabTouchPointTexts = record({
  title: text(),
  tabInCorso: text(),
  tabConcluse: text(),
  tabScadute: text(),
  subtitleInCorso: text(),
  subtitleConcluse: text(),
  subtitleScadute: text(),
  nameTitle: text(),
  emailTitle: text(),
  sendDateTitle: text(),
  expirationDateTitle: text(),
  expirationDateTitleScadute: text(),
  textLink: text(),
});
/**
 * The suffixes InCorso, Concluse and Scadute each pair a `tab` label with a `subtitle`.
 * `expirationDateTitle` has a second wording for Scadute only, so the caller has to choose between
 * the two.
 */
export type TrackingTabTouchPointTexts = RecordType<typeof TrackingTabTouchPointTexts>;

/** `vas` of `TrackingTabTexts`. */
export const TrackingTabVasTexts = record({
  title: text(),
  subtitle: text(),
  statusOk: text(),
  statusOnGoing: text(),
  statusKo: text(),
  button: text(),
  subtitleModalBollettaWeb: text(),
  subtitleModalRid: text(),
  subtitleModalVoice: text(),
  titleVasVoice: text(),
  valueLabelVasVoce: text(),
  valueNotAvailable: text(),
});
/**
 * `titleVasVoice` and `valueLabelVasVoce` are spelled differently, so neither name can be built
 * from the other.
 */
export type TrackingTabVasTexts = RecordType<typeof TrackingTabVasTexts>;

/** `trackingTab`: order and request tracking tab. */
export const TrackingTabTexts = record({
  stepBinary: TrackingTabStepBinaryTexts,
  touchPoint: TrackingTabTouchPointTexts,
  vas: TrackingTabVasTexts,
  supportInfo: text(),
  supportButton: text(),
});
/**
 * The nested records must stay declared above this one: `record` is called while the module loads,
 * and a `const` used before its declaration throws.
 */
export type TrackingTabTexts = RecordType<typeof TrackingTabTexts>;

/** `infoSupply`: supply information tab. */
export const InfoSupplyTexts = record({
  idCliente: text(),
  pod: text(),
  pdr: text(),
  activationDate: text(),
  paymentState: text(),
  requestDate: text(),
  offer: text(),
  activationType: text(),
  state: text(),
  stateValueTracking: text(),
  stateValueCanceled: text(),
  stateValueDefault: text(),
  deactivationDate: text(),
  stateValueCeased: text(),
  fiberTechnology: text(),
  fiberModemSerialNumber: text(),
  fiberDownloadSpeed: text(),
  fiberUploadSpeed: text(),
  offerConfiguration: text(),
  phoneNumber: text(),
  stateValueReduced: text(),
  stateValueSuspended: text(),
  modify: text(),
  bonusVantaro: text(),
  dataScadenzaBonusVantaro: text(),
  moreInfoBonusLabel: text(),
  infoBonus: text(),
  bonusUpdate: text(),
  bonusUpdateDesc: text(),
  zuzuVudadPVThreshold: text(),
});
/**
 * `zuzuVudadPVThreshold` is declared with `text()` like its neighbours, so despite its name it is
 * no number, and arithmetic on it needs a conversion first.
 */
export type InfoSupplyTexts = RecordType<typeof InfoSupplyTexts>;

/** `gestisciTab`: manage tab of the supply detail. */
export const GestisciTabTexts = record({
  label1: text(),
  label2: text(),
  label3: text(),
  velmorTitle: text(),
  velmorDescription: text(),
  indFactTitle: text(),
  indFactSubtitle: text(),
  indFactSalesforceTitle: text(),
  powerAndTentionTitle: text(),
  powerAndTentionSubtitle: text(),
  corvelTitle: text(),
  corvelSubtitle: text(),
  bollettaWebAttiva: text(),
  bollettaWebNonAttiva: text(),
  vasVoice: text(),
});
/**
 * `powerAndTentionTitle` is spelled with a "t" here, while `FornituraPageTexts` has
 * `powerAndTension`; the two are separate members.
 */
export type GestisciTabTexts = RecordType<typeof GestisciTabTexts>;

/** `modifyAlias`: supply renaming sheet. */
export const ModifyAliasTexts = record({
  title: text(),
  saveText: text(),
  maxLengthText: text(),
  exampleHintText: text(),
  maxLengthTextValidator: text(),
});
/**
 * The length limit itself is not a numeric member: both `maxLength` entries are wording, so
 * changing them changes no rule.
 */
export type ModifyAliasTexts = RecordType<typeof ModifyAliasTexts>;

/** `fornituraPage`: supply page. */
export const FornituraPageTexts = record({
  activateNewSupply: text(),
  autoRead: text(),
  autoReadSubtitle: text(),
  autoReadNotAvailable: text(),
  paymentModality: text(),
  paymentModalitySubtitle: text(),
  webBolletta: text(),
  webBollettaSubtitle: text(),
  rettification: text(),
  rettificationSubtitle: text(),
  dilation: text(),
  indFactTitle: text(),
  dilationSubtitle: text(),
  powerAndTension: text(),
  powerAndTensionSubtitle: text(),
  yourPlan: text(),
  yourPlanSubtitle: text(),
});
/**
 * `indFactTitle` also exists in `GestisciTabTexts`, but each record declares its own, so a change
 * to one leaves the other as it was.
 */
export type FornituraPageTexts = RecordType<typeof FornituraPageTexts>;

/** the same shape as `TrackingTabStepBinaryTexts`. */
export const StepBinaryTexts = TrackingTabStepBinaryTexts;
/**
 * The value and the type are aliased separately, since exporting the `const` alone would not make
 * the name usable as a type.
 */
export type StepBinaryTexts = TrackingTabStepBinaryTexts;

/** the same shape as `TrackingTabTouchPointTexts`. */
export const TouchPointTexts = TrackingTabTouchPointTexts;
/**
 * This is the same record object under a second name, not a copy, so a member added to the
 * tracking tab's shape appears here too.
 */
export type TouchPointTexts = TrackingTabTouchPointTexts;

/** the same shape as `TrackingTabVasTexts`. */
export const VasTexts = TrackingTabVasTexts;
/**
 * Code that needs a member the tracking tab lacks needs a `record` of its own, because extending
 * this shape changes `TrackingTabTexts` as well.
 */
export type VasTexts = TrackingTabVasTexts;
