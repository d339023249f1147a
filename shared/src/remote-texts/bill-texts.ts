/** Texts of bills: the bills tab, the bill detail, the bill document and the web bill. */
import { type RecordType, record, text } from "../json/record-kit";

/** `statePayDescription` of `BillsTabTexts`. */
export const BillStatusTexts = record({
  toPay: text(),
  payed: text(),
  inUpdate: text(),
  quoted: text(),
  nothingToPay: text(),
  debitedBill: text(),
  inDebitBill: text(),
  canceled: text(),
  debitedCC: text(),
  debitedCDC: text(),
  debitVerify: text(),
  accreditedCDC: text(),
  accreditedCC: text(),
  accredited: text(),
  toAccredit: text(),
  notPayable: text(),
  toVerify: text(),
});
/**
 * `BillsTabTexts` uses this schema as a value while the module loads, so the constant has to stay
 * above it; moved below, the load would stop with a `ReferenceError`. The `CC` and `CDC` variants
 * are separate fields, and `accredited` exists beside both of its variants.
 */
export type BillStatusTexts = RecordType<typeof BillStatusTexts>;

/** `billsTab`: bills tab of the supply detail. */
export const BillsTabTexts = record({
  statePayDescription: BillStatusTexts,
  pendingBillOne: text(),
  pendingBillMore: text(),
  titleBillEmpty: text(),
  subtitleBillEmpty: text(),
  titleBillNotAvailable: text(),
  subtitleBillNotAvailable: text(),
  numberMonthMore: text(),
  expirationDate: text(),
  expirationText: text(),
  successText1: text(),
  successText2: text(),
  goToPayment: text(),
  others: text(),
  installment: text(),
  billsCubitMessage1: text(),
  billsCubitMessage2: text(),
  billsCubitMessage3: text(),
  aliasCubitSuccess: text(),
  aliasCubitFail: text(),
  billsNotAvailableModalTitle: text(),
  billsNotAvailableModalSubTitle: text(),
  billsNotAvailableModalButton: text(),
  graphTitle: text(),
  semanticStatePaid: text(),
  semanticStateNotPaid: text(),
  semanticStateInProcess: text(),
  semanticCredit: text(),
  semanticAmount: text(),
  goToBills: text(),
});
/**
 * The status texts sit one level down, as in `texts.statePayDescription.toPay`, and their type
 * follows from the nested schema. The numbered fields, such as `billsCubitMessage1` to
 * `billsCubitMessage3`, are separate properties and not a list, so a fourth message would need a
 * new field and code that names it.
 */
export type BillsTabTexts = RecordType<typeof BillsTabTexts>;

/** `billDetail`: bill detail page. */
export const BillDetailTexts = record({
  title: text(),
  number: text(),
  emissionDateText: text(),
  expirationDateText: text(),
  tvTaxText: text(),
  stateOfPayment: text(),
  paymentDate: text(),
  paymentBannerText: text(),
  paymentBannerActionText: text(),
  paymentBannerActionTextSemantic: text(),
  debtBannerActionTextSemantic: text(),
  paymentReceipt: text(),
  partialPaymentTitle: text(),
  partialPaymentText: text(),
  partialPaymentButton: text(),
  securePaymentTitle: text(),
  securePaymentText: text(),
  securePaymentButton: text(),
  updatedPaymentTitle: text(),
  updatedPaymentText: text(),
  updatedPaymentButton: text(),
  amountToPay: text(),
  quotedDetails: text(),
  quotedPlan: text(),
  documents: text(),
  downloadRecapBill: text(),
  downloadDetailedBill: text(),
  downloadBill: text(),
  recapBillDescription: text(),
  detailedBillDescription: text(),
  billDescription: text(),
  questions: text(),
  goToSupport: text(),
  payButton: text(),
  billDetailHeader: text(),
  backNavigation: text(),
  installment: text(),
  sales: text(),
  notAvailable: text(),
  installmentNumber: text(),
  installmentNotAvailable: text(),
  installmentExpiration: text(),
  installmentDetail: text(),
  invoicedConsumptionTitle: text(),
  invoicedConsumptionNotAvailableValue: text(),
  invoicedConsumptionNotAvailable: text(),
  consumptionTypeReal: text(),
  consumptionTypeEstimated: text(),
  invoicedConsumptionEmpty: text(),
  invoicedConsumptionWithRecalculation: text(),
  installamentPageTitleText: text(),
  labelFiberVoice: text(),
  buttonFiberVoice: text(),
  moreInfo: text(),
  moreInfoLabel: text(),
  noBillsTitle: text(),
  noBillsDescription: text(),
  noInstallmentsPlans: text(),
  noCorvelRecap: text(),
});
/**
 * None of these fields is optional, so adding one here asks more of the back end's answer as well
 * as of the page. Several names are close: `notAvailable`, `installmentNotAvailable`,
 * `invoicedConsumptionNotAvailable` and `invoicedConsumptionNotAvailableValue` are four different
 * texts. The key `installamentPageTitleText` is spelled differently from the other
 * `installment...` keys and must be used exactly so.
 */
export type BillDetailTexts = RecordType<typeof BillDetailTexts>;

/** `pdfBolletta`: bill document viewer. */
export const PdfBollettaTexts = record({
  header: text(),
});
/**
 * A record with one field is still an object: callers read `header` from it, and further texts can
 * be added without changing how the record is passed on.
 */
export type PdfBollettaTexts = RecordType<typeof PdfBollettaTexts>;

/** `bollettaWebTabConst`: web bill tab. */
export const BollettaWebTabConstTexts = record({
  title: text(),
  header: text(),
  ctaButton: text(),
  confirmCloseModalDesc: text(),
});
/**
 * `title` and `header` are two separate texts. The closing modal has only its description here, so
 * its title and buttons, if it shows them, do not come from this record.
 */
export type BollettaWebTabConstTexts = RecordType<typeof BollettaWebTabConstTexts>;

/** `bollettaWeb`: web bill and direct debit promotion. */
export const BollettaWebTexts = record({
  activateBillWeb: text(),
  activateDirectDebit: text(),
  directDebitAdvantages: text(),
  bollettaWebLabelFreeTitle: text(),
  bollettaWebLabelFreeDesc: text(),
  bollettaWebLabelPuntiBRIVOTitle: text(),
  bollettaWebLabelPuntiBRIVODesc: text(),
  bollettaWebLabelSmartTitle: text(),
  bollettaWebLabelSmartDesc: text(),
  bollettaWebLabelSostenibileTitle: text(),
  bollettaWebLabelSostenibileDesc: text(),
  bollettaWebLabelImmediataTitle: text(),
  bollettaWebLabelImmediataDesc: text(),
  supplyCardLastInvoice: text(),
  supplyCardLastInvoiceAmount: text(),
  billWebAdvantages: text(),
  activateNow: text(),
});
/**
 * The advantages are five pairs of flat fields, `bollettaWebLabel...Title` with
 * `bollettaWebLabel...Desc`: `Free`, `PuntiBRIVO`, `Smart`, `Sostenibile` and `Immediata`. A page
 * that lists them has to name each pair, so a sixth advantage takes two new fields here and a new
 * entry in that page. `directDebitAdvantages` and `billWebAdvantages` are single texts outside
 * this pattern.
 */
export type BollettaWebTexts = RecordType<typeof BollettaWebTexts>;
