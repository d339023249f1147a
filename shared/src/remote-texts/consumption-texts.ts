/** Texts of consumption, free hours, time-slot plans and the consumption monitor. */
import { integer, optional, type RecordType, record, text } from "../json/record-kit";

/** `consumptionTab`: consumption tab of the supply detail. */
export const ConsumptionTabTexts = record({
  titleInfo: text(),
  subtitleInfo: text(),
  okButtonInfo: text(),
  filterButton: text(),
  titleModalPeriod: text(),
  dataRangeTitle: text(),
  singleDateTitle: text(),
  fromLabel: text(),
  toLabel: text(),
  hintTextMonth: text(),
  dayLabel: text(),
  hintTextDay: text(),
  okButtonPeriodModal: text(),
  descriptionNotSelectedMonth: text(),
  descriptionNotSelectedDay: text(),
  descriptionNotSelectedDayPage: text(),
  descriptionNotSelectedInUpdate: text(),
  descriptionSelectedMonth: text(),
  descriptionSelectedDay: text(),
  titlePageDay: text(),
  titlePageHour: text(),
  legendReal: text(),
  legendInRangeReal: text(),
  legendOutRangeReal: text(),
  legendInRangeEstimateShort: text(),
  legendOutRangeEstimateShort: text(),
  legendInRangeEstimateLong: text(),
  legendOutRangeEstimateLong: text(),
  legendInRangeEstimateLongNotLineBreaked: text(),
  legendOutRangeEstimateLongNotLineBreaked: text(),
  legendNotReal: text(),
  titleLastBill: text(),
  titleLastBillSemantic: text(),
  titleConsumptionEmpty: text(),
  subtitleConsumptionEmpty: text(),
  titleConsumptionNotAvailable: text(),
  subtitleConsumptionNotAvailable: text(),
  processingConsumptionTitle: text(),
  processingConsumptionDescription: text(),
  messageBannerMonthReal: text(),
  infoModalTitle: text(),
  infoModalDescription: text(),
  infoModalCta: text(),
  subtitleLabel: text(),
  consumptionLabel: text(),
  velmorLegendLabel: text(),
  otherHoursLegendLabel: text(),
  totalConsumptionLabel: text(),
  freeHoursConsumptionLabel: text(),
  velmorListItemTitle: text(),
  velmorMoreInfoLabel: text(),
  moreInfoLabel: text(),
  fromHourLabel: text(),
  toHourLabel: text(),
  consumptionSemanticLabel: text(),
  consumptionUnit: text(),
  monthlyGraphTitle: text(),
  dailyGraphTitle: text(),
  hourlyGraphTitle: text(),
  goPreviousDay: text(),
  goNextDay: text(),
  titleActionLabelDay: text(),
  titleActionLabelMonth: text(),
  titleActionLabelHour: text(),
  titleActionLabelPeriod: text(),
  titleSpesaComponente: text(),
  titleEnergia: text(),
  titleSpesaComponenteEnergia: text(),
  subtitleIva: text(),
  subtitleModalSpesaComponente: text(),
  descriptionSelectedHour: text(),
  descriptionRangeSelected: text(),
  descriptionSelectHourLabel: text(),
});
/**
 * The estimate legends come in three forms for each range: `Short`, `Long` and
 * `LongNotLineBreaked`; the real ones have a single form, so a key built by adding a suffix works
 * for estimates alone. `titleSpesaComponenteEnergia` is a text of its own and is not joined here
 * from `titleSpesaComponente` and `titleEnergia`. `fromLabel` and `fromHourLabel` are likewise
 * distinct, as are `toLabel` and `toHourLabel`.
 */
export type ConsumptionTabTexts = RecordType<typeof ConsumptionTabTexts>;

/** `eMonitor`: consumption monitor page. */
export const EMonitorTexts = record({
  title: text(),
  subtitle: text(),
  description: text(),
  ctaButton: text(),
  ctaTitle: text(),
  ctaSubtitle: text(),
  modalTitle: text(),
  modalSubtitle: text(),
  goToeMonitor: text(),
  warningTitle: text(),
  warningSubtitle: text(),
  warningButton1: text(),
  warningButton2: text(),
  /** The InfoEnergia consent step (text, failure, button); the back end sends none today, and the page has its own. */
  consentText: optional(text()),
  consentError: optional(text()),
  consentButton: optional(text()),
});
/**
 * The three `consent...` fields are optional one by one, so the page's own text has to be chosen
 * per field: an answer could hold `consentText` and lack `consentButton`. Making them required
 * would demand fields the back end does not send.
 */
export type EMonitorTexts = RecordType<typeof EMonitorTexts>;

/** `manageFreeHours` of `FreeHoursTexts`. */
export const FreeHoursManageFreeHoursTexts = record({
  pageTitle: text(),
  pageSubTitle: text(),
  baseTimeSlotTitle: text(),
  baseTimeSlotSubtitle: text(),
  dailyTimeSlotTitle: text(),
  dailyTimeSlotSubtitle: text(),
  followingAvailableDaysTitle: text(),
  followingAvailableDaysSubtitle: text(),
});
/**
 * Three slots each have a title and a subtitle: base, daily and following days. The page's own
 * field is `pageSubTitle`, with a capital T, unlike the `...Subtitle` of the slots. The constant
 * must stay above `FreeHoursTexts`, which reads it while the module loads.
 */
export type FreeHoursManageFreeHoursTexts = RecordType<typeof FreeHoursManageFreeHoursTexts>;

/** `changeTimeSlot` of `FreeHoursTexts`. */
export const FreeHoursChangeTimeSlotTexts = record({
  isBaseSlotPageTitle: text(),
  pageTitle: text(),
  pageSubTitle: text(),
  resetTimeSlotLabel: text(),
  baseSlotLabel: text(),
  changeSlotCtaLabel: text(),
  defaultSlotTYPtitle: text(),
  defaultSlotTYPDescription: text(),
  KOPtitle: text(),
  KOTYPDescription: text(),
  freeSlotTYPtitle: text(),
  freeSlotTYPDescription: text(),
  resetSlotTYPTitle: text(),
  resetSlotTYPDescription: text(),
  resetModalTitle: text(),
  resetModalDescription: text(),
  resetModalCtaLabel: text(),
  noSlotModalTitle: text(),
  noSlotModalDescription: text(),
  noSlotModalCtaLabel: text(),
});
/**
 * `isBaseSlotPageTitle` is a text, in spite of its `is` prefix, so testing it as a condition tells
 * nothing about the slot. The outcome keys differ in case, `defaultSlotTYPtitle` against
 * `resetSlotTYPTitle`, so they have to be written out and not composed from a prefix.
 */
export type FreeHoursChangeTimeSlotTexts = RecordType<typeof FreeHoursChangeTimeSlotTexts>;

/** `freeHours`: free-hours and time-slot plan management. */
export const FreeHoursTexts = record({
  slotDuration: integer(),
  manageFreeHours: FreeHoursManageFreeHoursTexts,
  changeTimeSlot: FreeHoursChangeTimeSlotTexts,
});
/**
 * `slotDuration` is the one number among these texts. When the tree comes from `parseForRecords`,
 * a 3 normally arrives as a plain number, but a 1.5 anywhere in the same JSON makes every number
 * keep its lexeme, and the 3 arrives as a `LosslessNumber`. `integer()` reads both forms, so the
 * field should not be taken from the raw tree.
 */
export type FreeHoursTexts = RecordType<typeof FreeHoursTexts>;

/** `managePlan`: time-slot plan management. */
export const ManagePlanTexts = record({
  headerTitle: text(),
  pageTitle: text(),
  pageDescription: text(),
  infoText: text(),
  activePlanTitle: text(),
  newPlanTitle: text(),
  newPlanDescription: text(),
  disserviceModalTitle: text(),
  disserviceModalDescription: text(),
  disserviceModalCta: text(),
  pageCta: text(),
  pedixDescription: text(),
  editPlanTitle: text(),
  editPlanDescription: text(),
  editPlanResume: text(),
  typTitle: text(),
  typDescription: text(),
  koTitle: text(),
  koDescription: text(),
});
/**
 * The texts for the outcomes, `typ...` and `ko...`, sit in this same flat record, whereas free
 * hours keep theirs in the nested `changeTimeSlot`. `activePlanTitle` has no description beside
 * it, unlike `newPlanTitle` and `editPlanTitle`.
 */
export type ManagePlanTexts = RecordType<typeof ManagePlanTexts>;

/** the same shape as `FreeHoursManageFreeHoursTexts`. */
export const ManageFreeHoursTexts = FreeHoursManageFreeHoursTexts;
/**
 * This is a second name for one schema object, so a change made for `manageFreeHours` inside
 * `FreeHoursTexts` also changes whatever is read under this name.
 */
export type ManageFreeHoursTexts = FreeHoursManageFreeHoursTexts;

/** the same shape as `FreeHoursChangeTimeSlotTexts`. */
export const ChangeTimeSlotTexts = FreeHoursChangeTimeSlotTexts;
/**
 * As with `ManageFreeHoursTexts`, values of the two names can be exchanged freely, because the
 * compiler sees a single type. The alias has to follow the constant it refers to.
 */
export type ChangeTimeSlotTexts = FreeHoursChangeTimeSlotTexts;
