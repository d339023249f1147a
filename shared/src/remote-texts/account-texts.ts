/** Texts of the profile tab, account, consents, contacts, notifications and the account's service pages. */
import { list, optional, orEmpty, type RecordType, record, text } from "../json/record-kit";
import { TitleTexts } from "./shared-shapes";

/** `consensiPage`: consents page. */
export const ConsensiPageTexts = record({
  title: text(),
  subtitle: text(),
  desc1: text(),
  desc2: text(),
  infoPrivacy: text(),
  espressi: text(),
  mktg: text(),
  profilazione: text(),
  terzi: text(),
  button: text(),
  modalTitle: text(),
  modalSubtitle: text(),
  modalAction: text(),
  routerTitle: text(),
  manageConsents: text(),
  boldConvertFull: text(),
  boldConvertArray: list(text()),
});
/**
 * Type and schema share one name: TypeScript keeps types and values apart, so a single import of
 * `ConsensiPageTexts` brings both. The type is computed from the record above, so a field added
 * there appears here without a second edit. `boldConvertArray` is a bare `list(text())`, without
 * the `orEmpty` that the contacts page puts around its own.
 */
export type ConsensiPageTexts = RecordType<typeof ConsensiPageTexts>;

/** `contactsPage`: contacts page. */
export const ContactsPageTexts = record({
  subtitle: text(),
  desc: text(),
  titolareTitle: text(),
  cfTitle: text(),
  fissoTitle: text(),
  cellTitle: text(),
  emailTitle: text(),
  pecTitle: text(),
  button: text(),
  boldConvertFull: text(),
  boldConvertArray: orEmpty(list(text())),
  listRecap: text(),
  yourContacts: text(),
  yes: text(),
  na: text(),
  no: text(),
});
/**
 * `boldConvertArray` goes through `orEmpty` here and does not in `ConsensiPageTexts`, so the two
 * fields of that name must not be swapped for one shared definition without checking both pages.
 */
export type ContactsPageTexts = RecordType<typeof ContactsPageTexts>;

/** `pushNotificationPage`: notification centre page. */
export const PushNotificationPageTexts = record({
  title: text(),
  semanticsLabelDisabled: text(),
  semanticsLabelEnabled: text(),
  empty: text(),
  emptyFilter: text(),
  result: text(),
  newNot: text(),
  newNotSemantic: text(),
  archived: text(),
  archivedSemantic: text(),
  filter: text(),
  filterTitle: text(),
  cancelFilterTitle: text(),
  emptyFilterTitle: text(),
  filterFor: text(),
  filterForSemantic: text(),
  filterType: text(),
  filterTypeSemantic: text(),
  noReadFilter: text(),
  NEWBILL: text(),
  NEWDOCUMENT: text(),
  AUTOLETTURA: text(),
  PREMIABRIVO: text(),
  PROMOZIONESPOT: text(),
  PROACTIVETRACKING: text(),
  OTHER: text(),
  labelAutolettura: text(),
  labelLoyalty: text(),
  labelOffer: text(),
  labelOther: text(),
  labelNewBill: text(),
  labelNewDocument: text(),
  labelTracking: text(),
  labelUnpayment: text(),
});
/**
 * The upper-case keys and the `label...` keys are two separate sets that do not pair off:
 * `NEWBILL` has `labelNewBill` beside it, but `labelUnpayment` has no upper-case partner. Code
 * that picks a text by a computed key must therefore map the names explicitly, and match the case
 * exactly.
 */
export type PushNotificationPageTexts = RecordType<typeof PushNotificationPageTexts>;

/** `profilePage`: profile tab. */
export const ProfilePageTexts = record({
  hello: text(),
  contactTitle: text(),
  contactSubtitle: text(),
  accountTitle: text(),
  accountSubtitle: text(),
  documentsTitle: text(),
  documentsSubtitle: text(),
  consentsTitle: text(),
  consentsSubtitle: text(),
  preferenceTitle: text(),
  preferenceSubtitle: text(),
  serviceTitle: text(),
  serviceSubtitle: text(),
  notificationTitle: text(),
  notificationSubtitle: text(),
  termsTitle: text(),
  termsSubtitle: text(),
  privacyTitle: text(),
  privacySubtitle: text(),
  portabilityRightTitle: text(),
  portabilityRightSubtitle: text(),
  renewableEnergyCommunitiesTitle: text(),
  renewableEnergyCommunitiesSubtitle: text(),
  qrTitle: text(),
  qrSubtitle: text(),
  logout: text(),
  utility: text(),
  newsTag: text(),
  controlTitle: text(),
  controlSubtitle: text(),
  editUserProfile: text(),
  checkPaymentsTitle: text(),
  checkPaymentsSubtitle: text(),
  galleryPermissionTitle: text(),
  galleryPermissionMessage: text(),
  galleryPermissionPositive: text(),
  galleryPermissionNegative: text(),
  noCardsError: text(),
});
/**
 * The `...Title` and `...Subtitle` pairs are flat fields; nothing in the type ties the halves
 * together, so a new entry needs both added by hand. The gallery permission texts break the
 * pattern with `Message`, `Positive` and `Negative`. No field is wrapped in `optional`.
 */
export type ProfilePageTexts = RecordType<typeof ProfilePageTexts>;

/** `additionalServicesPage`: additional services page. */
export const AdditionalServicesPageTexts = record({
  title: text(),
  missingServices: text(),
  qrSectionTitle: text(),
  qrSectionDescription: text(),
  autoletturaForFriendTitle: text(),
  autoletturaForFriendDescription: text(),
});
/**
 * The two `autoletturaForFriend...` fields are this page's own texts, distinct from the record
 * `AutoletturaForFriendTexts` further down; a change to one does not reach the other.
 */
export type AdditionalServicesPageTexts = RecordType<typeof AdditionalServicesPageTexts>;

/** `serviceContractPage`: contract and services page. */
export const ServiceContractPageTexts = record({
  title: text(),
  uploadTitle: text(),
  uploadSubtitle: text(),
  deleteTitle: text(),
  deleteSubtitle: text(),
  notImplemented: text(),
});
/**
 * Upload and delete each have a title and a subtitle, while `notImplemented` is a single text with
 * no title of its own.
 */
export type ServiceContractPageTexts = RecordType<typeof ServiceContractPageTexts>;

/** `accountPage`: account page. */
export const AccountPageTexts = record({
  accountSubTitle: text(),
  accountDesc: text(),
  emailLabel: text(),
  phoneLabel: text(),
  passwordLabel: text(),
  semanticPasswordDescription: text(),
  deleteProfileDescription: text(),
  deleteProfileAction: text(),
  biometricAccess: text(),
  biometricAccessMoreInfo: text(),
  biometricModalTitle: text(),
  biometricModalSubtitle: text(),
  biometricModalAction: text(),
  socialAccess: text(),
  socialAccessMoreInfo: text(),
  socialModalTitle: text(),
  socialModalSubtitle: text(),
  socialModalAction: text(),
  faceId: text(),
  touchId: text(),
  biometricRecognition: text(),
  /** The title of the account page; the back end sends none today, and the page has its own. */
  title: optional(text()),
});
/**
 * `title` is the one optional field, so a page that reads it has to supply its own text when it is
 * absent. Turning it into a plain `text()` would demand a field the back end does not send. Mind
 * the spelling `accountSubTitle`, with a capital T, against `biometricModalSubtitle`.
 */
export type AccountPageTexts = RecordType<typeof AccountPageTexts>;

/** `deleteProfiloUnicoPage`: deletion of the unified profile. */
export const DeleteProfiloUnicoPageTexts = record({
  title: text(),
  subtitle: text(),
  primaryButtonName: text(),
  ghostButtonName: text(),
});
/**
 * This shares `title`, `subtitle` and `primaryButtonName` with the confirmation record below but
 * has `ghostButtonName` where that one has `lumoLabel`, so the compiler rejects either type in
 * place of the other.
 */
export type DeleteProfiloUnicoPageTexts = RecordType<typeof DeleteProfiloUnicoPageTexts>;

/** `deleteProfiloUnicoSuccess`: deletion of the unified profile: confirmation. */
export const DeleteProfiloUnicoSuccessTexts = record({
  title: text(),
  subtitle: text(),
  lumoLabel: text(),
  primaryButtonName: text(),
});
/**
 * There is one button text here, `primaryButtonName`; `lumoLabel` takes the place of the second
 * button's name in the record above.
 */
export type DeleteProfiloUnicoSuccessTexts = RecordType<typeof DeleteProfiloUnicoSuccessTexts>;

/** `changePowerAndVoltagePage`: change of power and voltage. */
export const ChangePowerAndVoltagePageTexts = record({
  title: optional(text()),
  subtitle: optional(text()),
  faq: optional(text()),
  action: optional(text()),
  salesforceTitle: optional(text()),
});
/**
 * Every field is optional, so a page must cope with each one missing on its own, not just with the
 * whole record missing. `DeleteForniturePageTexts` has these five fields and one more, so
 * TypeScript accepts its values where this type is expected.
 */
export type ChangePowerAndVoltagePageTexts = RecordType<typeof ChangePowerAndVoltagePageTexts>;

/** `userRightsPage`: user rights page. */
export const UserRightsPageTexts = record({
  title: text(),
  portabilityRightCardTitle: text(),
  portabilityRightCardBody: text(),
  allRightCardTitle: text(),
  allRightCardBody: text(),
  allRightsFaqUrl: text(),
});
/**
 * `allRightsFaqUrl` is read with the same `text()` as the titles, so the type is no help in
 * telling the link from a label. Its prefix is `allRights`, while the card's fields start with
 * `allRight`.
 */
export type UserRightsPageTexts = RecordType<typeof UserRightsPageTexts>;

/** `renewableEnergyCommunitiesPage`: renewable energy communities link. */
export const RenewableEnergyCommunitiesPageTexts = record({
  renewableEnergyCommunitiesUrl: text(),
});
/**
 * The link stays wrapped in a record of one field, so callers pass the object around and read
 * `renewableEnergyCommunitiesUrl` from it; the type is not a bare string.
 */
export type RenewableEnergyCommunitiesPageTexts = RecordType<typeof RenewableEnergyCommunitiesPageTexts>;

/** `rightPortabilityPage`: data portability right page. */
export const RightPortabilityPageTexts = record({
  title: text(),
  bodyText: text(),
  textBtn: text(),
  lumoPrivacyMail: text(),
  profileSectionTxt: text(),
});
/**
 * `lumoPrivacyMail` is read as ordinary text, like the labels around it, so no mail address format
 * is expressed in the type.
 */
export type RightPortabilityPageTexts = RecordType<typeof RightPortabilityPageTexts>;

/** `autoletturaForFriend`: self-reading for a friend. */
export const AutoletturaForFriendTexts = record({
  titleLandingPage: text(),
  bodyLandingPage: text(),
  noFornitureSaved: text(),
  primaryButtonLanding: text(),
  titleInfoModal: text(),
  subtitleInfoModal: text(),
  buttonInfoModal: text(),
  titleAddPage: text(),
  hintTextNumberClient: text(),
  primaryButtonAddPage: text(),
  moreInfoNumberClient: text(),
  subtitleFornitureTeleletta: text(),
  subtitleAutoletturaKo: text(),
  semanticInsertNumberClient: text(),
});
/**
 * The prefixes and suffixes sort the flat fields by place: landing page, information modal and add
 * page. The two `subtitle...` fields for `FornitureTeleletta` and `AutoletturaKo` have no matching
 * title in this record.
 */
export type AutoletturaForFriendTexts = RecordType<typeof AutoletturaForFriendTexts>;

/** `deleteForniturePageCopy`: removal of a supply from the account. */
export const DeleteForniturePageTexts = record({
  title: optional(text()),
  subtitle: optional(text()),
  faq: optional(text()),
  action: optional(text()),
  salesforceTitle: optional(text()),
  boldSubtitle1: optional(text()),
});
/**
 * As in `ChangePowerAndVoltagePageTexts`, each field may be missing by itself. `boldSubtitle1` is
 * separate from `subtitle`, so one can be present without the other.
 */
export type DeleteForniturePageTexts = RecordType<typeof DeleteForniturePageTexts>;

/** `preferenceCenterPage`: preference centre page; the same shape as `TitleTexts`. */
export const PreferenceCenterPageTexts = TitleTexts;
/**
 * The constant is the very object `TitleTexts`, not a copy, so a field added there reaches this
 * page and the notification management page together. A page that needs a field of its own has to
 * get its own `record`.
 */
export type PreferenceCenterPageTexts = TitleTexts;

/** `manageNotificationPage`: notification management page; the same shape as `TitleTexts`. */
export const ManageNotificationPageTexts = TitleTexts;
/**
 * To the compiler this, `PreferenceCenterPageTexts` and `TitleTexts` are one type, so passing one
 * page's texts to the other raises no error.
 */
export type ManageNotificationPageTexts = TitleTexts;
