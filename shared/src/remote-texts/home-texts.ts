/** Texts of the home tab, its supply cards, quick actions, offers and purchased items. */
import { flag, list, optional, orEmpty, type RecordType, record, text } from "../json/record-kit";

/** `tiConvienePage`: link banner to the TiConviene page (title, link, visibility). */
export const TiConvienePageTexts = record({
  title: text(),
  subtitle: text(),
  url: text(),
  buttonText: text(),
  visibility: flag(),
  labelButtonSemantics: text(),
});
export type TiConvienePageTexts = RecordType<typeof TiConvienePageTexts>;

/** `homePageCards`: supply cards of the home page. */
export const HomePageCardsTexts = record({
  podLabel: optional(text()),
  pdrLabel: optional(text()),
  offerLabel: optional(text()),
  lastInvoiceLabel: optional(text()),
  lastAmountLabel: optional(text()),
  noInvoicePeriodPlaceholder: optional(text()),
  noInvoiceAmountPlaceholder: optional(text()),
  wipLabel: optional(text()),
  wipTipsTitle: optional(text()),
  wipTipsDescription: optional(text()),
  ceasedSupplyTitle: optional(text()),
  ceasedSupplyDescription: optional(text()),
  suspendedSupplyTitle: optional(text()),
  suspendedSupplyDescription: optional(text()),
  reducedSupplyTitle: optional(text()),
  reducedSupplyDescription: optional(text()),
  fiberFirstLabelSupplyWip: optional(text()),
  fiberFirstLabelSupplyCeased: optional(text()),
  fiberFirstLabel: optional(text()),
  fiberSecondLabel: optional(text()),
  fibraBadgeLabel: optional(text()),
  fiberTipsTitle: optional(text()),
  lumoOneFirstLabel: optional(text()),
  lumoOneSecondLabel: optional(text()),
  lumoOneThirdLabel: optional(text()),
  lumoOneBadgeLabel: optional(text()),
  lumoOneThreshold1Title: optional(text()),
  lumoOneThreshold2Description: optional(text()),
  lumoOneThreshold3Description: optional(text()),
  invoicedConsumptionLabel: optional(text()),
  noInvoicedConsumptionPlaceholder: optional(text()),
  velmorBadgeLabel: optional(text()),
  velmorTipsTitle: optional(text()),
  velmorTipsDescription: optional(text()),
  inUpdateSupplyTitle: optional(text()),
  inUpdateSupplyDescription: optional(text()),
  cardSemanticLabel: text(),
  gasImageLabel: text(),
  electricityImageLabel: text(),
  lumoOneSSO: text(),
  linkLumoOne: text(),
  lightTips: orEmpty(list(text())),
  gasTips: orEmpty(list(text())),
  itemCardTitle: optional(text()),
  itemCardSubtitle: optional(text()),
  itemTipsTitle: optional(text()),
  itemTipsSubtitle: optional(text()),
  noItemModalTitle: optional(text()),
  noItemModalText: optional(text()),
  notAvailableItemModalTitle: optional(text()),
  notAvailableItemModalText: optional(text()),
  noItemModalButtonText: optional(text()),
  noItemModalButtonLink: optional(text()),
  noItemModelButtonInternalRoot: optional(text()),
  zuzuVudadBadgeLabel: optional(text()),
  zuzuVudadTipsTitle: optional(text()),
  zuzuVudadTipsDescription: optional(text()),
  zuzuVudadTipsConsumoMeseInFasciaTitle: optional(text()),
  zuzuVudadTipsConsumoMeseInFasciaDescription: optional(text()),
  zuzuVudadTipsConsumoMeseDescriptionTitle: optional(text()),
  zuzuVudadCapReachDescription: optional(text()),
  zuzuVudadCapDescription: optional(text()),
  zuzuVudadCapReachTitle: optional(text()),
  zuzuVudadCapReachedCard: optional(text()),
});
export type HomePageCardsTexts = RecordType<typeof HomePageCardsTexts>;

/** `homePage`: home page. */
export const HomePageTexts = record({
  welcomeMessage: text(),
  title: text(),
  notificationText: text(),
  organizeText: text(),
  kWhText: text(),
  subtitle: text(),
  percentageText1: text(),
  lessText: text(),
  moreText: text(),
  percentageText2: text(),
  sameText1: text(),
  sameText2: text(),
  infoText: text(),
  progressNotAvText: text(),
  progressText: text(),
  notAvailableText: text(),
  afterTimeText: text(),
  laterText: text(),
  adviceTextDetail: text(),
  adviceText: text(),
  greaterThan100: text(),
  greaterThanNeg100: text(),
  percentageText1Alt: text(),
  secondButtonCommercialModal: text(),
});
export type HomePageTexts = RecordType<typeof HomePageTexts>;

/** `supplyHome`: tab labels of the supply detail. */
export const SupplyHomeTexts = record({
  tabBarKey1: text(),
  tabBarKey2: text(),
  tabBarKey3: text(),
  tabBarKey4: text(),
});
export type SupplyHomeTexts = RecordType<typeof SupplyHomeTexts>;

/** `rapidActions`: quick actions of the home page. */
export const RapidActionsTexts = record({
  qrCodePayment: text(),
  paymentMethod: text(),
  activateNewSupply: text(),
  selfReadingInvoice: text(),
  webInvoiceHandling: text(),
  consentHandling: text(),
  brivo: text(),
  save: text(),
  continueButton: text(),
  webInvoiceSelectTitle: text(),
  selfReadingSelectTitle: text(),
  directDebitSelectTitle: text(),
  corvelSelectTitle: text(),
  corvel: text(),
  homeSectionTitle: text(),
  homeSectionActionButton: text(),
  configTitle: text(),
  configHeader: text(),
  configSubtitle: text(),
});
export type RapidActionsTexts = RecordType<typeof RapidActionsTexts>;

/** `offertePage`: offers tab. */
export const OffertePageTexts = record({
  offersAdvantages: text(),
  goToOffers: text(),
  stayUpdated: text(),
  stayInformed: text(),
});
export type OffertePageTexts = RecordType<typeof OffertePageTexts>;

/** `itemListPage`: list of purchased items. */
export const ItemListPageTexts = record({
  title: text(),
  subtitle: text(),
  descriptionInfo: text(),
  titleBannerStore: text(),
  subtitleBannerStore: text(),
  buttonBannerStore: text(),
  titleModalGoToPortal: text(),
  subtitleModalGoToPortal: text(),
  buttonModalGoToPortal: text(),
});
export type ItemListPageTexts = RecordType<typeof ItemListPageTexts>;

/** `itemDetailPage`: detail of a purchased item and its payments. */
export const ItemDetailPageTexts = record({
  header: text(),
  trackingTitle: text(),
  orderRacapTitle: text(),
  orderRecapNumber: text(),
  orderRecapOrderDate: text(),
  orderRecapAddress: text(),
  orderRecapDate: text(),
  paymentHeader: text(),
  paymentNumber: text(),
  paymentAmount: text(),
  paymentMode: text(),
  paymentType: text(),
  paymentState: text(),
  paymentFile: text(),
  paymentFileDownload: text(),
  supportQuestion: text(),
  goTo: text(),
  goToSupport: text(),
  goToContacts: text(),
  quantity: text(),
  price: text(),
  oneShotPayment: text(),
  recurringPayment: text(),
  invoiceDateLabel: text(),
  invoiceHeader: text(),
  downloadError: text(),
  itemInvoicesErrorText: text(),
  itemInvoicesErrorTitle: text(),
  noItemInvoicesText: text(),
  noItemInvoicesTitle: text(),
  singleInvoiceHeader: text(),
});
export type ItemDetailPageTexts = RecordType<typeof ItemDetailPageTexts>;
