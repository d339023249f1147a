/*
 * Declares the shape of the remote settings and turns parsed JSON into typed values and back.
 * Small records are nested into larger ones and finally into `RemoteSettings`, whose `fromJson`
 * fails as a whole when a strict field is wrong and names it by its dotted path. Two places use
 * their own readers: the pinning section swallows a broken host list, and the basic-auth list
 * turns its elements into texts. The records are constants built while the module loads, so a
 * nested record must stand above the one that uses it.
 */
import { isLosslessNumber, LosslessNumber, stringifyLossless } from "@lumo/shared/src/json/lossless";
import { nestsDeeperThan, tooDeep } from "@lumo/shared/src/json/nesting";
import {
  checked,
  custom,
  flag,
  integer,
  jsonTypeName,
  list,
  optional,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { logDebug } from "../logging/log";

// The settings half of the remote configuration. Every section is declared once below; its strict
// reader, its writer and its type all come from that declaration. Every key is required with
// exactly its JSON type unless it is `optional`; null counts as absent.

/** One address. */
export const UrlConfig = record({ url: text() });
/**
 * The type has the same name as the record, so one import serves both as the reader and as the
 * type. `storeEndpoint`, `chatEndpoint` and `corvelFaqEndpoint` share this shape, so a field added
 * to it becomes required in all three.
 */
export type UrlConfig = RecordType<typeof UrlConfig>;

/** One address of the maker's own site. */
export const LumoUrlConfig = record({ lumoUrl: text() });
/**
 * Used by both `login` and `deleteProfiloUnicoSuccess`. The key is `lumoUrl` and not `url`, so
 * this record and `UrlConfig` cannot stand in for each other.
 */
export type LumoUrlConfig = RecordType<typeof LumoUrlConfig>;

// Access, registration and profile

export const WelcomePageSettings = record({ bannerLEUrl: text() });
export type WelcomePageSettings = RecordType<typeof WelcomePageSettings>;

/**
 * `integer` looks at how the number is written and not at its range: `2` and `-1` are read, while
 * `2.0`, `2e0` and the text "30" fail. Code that counts down from these values cannot rely on them
 * being positive.
 */
export const OtpPageSettings = record({ timerMinutes: integer(), timerSeconds: integer() });
export type OtpPageSettings = RecordType<typeof OtpPageSettings>;

export const PreferenceCenterPageSettings = record({
  linkColl: text(),
  link: text(),
  authUsername: text(),
  authPassword: text(),
  jsHandlerName: text(),
  enabled: flag(),
});
export type PreferenceCenterPageSettings = RecordType<typeof PreferenceCenterPageSettings>;

/**
 * Has the same five texts as the preference centre but no `enabled` flag. The two are declared
 * separately, so a key added to one does not reach the other.
 */
export const ManageNotificationPageSettings = record({
  linkColl: text(),
  link: text(),
  authUsername: text(),
  authPassword: text(),
  jsHandlerName: text(),
});
export type ManageNotificationPageSettings = RecordType<typeof ManageNotificationPageSettings>;

/**
 * A missing flag does not read as off; it fails the whole settings read. A tag can therefore be
 * added here only when the back end already sends its key, or when it is declared `optional`.
 */
export const ProfilePageSettings = record({
  showContactTag: flag(),
  showAccountTag: flag(),
  showDocumentsTag: flag(),
  showConsentsTag: flag(),
  showWalletTag: flag(),
  showPaymentControlTag: flag(),
  showServiceContractTag: flag(),
  showNotificationTag: flag(),
  showUserRightsTag: flag(),
  showRenewableEnergyTag: flag(),
  showTermsTag: flag(),
  showPrivacyTag: flag(),
  showQrTag: flag(),
});
export type ProfilePageSettings = RecordType<typeof ProfilePageSettings>;

export const ConsensiPageSettings = record({ infoPrivacyUrl: text() });
export type ConsensiPageSettings = RecordType<typeof ConsensiPageSettings>;

export const CourtesyAreaPageSettings = record({ tarvosLoginUrl: text() });
export type CourtesyAreaPageSettings = RecordType<typeof CourtesyAreaPageSettings>;

export const BiometricPageSettings = record({ urlFaqBiometric: text() });
export type BiometricPageSettings = RecordType<typeof BiometricPageSettings>;

export const SocialSettings = record({
  loginEndpoint: text(),
  callbackUrlLoginIOS: text(),
  callbackUrlLoginAndroid: text(),
  finalizationEndpoint: text(),
  registrationCompleted: text(),
});
export type SocialSettings = RecordType<typeof SocialSettings>;

/**
 * Only a JSON true or false passes. The text "true" is refused and the error names
 * `strongAuthBW.enableBW`.
 */
export const StrongAuthBWSettings = record({ enableBW: flag() });
export type StrongAuthBWSettings = RecordType<typeof StrongAuthBWSettings>;

// Home, store and products

export const HomePageSettings = record({
  noItemModalButtonInternal: flag(),
  isCommercialElementsFirstInViewer: flag(),
});
export type HomePageSettings = RecordType<typeof HomePageSettings>;

export const ProactiveBannerHomeSettings = record({
  showActivateBillWeb: flag(),
  showActivateDirectDebit: flag(),
  showStayUpdated: flag(),
  showActivateNewSupply: flag(),
});
export type ProactiveBannerHomeSettings = RecordType<typeof ProactiveBannerHomeSettings>;

export const RapidActionsSettings = record({
  qrPayment: flag(),
  paymentMethod: flag(),
  newSupply: flag(),
  selfReading: flag(),
  webInvoice: flag(),
  consent: flag(),
  brivo: flag(),
  corvel: flag(),
});
export type RapidActionsSettings = RecordType<typeof RapidActionsSettings>;

/**
 * The two fields are read independently: `secondsInSession` is required even when `fromSession` is
 * false, and no range is checked, so zero or a negative number reaches the code that uses it.
 */
export const RetrieveContentHpSettings = record({ fromSession: flag(), secondsInSession: integer() });
export type RetrieveContentHpSettings = RecordType<typeof RetrieveContentHpSettings>;

/**
 * `urlBannerStore` must be present even when `showBannerStore` is false, because no field's
 * requirement depends on another field.
 */
export const ItemListPageSettings = record({
  urlLumoXWay: text(),
  urlBannerStore: text(),
  showBannerStore: flag(),
  pageIdSso: text(),
});
export type ItemListPageSettings = RecordType<typeof ItemListPageSettings>;

export const ItemDetailPageSettings = record({ urlFaqSupport: text(), urlContacts: text() });
export type ItemDetailPageSettings = RecordType<typeof ItemDetailPageSettings>;

export const StoreSettings = record({ fibraCubitUrl: text(), authUsername: text(), authPassword: text() });
export type StoreSettings = RecordType<typeof StoreSettings>;

export const DocumentsProfilePageSettings = record({ isFullCard: flag(), isStoreCardVisible: flag() });
export type DocumentsProfilePageSettings = RecordType<typeof DocumentsProfilePageSettings>;

/**
 * This `isFullCard` belongs to the `documentsDetailTab` section and is independent of the one in
 * `documentsProfilePage`; setting one leaves the other as it is.
 */
export const DocumentsDetailTabSettings = record({ isFullCard: flag() });
export type DocumentsDetailTabSettings = RecordType<typeof DocumentsDetailTabSettings>;

// Supply detail, bills and payments

export const WalletPageSettings = record({
  showWalletMethod: flag(),
  showOtherMethods: flag(),
  showPagoPaBanner: flag(),
});
export type WalletPageSettings = RecordType<typeof WalletPageSettings>;

export const BillDetailSettings = record({ bolletteFaqUrl: text(), fiberVoiceUrl: text() });
export type BillDetailSettings = RecordType<typeof BillDetailSettings>;

export const TrackingTabSettings = record({
  supportUrlManage: text(),
  supportUrlFibra: text(),
  supportUrlTracking: text(),
});
export type TrackingTabSettings = RecordType<typeof TrackingTabSettings>;

export const UploadPageSettings = record({ moduleLink: text() });
export type UploadPageSettings = RecordType<typeof UploadPageSettings>;

/**
 * Wraps the upload record one level down, so a missing link is reported as
 * `sendDocsConfig.uploadPageConfig.moduleLink`.
 */
export const SendDocsSettings = record({ uploadPageConfig: UploadPageSettings });
export type SendDocsSettings = RecordType<typeof SendDocsSettings>;

// In-app review prompt

export const InAppReviewSettings = record({
  showPaymentReview: flag(),
  showVelmorReview: flag(),
  showAutoletturaReview: flag(),
  showLoyaltyReview: flag(),
  showFilterReview: flag(),
});
export type InAppReviewSettings = RecordType<typeof InAppReviewSettings>;

// Loyalty programme

export const LoyaltyEligibleModalSettings = record({ backgroundImageUrl: text() });
export type LoyaltyEligibleModalSettings = RecordType<typeof LoyaltyEligibleModalSettings>;

export const LoyaltySignUpStartPageSettings = record({
  tile1Icon: text(),
  tile2Icon: text(),
  tile3Icon: text(),
});
export type LoyaltySignUpStartPageSettings = RecordType<typeof LoyaltySignUpStartPageSettings>;

export const LoyaltySignUpDocPageSettings = record({ docLink: text(), docPdfLink: text() });
export type LoyaltySignUpDocPageSettings = RecordType<typeof LoyaltySignUpDocPageSettings>;

/**
 * With all four fields optional, an empty object is a valid section and reads as four nulls. The
 * section key itself is still required, so leaving out `loyaltyWebView` fails the read. Code that
 * uses an address from here has to handle null.
 */
export const LoyaltyWebViewSettings = record({
  basicAuthNoprodUsername: optional(text()),
  basicAuthNoprodPassword: optional(text()),
  initialUrl: optional(text()),
  baseUrl: optional(text()),
});
export type LoyaltyWebViewSettings = RecordType<typeof LoyaltyWebViewSettings>;

export const LoyaltyNotEligibleErrorPageSettings = record({ loyaltyNotEligibleUrl: text() });
export type LoyaltyNotEligibleErrorPageSettings = RecordType<typeof LoyaltyNotEligibleErrorPageSettings>;

// Support, chat, VoIP and web forms

export const FindLumoSpaceSettings = record({
  webViewUrl: text(),
  mostraPrenotazioneUrl: text(),
  authUsername: text(),
  authPassword: text(),
});
export type FindLumoSpaceSettings = RecordType<typeof FindLumoSpaceSettings>;

/**
 * Mixes plain fields with a nested record. `findLumoSpace` is as strict as the rest: when it is
 * missing, the whole read fails with `support.findLumoSpace`. The user name and password here are
 * separate from the pair inside that nested record.
 */
export const SupportSettings = record({
  linkSupportPageColl: text(),
  authUsername: text(),
  authPassword: text(),
  urlSupportOtherChannel: text(),
  findLumoSpace: FindLumoSpaceSettings,
  contactUsTimeout: integer(),
});
export type SupportSettings = RecordType<typeof SupportSettings>;

export const WriteUsWebPageSettings = record({
  username: text(),
  password: text(),
  buildWebViewUrlPreLogin: text(),
  buildWebViewUrlPostLogin: text(),
});
export type WriteUsWebPageSettings = RecordType<typeof WriteUsWebPageSettings>;

export const ChatSettings = record({
  chatSupportFormPreLogin: text(),
  chatSupportFormPostLogin: text(),
  chatOfficialChannelSupport: text(),
});
export type ChatSettings = RecordType<typeof ChatSettings>;

export const SalesforceSettings = record({ authUsername: text(), authPassword: text() });
export type SalesforceSettings = RecordType<typeof SalesforceSettings>;

export const GetPropertiesSettings = record({ sfdcKey: text() });
export type GetPropertiesSettings = RecordType<typeof GetPropertiesSettings>;

export const VoipEndpointSettings = record({
  url: text(),
  chiamataVoipTCLExtPre: text(),
  chiamataVoipTCLExtPost: text(),
  faqUrl: text(),
  contactPageUrl: text(),
});
export type VoipEndpointSettings = RecordType<typeof VoipEndpointSettings>;

/**
 * The operators must all be texts. A single number among them fails the whole read, unlike
 * `basicAuth.urls`, where a number is turned into its text.
 */
export const VoipInfoSettings = record({ serviceUp: flag(), listaOperatori: list(text()) });
export type VoipInfoSettings = RecordType<typeof VoipInfoSettings>;

export const VoipSectionsSettings = record({
  idSezionePreLogin: text(),
  idSezionePostLogin: text(),
  idSezioneGraficoConsumi2G: text(),
});
export type VoipSectionsSettings = RecordType<typeof VoipSectionsSettings>;

/**
 * The version bounds are not symmetrical: `minVersion` must be a text, while `maxVersion` may be
 * missing or null and then reads as null. Code that compares versions has to treat that null as a
 * case of its own. `listaiOS` must be present, and the list read is a copy of the one in the JSON.
 */
export const VoipExternalSettings = record({
  openExternal: flag(),
  openInternalBrowser: flag(),
  showChiamaci: flag(),
  showChiamataVoIP: flag(),
  minVersion: text(),
  maxVersion: optional(text()),
  listaiOS: list(text()),
});
export type VoipExternalSettings = RecordType<typeof VoipExternalSettings>;

/**
 * Four nested records, each required. A fault deep inside still fails the whole configuration,
 * with a path such as `voipConfig.voipEndpoint.faqUrl`.
 */
export const VoipSettings = record({
  voipEndpoint: VoipEndpointSettings,
  voipInfo: VoipInfoSettings,
  voipSections: VoipSectionsSettings,
  voipExternal: VoipExternalSettings,
});
export type VoipSettings = RecordType<typeof VoipSettings>;

// Monitoring, remote log, pinning, web-page credentials and first launch

/** Switch and report name of one monitoring report kind. */
const tracked = <Name extends string>(name: Name) =>
  ({ [`${name}Active`]: flag(), [`${name}ActionName`]: text() }) as {
    /**
     * The cast keeps the exact key names. TypeScript widens a computed key built from a generic
     * name to a plain string, and the fields would then be lost from the record's type. For
     * example, `tracked("trackKo")` gives `trackKoActive` as a flag and `trackKoActionName` as a
     * text.
     */
    readonly [K in `${Name}Active`]: ReturnType<typeof flag>;
  } & { readonly [K in `${Name}ActionName`]: ReturnType<typeof text> };

/**
 * Three fields of its own plus two for each of the fifteen report kinds make 33 required keys. The
 * string given to `tracked` is part of the JSON key, so renaming a kind changes what the back end
 * must send. Giving the same name twice would raise no error, because the later spread simply
 * overwrites the earlier one.
 */
export const MonitoringSettings = record({
  isActive: flag(),
  dataCollectionLevel: text(),
  crashReportingOptedIn: flag(),
  ...tracked("trackKo"),
  ...tracked("trackAction"),
  ...tracked("trackState"),
  ...tracked("trackGenericKo"),
  ...tracked("trackLoadingView"),
  ...tracked("trackWebView"),
  ...tracked("trackTryCatch"),
  ...tracked("trackKoPinning"),
  ...tracked("trackSDFC"),
  ...tracked("trackError"),
  ...tracked("trackSID"),
  ...tracked("trackLogin"),
  ...tracked("trackHome"),
  ...tracked("trackBills"),
  ...tracked("trackDownload"),
});
export type MonitoringSettings = RecordType<typeof MonitoringSettings>;

/**
 * The field names are the JSON keys themselves. Changing a spelling here makes the reader look for
 * a key that the back end does not send, and the whole read then fails.
 */
export const LogSettings = record({
  sfdcInbound: flag(),
  sfdcOutbound: flag(),
  timetrack: flag(),
  sfdcInitComp: flag(),
  pushReceived: flag(),
  dtmAnalytics: flag(),
  // Spelt as the back end spells it.
  neposOutound: flag(),
  neposInbound: flag(),
  genericError: flag(),
  downloadPdf: flag(),
  targetLogging: flag(),
  koPinning: flag(),
  isTimeTrackLMWEEnabled: flag(),
});
export type LogSettings = RecordType<typeof LogSettings>;

/**
 * Both fields may be absent, so `{}` is a valid entry and reads as a null domain with null
 * certificates. Code that walks the hosts has to cope with such entries. A certificate list that
 * is present must hold only texts.
 */
export const PinnedHostEntry = record({ domain: optional(text()), certificates: optional(list(text())) });
export type PinnedHostEntry = RecordType<typeof PinnedHostEntry>;

/**
 * Kept private because it is the strict reader. Other modules go through `readPinningSettings`,
 * which adds the fallback for broken content.
 */
const PinnedHosts = record({ hosts: optional(list(PinnedHostEntry)) });

/** Remote certificate lists per host; `hosts` null means the built-in lists apply. */
export type PinningSettings = RecordType<typeof PinnedHosts>;

/**
 * Reads the `pinning` section. The section itself must be an object; its content is read
 * leniently: a broken host list is logged and read as no list, so a pinning mistake on the back
 * end never costs the user the whole configuration.
 */
export function readPinningSettings(json: unknown): PinningSettings {
  // `typeof` alone is not enough: null, arrays and the parser's number objects are all "object" to
  // it. A missing section arrives as undefined and is refused here too, which fails the whole
  // settings read.
  if (typeof json !== "object" || json === null || Array.isArray(json) || isLosslessNumber(json)) {
    throw readFailure(`expected an object, found ${jsonTypeName(json)}`);
  }
  // `tryFromJson` returns the failure as a value, so nothing is thrown here. The result is all or
  // nothing: with certificates `[pem, 7]`, the 7 discards every host in the list and not just its
  // own entry.
  const result = PinnedHosts.tryFromJson(json);
  if (result.ok) return result.value;
  // Only broken content gets this far. Absent or null hosts are a valid read and have already
  // returned above without a log line.
  logDebug(`readPinningSettings: ${result.error.message}`);
  // Null and an empty list are different answers. An empty list sent by the back end is kept as
  // one, so the fallback must be null to mean that no remote list applies.
  return { hosts: null };
}

/**
 * Lets the lenient reader stand as a section among the strict ones. `toJson` is bound because it
 * is handed over as a bare function and would otherwise lose its `this`. After a fallback the
 * value holds null hosts, so writing it does not bring the broken list back.
 */
const pinning = custom<PinningSettings>({
  read: readPinningSettings,
  write: PinnedHosts.toJson.bind(PinnedHosts),
});

/**
 * A list element in its text form: texts unchanged, numbers as written, flags as true or false.
 * An element nested deeper than `maxJsonDepth` is refused as a broken setting.
 */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  // Must come before the object test below, since a parsed number is an object too. `value` holds
  // the digits as they were written, so 2.50 gives "2.50" and not "2.5".
  if (value instanceof LosslessNumber) return value.value;
  // Null is not dropped: it becomes the text "null", and the list keeps its length and order.
  // Ordinary numbers, which occur when the settings were not read by the lossless parser, are also
  // handled here.
  if (value === null || value === undefined || typeof value !== "object") return String(value);
  // The depth is checked before the element is turned into text, so an array nested 10,000 levels
  // deep ends in a read error under `basicAuth.urls` and is never serialised.
  if (nestsDeeperThan(value)) throw readFailure(`a list element ${tooDeep}`);
  // Only arrays and objects get here. `[["b"]]` becomes a text of the same seven characters.
  return stringifyLossless(value);
}

/**
 * Strict about the list, lenient about its elements: the text "a,b" is refused, while `[3, true]`
 * reads as "3" and "true". One element that `textForm` refuses still fails the whole read.
 */
const textForms = custom<readonly string[]>({
  read: (raw) => {
    if (!Array.isArray(raw)) {
      throw readFailure(
        raw === undefined || raw === null
          ? "a list is missing"
          : `expected a list, found ${jsonTypeName(raw)}`,
      );
    }
    // `map` builds a new array, so later changes to the parsed JSON do not reach the settings.
    return raw.map(textForm);
  },
  // Writes a copy, so a caller that changes the written JSON does not alter the read-only list in
  // the settings.
  write: (values) => [...values],
});

/**
 * `active` does not relax the other fields: `urls` and `credentials` must be present even when it
 * is false.
 */
export const BasicAuthSettings = record({
  active: flag(),
  /** Hosts of the pages that receive the `salesforce` credentials (see `basicAuthCredentialsFor`). */
  urls: textForms,
  credentials: text(),
});
export type BasicAuthSettings = RecordType<typeof BasicAuthSettings>;

export const WalkingThroughSettings = record({ enableWalking: flag() });
export type WalkingThroughSettings = RecordType<typeof WalkingThroughSettings>;

/** The settings root: 45 sections in the back end's order. */
export const RemoteSettings = record({
  welcomePage: WelcomePageSettings,
  otpPage: OtpPageSettings,
  preferenceCenterPage: PreferenceCenterPageSettings,
  manageNotificationPage: ManageNotificationPageSettings,
  walletPage: WalletPageSettings,
  profilePageConfig: ProfilePageSettings,
  inAppReview: InAppReviewSettings,
  loyaltyEligibleModal: LoyaltyEligibleModalSettings,
  loyaltySignUpStartPage: LoyaltySignUpStartPageSettings,
  loyaltySignUpDocPage: LoyaltySignUpDocPageSettings,
  loyaltyWebView: LoyaltyWebViewSettings,
  loyaltyNotEligibleErrorPage: LoyaltyNotEligibleErrorPageSettings,
  support: SupportSettings,
  consensiPage: ConsensiPageSettings,
  courtesyAreaPage: CourtesyAreaPageSettings,
  store: StoreSettings,
  trackingTab: TrackingTabSettings,
  biometric: BiometricPageSettings,
  deleteProfiloUnicoSuccess: LumoUrlConfig,
  writeUsWebPage: WriteUsWebPageSettings,
  salesforce: SalesforceSettings,
  login: LumoUrlConfig,
  social: SocialSettings,
  billDetail: BillDetailSettings,
  chat: ChatSettings,
  basicAuth: BasicAuthSettings,
  dynatrace: MonitoringSettings,
  walkingThrough: WalkingThroughSettings,
  pinning,
  strongAuthBW: StrongAuthBWSettings,
  getPropertiesConfig: GetPropertiesSettings,
  vLog: LogSettings,
  storeEndpoint: UrlConfig,
  chatEndpoint: UrlConfig,
  voipConfig: VoipSettings,
  corvelFaqEndpoint: UrlConfig,
  sendDocsConfig: SendDocsSettings,
  proactiveBannerHome: ProactiveBannerHomeSettings,
  documentsProfilePage: DocumentsProfilePageSettings,
  documentsDetailTab: DocumentsDetailTabSettings,
  homePage: HomePageSettings,
  itemListPage: ItemListPageSettings,
  itemDetailPage: ItemDetailPageSettings,
  retrieveContentHP: RetrieveContentHpSettings,
  rapidActionsEnabled: RapidActionsSettings,
  // Required by the back end's contract, never used by the app.
  hybridComposition: checked(flag()),
});
/**
 * Follows the declaration above, so a new section reaches the reader, the writer and this type in
 * one step. It also becomes required at once and raises the count of 45 written sections that the
 * test checks. `hybridComposition` is outside that count, because it is read and checked but not
 * written.
 */
export type RemoteSettings = RecordType<typeof RemoteSettings>;
