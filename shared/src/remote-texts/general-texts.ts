/** Texts that belong to no single feature: accessibility labels, common words, failures, outages, web views, the tab bar, logout, the crop page and the walking-through pager. */
import { flag, optional, type RecordType, record, text } from "../json/record-kit";

/** `semantics`: accessibility labels shared by many pages and components (close, modal dialog, selection states, back and forward, filters, tabs, lists, pick lists). */
export const SemanticsTexts = record({
  closeLabel: text(),
  modalDialog: text(),
  suffixIconSemanticLabelNotSelected: text(),
  suffixIconSemanticLabelSelected: text(),
  goBack: text(),
  goAhead: text(),
  filterByDateAccLabel: text(),
  headerSemanticLabel: text(),
  activeFiltersLabel: text(),
  lumoLogo: text(),
  share: text(),
  linkLabel: text(),
  tab: text(),
  of: text(),
  button: text(),
  active: text(),
  inactive: text(),
  picklistClosedSemantics: text(),
  picklistOpenSemantics: text(),
  listOfSemantics: text(),
  elementsSemantics: text(),
  selectedSemantics: text(),
  unselectedSemantics: text(),
});
export type SemanticsTexts = RecordType<typeof SemanticsTexts>;

/** `splashPage`: splash page. */
export const SplashPageTexts = record({
  title: text(),
  support: text(),
});
export type SplashPageTexts = RecordType<typeof SplashPageTexts>;

/** `navbarWidget`: labels of the bottom tab bar. */
export const NavbarTexts = record({
  label1: text(),
  label2: text(),
  label3: text(),
  label4: text(),
  label5: text(),
  commercialTitle: text(),
  supportTitle: text(),
});
export type NavbarTexts = RecordType<typeof NavbarTexts>;

/** `networkPlaygroundPage`: network test page. */
export const NetworkPlaygroundPageTexts = record({
  title: text(),
  widgetTitle: text(),
});
export type NetworkPlaygroundPageTexts = RecordType<typeof NetworkPlaygroundPageTexts>;

/** `logout`: logout and session-expiry messages. */
export const LogoutTexts = record({
  messagge: optional(text()),
  error: optional(text()),
  title: optional(text()),
  button: optional(text()),
  expiredSession: optional(text()),
});
export type LogoutTexts = RecordType<typeof LogoutTexts>;

/** `disservices`: outage sheet. */
export const DisservicesTexts = record({
  title: text(),
  description: text(),
  goToSupport: text(),
});
export type DisservicesTexts = RecordType<typeof DisservicesTexts>;

/** `walkingThrough`: walking-through pager. */
export const WalkingThroughTexts = record({
  continueButton: text(),
  buttonStarts: text(),
  titleHome: text(),
  titleBrivo: text(),
  titleStore: text(),
  titleNotifications: text(),
  titleSupport: text(),
  descBodyHome: text(),
  descBodyNotifications: text(),
  descBodyStore: text(),
  descBodySupport: text(),
  descBodyBrivo: text(),
  titleBodyHome: text(),
  titleBodyNotifications: text(),
  titleBodyStore: text(),
  titleBodySupport: text(),
  titleBodyBrivo: text(),
  waklToHome: flag(),
  walkToBrivo: flag(),
  walkToStore: flag(),
  walkToSupport: flag(),
  walkToNotify: flag(),
});
export type WalkingThroughTexts = RecordType<typeof WalkingThroughTexts>;

/** `cropImagePage`: image crop page. */
export const CropImagePageTexts = record({
  titleCropImage: text(),
  btnCrop: text(),
  titlePreviewImage: text(),
  btnConfirm: text(),
  btnCancel: text(),
});
export type CropImagePageTexts = RecordType<typeof CropImagePageTexts>;

/** `homeContainer`: exit modal of the home container. */
export const HomeContainerTexts = record({
  exitModalTitle: text(),
  exitModalSubtitle: text(),
  exitModalCtaLabel: text(),
});
export type HomeContainerTexts = RecordType<typeof HomeContainerTexts>;

/** `disserviceUrl`: outage information link. */
export const DisserviceUrlTexts = record({
  url: text(),
});
export type DisserviceUrlTexts = RecordType<typeof DisserviceUrlTexts>;

/** `genericWebview`: download failures in web views. */
export const GenericWebviewTexts = record({
  fileDownloadFailed: optional(text()),
  permissionError: optional(text()),
});
export type GenericWebviewTexts = RecordType<typeof GenericWebviewTexts>;

/** `termsConditionsPrivacy`: terms, conditions and privacy modal. */
export const TermsConditionsPrivacyTexts = record({
  modalCta: text(),
  modalCtaAgree: text(),
});
export type TermsConditionsPrivacyTexts = RecordType<typeof TermsConditionsPrivacyTexts>;

/** `serviceErrors`: texts of transport and service failures. */
export const ServiceErrorsTexts = record({
  noAuth: text(),
  noServer: text(),
  noConnectionSnackbar: text(),
  noConnection: text(),
  openingBrowserError: text(),
  no_connection_retry: text(),
  errorOccurred: text(),
  unavailableError: text(),
  noService: text(),
  ssoErrorTitle: text(),
  ssoErrorSubtitle: text(),
  ssoErrorButton: text(),
  /** The login's time-out message; the back end sends none today, and the login has its own. */
  timeoutError: optional(text()),
});
export type ServiceErrorsTexts = RecordType<typeof ServiceErrorsTexts>;

/** `unknownStrings`: unknown error and unknown user texts. */
export const UnknownStringsTexts = record({
  unknownError: text(),
  unknownUser: text(),
  unknown_error: text(),
});
export type UnknownStringsTexts = RecordType<typeof UnknownStringsTexts>;

/** `configFetchError`: configuration download failure and pinning failure texts. */
export const ConfigFetchErrorTexts = record({
  fileConfigFetchErrorTitle: text(),
  fileConfigFetchErrorDescription: text(),
  fileConfigFetchErrorActionTitle: text(),
  sslPinningMismatch: text(),
});
export type ConfigFetchErrorTexts = RecordType<typeof ConfigFetchErrorTexts>;

/** `easyWords`: common words (please wait, close, edit ...). */
export const EasyWordsTexts = record({
  pleaseWait: text(),
  done_keyboard: text(),
  closeButton: text(),
  edit: text(),
  not_now: text(),
  link: text(),
  noContinue: text(),
  calculate: text(),
  connectWith: text(),
  disconnect: text(),
});
export type EasyWordsTexts = RecordType<typeof EasyWordsTexts>;

/** `englishStrings`: update prompts and courtesy-area texts. */
export const EnglishStringsTexts = record({
  please_update: text(),
  update_available_title: text(),
  go_to_store: text(),
  update_available_desc: text(),
  userNotSaved: text(),
  arentYou: text(),
  oneStepMoreCourtesyArea: text(),
});
export type EnglishStringsTexts = RecordType<typeof EnglishStringsTexts>;

/** `disservicePage`: outage page. */
export const DisservicePageTexts = record({
  title: text(),
  firstButtonText: text(),
  supportTextButton: text(),
  firstButtonUrl: text(),
});
export type DisservicePageTexts = RecordType<typeof DisservicePageTexts>;

/** `disservizioProgrammato`: planned outage notice. */
export const DisservizioProgrammatoTexts = record({
  okButton: text(),
  title: text(),
});
export type DisservizioProgrammatoTexts = RecordType<typeof DisservizioProgrammatoTexts>;
