/*
 * Builds the app's closed vocabularies as frozen constants when the module loads. Those made with
 * defineEnum carry a value written beside each name, and those made with defineNamedEnum use the
 * name itself as the value. Declaration order fixes each member's index and the order of `values`,
 * and the first argument becomes the prefix of the text form, so reordering or renaming changes
 * what callers see. A member cannot be called values, withValue or byName, because defineEnum
 * writes its own helpers under those keys.
 */
import { defineEnum, defineNamedEnum } from "./define-enum";

// Home, supplies and bills.
export const RapidActionType = defineEnum("RapidActionType", {
  nothing: "",
  qrPayment: "qrPayment",
  paymentMethod: "paymentMethod",
  newSupply: "newSupply",
  selfReading: "selfReading",
  webInvoice: "webInvoice",
  consent: "consent",
  brivo: "brivo",
  corvel: "corvel",
});
// In index order: the web bill, self-reading, the payment method, the summary bill.
export const RapidActionFurnitureSelectionType = defineNamedEnum("RapidActionFurnitureSelectionType", [
  "bollettaWeb",
  "autolettura",
  "directDebit",
  "corvel",
]);
export const BollettaWebActivationState = defineNamedEnum("BollettaWebActivationState", [
  "mono",
  "multi",
  "none",
]);
/**
 * The names match BollettaWebActivationState, but the members are separate objects: the two `mono`
 * members have equal values and are still not ===. Their types have the same shape, so the
 * compiler does not report a mix-up.
 */
export const DirectDebitState = defineNamedEnum("DirectDebitState", ["mono", "multi", "none"]);
/**
 * Value and index differ here: inRange has value 1 and index 0, unknown has value 0 and index 3.
 * Code that holds the number must look it up with withValue, not by position in `values`.
 */
export const SubscriptionThreshold = defineEnum("SubscriptionThreshold", {
  inRange: 1,
  nearThreshold: 2,
  outOfBound: 3,
  unknown: 0,
});
export const CardBadgeType = defineNamedEnum("CardBadgeType", ["danger", "none", "success", "warning"]);
/**
 * withValue compares exactly, capitals included: "Cessata" finds ceased, "cessata" finds nothing.
 * `unknown` is not an automatic fallback; an unlisted text gives an empty list and the caller has
 * to choose `unknown` itself.
 */
export const SupplyStatus = defineEnum("SupplyStatus", {
  activated: "Attiva",
  ceased: "Cessata",
  suspended: "Sospesa",
  reduced: "Ridotta",
  wip: "In lavorazione",
  canceled: "Annullata",
  unknown: "unknown",
});
// The views of a consumption chart, in this order.
export const ConsumType = defineNamedEnum("ConsumType", ["monthly", "daily", "hourly"]);
export const VasTrackingType = defineNamedEnum("VasTrackingType", ["bollettaWeb", "rid", "voice"]);

// Payments, summary billing, loyalty and account.
export const PaymentType = defineNamedEnum("PaymentType", [
  "BOLLETTINO",
  "CARTA_CREDITO",
  "CONTO_BANCARIO",
  "NONE",
  "PAYPAL",
]);
/**
 * The names stand in alphabetical order, so FAILURE has index 0 and SUCCESS 3; the index does not
 * measure progress.
 */
export const FattibilitaState = defineNamedEnum("FattibilitaState", [
  "FAILURE",
  "IN_DOWNLOAD",
  "NONE",
  "SUCCESS",
]);
export const ActionPayment = defineNamedEnum("ActionPayment", [
  "DOMICILIAZIONE_SIA",
  "NO_ACTION",
  "OPEN_SALES_FORCE",
  "PAGAMENTO_SIA",
]);
export const ToExecute = defineNamedEnum("ToExecute", ["debtControl", "none", "wallet"]);
export const CorvelServiceType = defineNamedEnum("CorvelServiceType", [
  "AGGIUNTA",
  "ATTIVAZIONE",
  "DISATTIVAZIONE",
  "RIMOZIONE",
]);
export const ActivationState = defineNamedEnum("ActivationState", [
  "NONE",
  "CORVEL_DISABLED_24M",
  "CORVEL_NOT_ACTIVABLE",
  "CORVEL_OFF_1_FORNITURA",
  "CORVEL_OFF_2_FORNITURE",
  "CORVEL_ON",
  "CORVEL_ON_1_MESE",
  "CORVEL_ON_1_MESE_CORVEL_OFF_24M",
]);
/**
 * The spelling is `None` here, `NONE` in ActivationState and `none` in ToExecute; byName is
 * case-sensitive, so a name taken from one finds nothing in another.
 */
export const CorvelAction = defineNamedEnum("CorvelAction", ["Activation", "None"]);
/** `notEligible` and `notFound` carry the same code; the loyalty feature decides which one a code means. */
export const MemberType = defineEnum("MemberType", {
  registered: "1",
  eligible: "0",
  notEligible: "N",
  disservice: "D",
  withdrawal: "R",
  ceased: "C",
  notFound: "N",
  defaulter: "def",
});

// Support and self-service.
export const SalesForceDispositives = defineEnum("SalesForceDispositives", {
  modPagamento: 1,
  contatti: 3,
  rettifica: 5,
  rateizza: 6,
  consensi: 9,
  modificaIndirizzoFattura: 10,
  modificapotenza: 11,
  distattivazione: 12,
  portabilityRight: 13,
  unknown: 999,
});
export const SectionEnum = defineNamedEnum("SectionEnum", ["DIRITTOPORTABILITA", "FORNITURE", "MOGE"]);
/**
 * NONE is an object like the other members and therefore truthy; test for it by comparing with
 * CTA.NONE.
 */
export const CTA = defineNamedEnum("CTA", [
  "ACCEDI_AL_SERVIZIO",
  "ATTIVA_RID",
  "MODIFICA_CONSENSI",
  "MODIFICA_CONTATTI",
  "NONE",
]);
/**
 * DIRITTOPORTABILITA is also a member of SectionEnum. The values are equal, but the text forms
 * keep them apart: "PageName.DIRITTOPORTABILITA" and "SectionEnum.DIRITTOPORTABILITA".
 */
export const PageName = defineNamedEnum("PageName", [
  "CONSENSI",
  "CONTATTI",
  "DIRITTOPORTABILITA",
  "DISATTIVAZIONE",
  "MODALITA_DI_PAGAMENTO",
  "MODIFICAPOTENZAOTENSIONE",
  "MODINDFATT",
  "RATEIZZA",
  "RETTIFICA",
]);
export const SFDCPhase = defineNamedEnum("SFDCPhase", [
  "ABORT_DURATION",
  "FIRST_LOADING_DURATION",
  "LOADING_DURATION",
  "NAV_DURATION",
  "PAGE_LOADED",
  "TIMEOUT",
]);
export const VerureNavigationType = defineEnum("VerureNavigationType", {
  innerWebview: "LINK_WEBVIEW_INT",
  outerLink: "LINK_EXT",
  innerLink: "LINK_INT",
  unknown: "unknown",
});
export const VocProcessStatus = defineEnum("VocProcessStatus", {
  idle: "idle",
  started: "started",
  failed: "failed",
  succeeded: "succeeded",
});
export const VocSurveyNames = defineNamedEnum("VocSurveyNames", [
  "noSurvey",
  "consumi",
  "pagamento",
  "bollettaWeb",
  "modificaPagamento",
  "fasciaOraria",
  "autoLettura",
]);

// App core and shell.
export const SplashPageStatus = defineNamedEnum("SplashPageStatus", ["noConnection", "splash"]);
export const LMBiometric = defineNamedEnum("LMBiometric", ["android", "faceId", "fingerprint", "none"]);
export const FabEnum = defineNamedEnum("FabEnum", [
  "chat",
  "contactUsPost",
  "contactUsPre",
  "invisible",
  "voip",
]);
/**
 * The index here is not the position in PrivateAreaTabs: store has index 3 in this list and 2 in
 * that one.
 */
export const HomepageTab = defineNamedEnum("HomepageTab", ["home", "loyalty", "profile", "store", "support"]);
/** The value is the tab's position in the bottom bar. */
export const PrivateAreaTabs = defineEnum("PrivateAreaTabs", {
  home: 0,
  brivo: 1,
  store: 2,
  support: 3,
  profile: 4,
  none: 5,
});
export const TabAction = defineNamedEnum("TabAction", ["init", "none"]);
/**
 * Name and value can differ: withValue("loyalty") finds brivo, while byName("loyalty") gives
 * undefined. Look up the text of a route by value.
 */
export const DeepLinksRoutes = defineEnum("DeepLinksRoutes", {
  home: "home",
  brivo: "loyalty",
  profile: "profile",
  store: "store",
  support: "support",
  social: "social",
  socialAssociation: "ass-social",
  documents: "documents",
  documentsDetailTab: "documentsDetailTab",
  unknown: "",
});
export const RoutingResult = defineNamedEnum("RoutingResult", ["error", "handled", "noRoute"]);
/**
 * Lookups match the whole text, so "permissionDenied" finds only that member and not
 * permissionDeniedForever, which begins the same way.
 */
export const LocationError = defineNamedEnum("LocationError", [
  "noService",
  "permissionDenied",
  "permissionDeniedForever",
]);
export const DynatraceLoginStatus = defineNamedEnum("DynatraceLoginStatus", ["ko", "ok"]);
export const DynatraceLogLevel = defineNamedEnum("DynatraceLogLevel", ["Info"]);
