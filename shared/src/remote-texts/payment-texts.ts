/** Texts of payments: the wallet, outcome codes of the card gateway, payment method, instalment plans, QR payment. */
import { list, optional, type RecordType, record, text } from "../json/record-kit";

/** `walletPage`: wallet of payment cards and payment methods. */
export const WalletPageTexts = record({
  noCardInWallet: text(),
  addCardInWalletForPayment: text(),
  creditCard: text(),
  debitCard: text(),
  PrepayedCard: text(),
  visaCard: text(),
  mastercardCard: text(),
  MaestroCard: text(),
  newPaymentCard: text(),
  continue: text(),
  hereYouFindYourSavedCreditCardForAddNewCard: text(),
  hereYouFindYourSavedCreditCard: text(),
  pageTitleText: text(),
  cardDetail: text(),
  tipology: text(),
  cardNumber: text(),
  expirationCard: text(),
  cardCircuit: text(),
  removeCard: text(),
  newCardPayment: text(),
  saveYourCardInWallet: text(),
  bySavingCardInWalletForImmediatePayments: text(),
  yesSaveCard: text(),
  noContinueWithoutSave: text(),
  areYouSureWantToKillCard: text(),
  toContinueForRemoveCard: text(),
  confirm: text(),
  manageSavedCards: text(),
  cartaEliminataCorrettamente: text(),
  cartaNonEliminata: text(),
  seiSicuroDiVolerUscire: text(),
  interrompePagamentoDatiNonSalvati: text(),
  esci: text(),
  annulla: text(),
  backNavigation: text(),
  payBills: text(),
  payBillsDescription: text(),
  payBillsHeader: text(),
  amountToPay: text(),
  continua: text(),
  cartaDiPagamento: text(),
  payBillsRecapModalText: text(),
  paymentMethodTitle: text(),
  walletMethodTitle: text(),
  walletMethodSubtitle: text(),
  otherMethodsTitle: text(),
  otherMethodsSubtitle: text(),
  walletMethodPagoPaTitle: text(),
  walletMethodPagoPaSubTitle: text(),
  newPaymentCardTitle: text(),
  descrCardSaveOk: text(),
  descrCardSaveKo: text(),
  title: text(),
  closeButton: text(),
  debtcontrolRegular: text(),
  debtcontrolNotAvailable: text(),
  deselectAll: text(),
  selectAll: text(),
  earlierStart: text(),
  payBillsLabel: text(),
  notValidEmail: text(),
  debtCubitCantDownload: text(),
  noPaymentAllowedTitle: text(),
  noPaymentAllowedBody: text(),
  noPaymentAllowedTextButton: text(),
  noDomAllowedTitle: text(),
  noDomAllowedBody: text(),
  /** The wallet's title when the cards cannot be read; the back end sends none today, and the page has its own. */
  walletNotAvailable: optional(text()),
});
export type WalletPageTexts = RecordType<typeof WalletPageTexts>;

/** `debtPlan`: instalment plan page. */
export const DebtPlanTexts = record({
  title: text(),
  mortgage: text(),
  expiredOn: text(),
  downloadPlanTitle: text(),
  downloadPlanSubtitle: text(),
  debtPre: text(),
  planDetail: text(),
  listBill: text(),
  detailDebt: text(),
  paymentAlert: text(),
  paymentCycleAlert: text(),
  advanceAmount: text(),
  advancePerc: text(),
  paymentMode: text(),
  mortgageNumber: text(),
  debtPlanNumber: text(),
  debtStartDate: text(),
  debtAmount: text(),
  debtAmountFree: text(),
  debtDefaultInterest: text(),
  debtDeferralInterest: text(),
});
export type DebtPlanTexts = RecordType<typeof DebtPlanTexts>;

/** `qrCodePayment`: payment by QR code. */
export const QrCodePaymentTexts = record({
  header: text(),
  title: text(),
  description: text(),
  history: text(),
  button: text(),
  historyTitle: text(),
  historyErrorMessage: text(),
  historyErrorButton: text(),
  emptyHistoryTitle: text(),
  emptyHistoryMessage: text(),
  currency: text(),
  historyDocumentNumber: text(),
  historyCustomerNumber: text(),
  historyPaymentDate: text(),
  historyAmount: text(),
  permissionRequestTitle: text(),
  permissionRationaleMessage: text(),
  permissionRationalePositive: text(),
  permissionRationaleNegative: text(),
  permissionSettingsMessage: text(),
  permissionSettingsPositive: text(),
  permissionSettingsNegative: text(),
  scanTitle: text(),
  scanDescription: text(),
  scanErrorTitle: text(),
  scanErrorDescription: text(),
  scanErrorButton: text(),
  billNotRetrieved: text(),
  billWrongAmount: text(),
  billPaidAlready: text(),
  billPaidOrNotPayable: text(),
  billNotPayable: text(),
  recapTitle: text(),
  recapDocumentNumber: text(),
  recapCustomerNumber: text(),
  recapPaymentDate: text(),
  recapAmount: text(),
  recapBannerMessage: text(),
  recapBannerAction: text(),
  recapPaymentAction: text(),
  securePaymentTitle: text(),
  securePaymentMessage: text(),
  securePaymentButton: text(),
});
export type QrCodePaymentTexts = RecordType<typeof QrCodePaymentTexts>;

/** `data` of `CodificaEsitiSIAPagamentoTexts`; `data` of `CodificaEsitiSIADomiciliazioneTexts`. */
export const CodificaEsitiSIADataTexts = record({
  code: text(),
  titolo: text(),
  descrizione: text(),
});
export type CodificaEsitiSIADataTexts = RecordType<typeof CodificaEsitiSIADataTexts>;

/** `codificaEsitiSIAPagamento`: outcome codes of the card payment. */
export const CodificaEsitiSIAPagamentoTexts = record({
  data: list(CodificaEsitiSIADataTexts),
});
export type CodificaEsitiSIAPagamentoTexts = RecordType<typeof CodificaEsitiSIAPagamentoTexts>;

/** `codificaEsitiSIADomiciliazione`: outcome codes of the direct-debit activation. */
export const CodificaEsitiSIADomiciliazioneTexts = record({
  data: list(CodificaEsitiSIADataTexts),
});
export type CodificaEsitiSIADomiciliazioneTexts = RecordType<typeof CodificaEsitiSIADomiciliazioneTexts>;

/** `modificaModalitaPagamento`: change of the payment method. */
export const ModificaModalitaPagamentoTexts = record({
  title: text(),
  description: text(),
  ctaLinkVantaggi: text(),
  haiSceltoDiPagare: text(),
  avvisoDiPagamento: text(),
  modModalitaPagamento: text(),
  addebitoCC: text(),
  addebitoCartaDiPagamento: text(),
  addebitoSuContoPayPal: text(),
  noChangeModPaymentAlloewdTitle: text(),
});
export type ModificaModalitaPagamentoTexts = RecordType<typeof ModificaModalitaPagamentoTexts>;

/** the same shape as `CodificaEsitiSIADataTexts`. */
export const OutcomeCodeTexts = CodificaEsitiSIADataTexts;
export type OutcomeCodeTexts = CodificaEsitiSIADataTexts;

/** the same shape as `CodificaEsitiSIAPagamentoTexts`. */
export const OutcomeCodeListTexts = CodificaEsitiSIAPagamentoTexts;
export type OutcomeCodeListTexts = CodificaEsitiSIAPagamentoTexts;
