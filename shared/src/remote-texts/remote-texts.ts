/**
 * The page copy of every screen: the object under `appConfigCopy` of the remote configuration, one
 * member per page or feature. Read strictly, as a whole: one bad text anywhere fails the read of the
 * whole configuration. Written back under the keys it was read from, so the written copy reads back.
 */
import { type JsonObjectOut, type RecordType, record } from "../json/record-kit";
import {
  BiometricTexts,
  LoginPageTexts,
  ProfiloUnicoTexts,
  ProspectUserTexts,
  SocialAssociationTexts,
  SocialLoginTexts,
  StrongAuthBWTexts,
  StrongAuthTexts,
  SuperUserPageTexts,
  WelcomePageTexts,
} from "./access-texts";
import {
  AccountPageTexts,
  AdditionalServicesPageTexts,
  AutoletturaForFriendTexts,
  ChangePowerAndVoltagePageTexts,
  ConsensiPageTexts,
  ContactsPageTexts,
  DeleteForniturePageTexts,
  DeleteProfiloUnicoPageTexts,
  DeleteProfiloUnicoSuccessTexts,
  ManageNotificationPageTexts,
  PreferenceCenterPageTexts,
  ProfilePageTexts,
  PushNotificationPageTexts,
  RenewableEnergyCommunitiesPageTexts,
  RightPortabilityPageTexts,
  ServiceContractPageTexts,
  UserRightsPageTexts,
} from "./account-texts";
import {
  BillDetailTexts,
  BillsTabTexts,
  BollettaWebTabConstTexts,
  BollettaWebTexts,
  PdfBollettaTexts,
} from "./bill-texts";
import { ConsumptionTabTexts, EMonitorTexts, FreeHoursTexts, ManagePlanTexts } from "./consumption-texts";
import {
  DocumentDetailPageTexts,
  DocumentsFilterPageTexts,
  SendDocsTexts,
  YourDocumentsPageTexts,
} from "./document-texts";
import {
  ConfigFetchErrorTexts,
  CropImagePageTexts,
  DisservicePageTexts,
  DisservicesTexts,
  DisserviceUrlTexts,
  DisservizioProgrammatoTexts,
  EasyWordsTexts,
  EnglishStringsTexts,
  GenericWebviewTexts,
  HomeContainerTexts,
  LogoutTexts,
  NavbarTexts,
  NetworkPlaygroundPageTexts,
  SemanticsTexts,
  ServiceErrorsTexts,
  SplashPageTexts,
  TermsConditionsPrivacyTexts,
  UnknownStringsTexts,
  WalkingThroughTexts,
} from "./general-texts";
import {
  HomePageCardsTexts,
  HomePageTexts,
  ItemDetailPageTexts,
  ItemListPageTexts,
  OffertePageTexts,
  RapidActionsTexts,
  SupplyHomeTexts,
  TiConvienePageTexts,
} from "./home-texts";
import {
  LoyaltyDefaulterErrorPageTexts,
  LoyaltyDisserviceErrorPageTexts,
  LoyaltyEligibleModalTexts,
  LoyaltyNotEligibleErrorPageTexts,
  LoyaltySignUpCompletePageTexts,
  LoyaltySignUpDocPageTexts,
  LoyaltySignUpFormPageTexts,
  LoyaltySignUpHowItWorksPageTexts,
  LoyaltySignUpStartPageTexts,
  LoyaltyWebViewTexts,
  StoreDisservicePageTexts,
} from "./loyalty-texts";
import {
  ModifyEmailPageTexts,
  ModifyPhonePageTexts,
  OtpConfirmReceiptPageKOTexts,
  OtpConfirmReceiptPageTexts,
  OtpMaxRetryKoPageTexts,
  OtpNotCorrectPageTexts,
  OtpPageTexts,
  OtpUnhappyPageTexts,
  RecoveryCfPageTexts,
  RecoveryDataPageTexts,
  RecoveryPasswordPageTexts,
  UserPasswordRequirementTexts,
} from "./otp-texts";
import {
  CodificaEsitiSIADomiciliazioneTexts,
  CodificaEsitiSIAPagamentoTexts,
  DebtPlanTexts,
  ModificaModalitaPagamentoTexts,
  QrCodePaymentTexts,
  WalletPageTexts,
} from "./payment-texts";
import {
  CompletaProfiloPageTexts,
  PersonalDataTexts,
  RegisterErrorTexts,
  RegistrationPageTexts,
  RegistryCfPageTexts,
  RegistryErrorPageTexts,
} from "./registration-texts";
import {
  ChangeKoTexts,
  ResultPageAccountErrorTexts,
  ResultPageGenericErrorTexts,
  ResultPageNewPasswordOkTexts,
  ResultPageNewUsernameOkTexts,
  ResultPageNumberClientKoTexts,
  ResultPageOtpKoTexts,
  ResultPageServiceErrorTexts,
  ResultPageSiaKoTexts,
  ResultPageSiaOkTexts,
  ResultPageSiaTexts,
  ResultPageSignErrorTexts,
  ResultPageSignUpIVATexts,
  ResultPageTexts,
  ResultPageUserDataTexts,
} from "./result-texts";
import { TitleSubtitleButtonTexts, TitleSubtitleTexts, TitleTexts } from "./shared-shapes";
import { CorvelTexts } from "./summary-billing-texts";
import {
  FornituraPageTexts,
  GestisciTabTexts,
  InfoSupplyTexts,
  ModifyAliasTexts,
  TrackingTabTexts,
} from "./supply-texts";
import {
  ChatKoPageTexts,
  ChatOpenLogoutBottomSheetTexts,
  ChatThankYouPageTexts,
  RettificaTabTexts,
  SalesForceWebViewTexts,
  SupportContactUsTexts,
  SupportTexts,
  VocModalTexts,
  VocTexts,
  VoipKoPageTexts,
  VoipPageTexts,
} from "./support-texts";

export const RemoteTexts = record({
  /** Accessibility labels shared by many pages and components (close, modal dialog, selection states, back and forward, filters, tabs, lists, pick lists). */
  semantics: SemanticsTexts,
  /** Welcome page shown before login. */
  welcomePage: WelcomePageTexts,
  /** Unified-profile notice on the welcome and login flow. */
  profiloUnico: ProfiloUnicoTexts,
  /** Splash page. */
  splashPage: SplashPageTexts,
  /** Login page and its sheets. */
  loginPage: LoginPageTexts,
  /** Link banner to the TiConviene page (title, link, visibility). */
  tiConvienePage: TiConvienePageTexts,
  /** One-time-code entry page. */
  otpPage: OtpPageTexts,
  /** Recovery of access data (username). */
  recoveryDataPage: RecoveryDataPageTexts,
  /** Recovery by fiscal code. */
  recoveryCfPage: RecoveryCfPageTexts,
  /** Change of the e-mail address. */
  modifyEmailPage: ModifyEmailPageTexts,
  /** Change of the mobile number. */
  modifyPhonePage: ModifyPhonePageTexts,
  /** Password recovery and password change pages. */
  recoveryPasswordPage: RecoveryPasswordPageTexts,
  /** Bills tab of the supply detail. */
  billsTab: BillsTabTexts,
  /** Wallet of payment cards and payment methods. */
  walletPage: WalletPageTexts,
  /** Loyalty programme invitation sheet. */
  loyaltyEligibleModal: LoyaltyEligibleModalTexts,
  /** Loyalty sign-up: start page. */
  loyaltySignUpStartPage: LoyaltySignUpStartPageTexts,
  /** Loyalty sign-up: how it works. */
  loyaltySignUpHowItWorksPage: LoyaltySignUpHowItWorksPageTexts,
  /** Loyalty sign-up: form. */
  loyaltySignUpFormPage: LoyaltySignUpFormPageTexts,
  /** Loyalty sign-up: completion. */
  loyaltySignUpCompletePage: LoyaltySignUpCompletePageTexts,
  /** Loyalty sign-up: regulation document. */
  loyaltySignUpDocPage: LoyaltySignUpDocPageTexts,
  /** Consents page. */
  consensiPage: ConsensiPageTexts,
  /** Contacts page. */
  contactsPage: ContactsPageTexts,
  /** Preference centre page. */
  preferenceCenterPage: PreferenceCenterPageTexts,
  /** Notification management page. */
  manageNotificationPage: ManageNotificationPageTexts,
  /** Bill detail page. */
  billDetail: BillDetailTexts,
  /** Document detail page. */
  documentDetailPage: DocumentDetailPageTexts,
  /** Documents list page. */
  yourDocumentsPage: YourDocumentsPageTexts,
  /** Documents filter sheet. */
  documentsFilterPage: DocumentsFilterPageTexts,
  /** Notification centre page. */
  pushNotificationPage: PushNotificationPageTexts,
  /** Loyalty store web view. */
  loyaltyWebView: LoyaltyWebViewTexts,
  /** Loyalty page for customers who are not eligible. */
  loyaltyNotEligibleErrorPage: LoyaltyNotEligibleErrorPageTexts,
  /** Loyalty page during an outage. */
  loyaltyDisserviceErrorPage: LoyaltyDisserviceErrorPageTexts,
  /** Loyalty page for customers in arrears. */
  loyaltyDefaulterErrorPage: LoyaltyDefaulterErrorPageTexts,
  /** Consumption tab of the supply detail. */
  consumptionTab: ConsumptionTabTexts,
  /** Correction request tab. */
  rettificaTab: RettificaTabTexts,
  /** Instalment plan page. */
  debtPlan: DebtPlanTexts,
  /** Supply cards of the home page. */
  homePageCards: HomePageCardsTexts,
  /** Order and request tracking tab. */
  trackingTab: TrackingTabTexts,
  /** Supply information tab. */
  infoSupply: InfoSupplyTexts,
  /** Support page. */
  support: SupportTexts,
  /** Contact-us page of support. */
  supportContactUs: SupportContactUsTexts,
  /** Consumption monitor page. */
  eMonitor: EMonitorTexts,
  /** Profile tab. */
  profilePage: ProfilePageTexts,
  /** Additional services page. */
  additionalServicesPage: AdditionalServicesPageTexts,
  /** Payment by QR code. */
  qrCodePayment: QrCodePaymentTexts,
  /** Contract and services page. */
  serviceContractPage: ServiceContractPageTexts,
  /** Result page: account error. */
  resultPageAccountError: ResultPageAccountErrorTexts,
  /** Result page: generic error. */
  resultPageGenericError: ResultPageGenericErrorTexts,
  /** Result page: new password set. */
  resultPageNewPasswordOk: ResultPageNewPasswordOkTexts,
  /** Result page: new username set. */
  resultPageNewUsernameOk: ResultPageNewUsernameOkTexts,
  /** Result page of a card payment. */
  resultPageSia: ResultPageSiaTexts,
  /** Result page: card payment failed. */
  resultPageSiaKo: ResultPageSiaKoTexts,
  /** Result page: card payment succeeded. */
  resultPageSiaOk: ResultPageSiaOkTexts,
  /** Result page: sign-up error. */
  resultPageSignError: ResultPageSignErrorTexts,
  /** Result page: sign-up with a VAT number. */
  resultPageSignUpIVA: ResultPageSignUpIVATexts,
  /** Result page: user data. */
  resultPageUserData: ResultPageUserDataTexts,
  /** Result page: customer number not valid. */
  resultPageNumberClientKo: ResultPageNumberClientKoTexts,
  /** Sheet when logging out with an open chat. */
  chatOpenLogoutBottomSheet: ChatOpenLogoutBottomSheetTexts,
  /** Labels of the bottom tab bar. */
  navbarWidget: NavbarTexts,
  /** Shared result pages (no connection, maintenance, biometrics, sign-up and credentials outcomes). */
  resultPage: ResultPageTexts,
  /** One-time code failure page. */
  otpUnhappyPage: OtpUnhappyPageTexts,
  /** Password rules list. */
  userPasswordRequirement: UserPasswordRequirementTexts,
  /** Chat thank-you page. */
  chatThankYouPage: ChatThankYouPageTexts,
  /** Home page. */
  homePage: HomePageTexts,
  /** Manage tab of the supply detail. */
  gestisciTab: GestisciTabTexts,
  /** Supply renaming sheet. */
  modifyAlias: ModifyAliasTexts,
  /** Tab labels of the supply detail. */
  supplyHome: SupplyHomeTexts,
  /** Network test page. */
  networkPlaygroundPage: NetworkPlaygroundPageTexts,
  /** Bill document viewer. */
  pdfBolletta: PdfBollettaTexts,
  /** Account page. */
  accountPage: AccountPageTexts,
  /** Free-hours and time-slot plan management. */
  freeHours: FreeHoursTexts,
  /** Biometric access set-up. */
  biometric: BiometricTexts,
  /** Deletion of the unified profile. */
  deleteProfiloUnicoPage: DeleteProfiloUnicoPageTexts,
  /** Deletion of the unified profile: confirmation. */
  deleteProfiloUnicoSuccess: DeleteProfiloUnicoSuccessTexts,
  /** Outcome codes of the card payment. */
  codificaEsitiSIAPagamento: CodificaEsitiSIAPagamentoTexts,
  /** Outcome codes of the direct-debit activation. */
  codificaEsitiSIADomiciliazione: CodificaEsitiSIADomiciliazioneTexts,
  /** Web views of the customer-service platform (direct-debit and payment forms) and their confirmation modals. */
  salesForceWebView: SalesForceWebViewTexts,
  /** Logout and session-expiry messages. */
  logout: LogoutTexts,
  /** Chat failure and refusal sheets after login. */
  chatKoPage: ChatKoPageTexts,
  /** Chat failure and refusal sheets before login. */
  chatKoPagePrelogin: ChatKoPageTexts,
  /** Call failure and refusal sheets after login. */
  voipKoPage: VoipKoPageTexts,
  /** Call failure and refusal sheets before login. */
  voipKoPagePrelogin: VoipKoPageTexts,
  /** Write-to-us web page. */
  writeUsWebPage: TitleTexts,
  /** Registration: fiscal code and personal data. */
  registryCfPage: RegistryCfPageTexts,
  /** Registration: contact already in use. */
  registryErrorPage: RegistryErrorPageTexts,
  /** Outage sheet. */
  disservices: DisservicesTexts,
  /** Change of the payment method. */
  modificaModalitaPagamento: ModificaModalitaPagamentoTexts,
  /** Walking-through pager. */
  walkingThrough: WalkingThroughTexts,
  /** Image crop page. */
  cropImagePage: CropImagePageTexts,
  /** Result page: username change failed. */
  resultPageNewUsernameKo: ChangeKoTexts,
  /** Result page: mobile number change failed. */
  resultPageNewPhoneKo: ChangeKoTexts,
  /** Change of power and voltage. */
  changePowerAndVoltagePage: ChangePowerAndVoltagePageTexts,
  /** Prospect (no supply) customers. */
  prospectUser: ProspectUserTexts,
  /** Web bill tab. */
  bollettaWebTabConst: BollettaWebTabConstTexts,
  /** Strong authentication page. */
  strongAuth: StrongAuthTexts,
  /** Strong authentication for the web bill. */
  strongAuthBW: StrongAuthBWTexts,
  /** Exit modal of the home container. */
  homeContainer: HomeContainerTexts,
  /** Outage message inside web views. */
  webViewGenericDisservice: TitleSubtitleTexts,
  /** Outage information link. */
  disserviceUrl: DisserviceUrlTexts,
  /** User rights page. */
  userRightsPage: UserRightsPageTexts,
  /** Renewable energy communities link. */
  renewableEnergyCommunitiesPage: RenewableEnergyCommunitiesPageTexts,
  /** Data portability right page. */
  rightPortabilityPage: RightPortabilityPageTexts,
  /** Download failures in web views. */
  genericWebview: GenericWebviewTexts,
  /** Terms, conditions and privacy modal. */
  termsConditionsPrivacy: TermsConditionsPrivacyTexts,
  /** Modal when a web view cannot load. */
  webViewNotLoadedModal: TitleSubtitleButtonTexts,
  /** Customer surveys (voice of the customer). */
  voc: VocTexts,
  /** Self-reading for a friend. */
  autoletturaForFriend: AutoletturaForFriendTexts,
  /** Time-slot plan management. */
  managePlan: ManagePlanTexts,
  /** Customer survey modal. */
  vocModal: VocModalTexts,
  /** Super-user login page. */
  superUserPage: SuperUserPageTexts,
  /** Summary billing service. */
  corvel: CorvelTexts,
  /** Quick actions of the home page. */
  rapidActions: RapidActionsTexts,
  /** Store outage page. */
  storeDisservicePage: StoreDisservicePageTexts,
  /** Call page. */
  voipPage: VoipPageTexts,
  /** Texts of transport and service failures. */
  serviceErrors: ServiceErrorsTexts,
  /** Unknown error and unknown user texts. */
  unknownStrings: UnknownStringsTexts,
  /** Social login buttons. */
  socialLogin: SocialLoginTexts,
  /** Offers tab. */
  offertePage: OffertePageTexts,
  /** Web bill and direct debit promotion. */
  bollettaWeb: BollettaWebTexts,
  /** Supply page. */
  fornituraPage: FornituraPageTexts,
  /** Configuration download failure and pinning failure texts. */
  configFetchError: ConfigFetchErrorTexts,
  /** Personal data page. */
  personalData: PersonalDataTexts,
  /** Registration errors. */
  registerError: RegisterErrorTexts,
  /** Common words (please wait, close, edit ...). */
  easyWords: EasyWordsTexts,
  /** Update prompts and courtesy-area texts. */
  englishStrings: EnglishStringsTexts,
  /** Registration page. */
  registrationPage: RegistrationPageTexts,
  /** Outage page. */
  disservicePage: DisservicePageTexts,
  /** Profile completion. */
  completaProfiloPage: CompletaProfiloPageTexts,
  /** List of purchased items. */
  itemListPage: ItemListPageTexts,
  /** Detail of a purchased item and its payments. */
  itemDetailPage: ItemDetailPageTexts,
  /** Planned outage notice. */
  disservizioProgrammato: DisservizioProgrammatoTexts,
  /** Confirmation that a code or credential was sent (credentials recovery). */
  otpConfirmReceiptPage: OtpConfirmReceiptPageTexts,
  /** Sheet shown when the confirmation cannot be sent. */
  otpConfirmReceiptPageKO: OtpConfirmReceiptPageKOTexts,
  /** Result sheet: service error (credentials flows). */
  resultPageServiceError: ResultPageServiceErrorTexts,
  /** Result sheet: wrong one-time code. */
  otpNotCorrectPage: OtpNotCorrectPageTexts,
  /** Result sheet: too many one-time-code attempts. */
  otpMaxRetryKoPage: OtpMaxRetryKoPageTexts,
  /** Social account association and removal. */
  socialAssociation: SocialAssociationTexts,
  /** Removal of a supply from the account. */
  deleteForniturePageCopy: DeleteForniturePageTexts,
  /** Sending documents (information, upload, outcome). */
  sendDocsCopy: SendDocsTexts,
  /** No page (the record is read and dropped). */
  resultPageOtpKo: ResultPageOtpKoTexts,
});
export type RemoteTexts = RecordType<typeof RemoteTexts>;

/** A root key of the page copy: `"loginPage"`, `"support"`, … */
export type RemoteTextsKey = keyof RemoteTexts;

/**
 * Reads the object under `appConfigCopy`; throws `JsonReadError` (a `TypeError`) naming the path of
 * the first bad key, such as `loginPage.title`. Nothing is repaired or defaulted.
 */
export function remoteTextsFromJson(json: unknown): RemoteTexts {
  return RemoteTexts.fromJson(json);
}

/** Writes the copy back: every member under the key it is read from, in declaration order. */
export function remoteTextsToJson(texts: RemoteTexts): JsonObjectOut {
  return RemoteTexts.toJson(texts);
}

/** The members of a texts record that hold a text (`title`, not a nested record, flag or list). */
export type TextMember<R> = Extract<
  { [K in keyof R]-?: R[K] extends string | null ? K : never }[keyof R],
  string
>;

/** The members of a group of the page copy that hold a text. */
export type TextKey<G extends RemoteTextsKey> = TextMember<RemoteTexts[G]>;

/** The groups that hold every one of these texts (`GroupWith<"title" | "subtitle">`). */
export type GroupWith<K extends string> = {
  [G in RemoteTextsKey]: [K] extends [TextKey<G>] ? G : never;
}[RemoteTextsKey];

/** A group and one of its texts, as a table names a text: `["profilePage", "contactTitle"]`. */
export type TextPair = {
  readonly [G in RemoteTextsKey]: readonly [group: G, key: TextKey<G>];
}[RemoteTextsKey];

/** A group and one of its texts, as a record names a text: `{ group: "registerError", key: "registerErrorCfInUse" }`. */
export type TextRef = {
  readonly [G in RemoteTextsKey]: { readonly group: G; readonly key: TextKey<G> };
}[RemoteTextsKey];

/** What the lookup needs of the session's configuration: its page copy. */
export type ConfigWithTexts = { readonly appConfigCopy: RemoteTexts };

/**
 * The copy of one page, looked up in the session's configuration. Before the splash has stored a
 * configuration there are no page texts, and the answer is null.
 */
export function pageTexts<K extends RemoteTextsKey>(
  config: ConfigWithTexts | null | undefined,
  key: K,
): RemoteTexts[K] | null {
  return config ? config.appConfigCopy[key] : null;
}
