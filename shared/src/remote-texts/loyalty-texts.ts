/** Texts of the loyalty programme and of the store outage page. */
import { optional, type RecordType, record, text } from "../json/record-kit";

/** `loyaltyEligibleModal`: loyalty programme invitation sheet. */
export const LoyaltyEligibleModalTexts = record({
  header1: text(),
  header2: text(),
  header3: text(),
  description1: text(),
  description2: text(),
  action1: text(),
  action2: text(),
  closeLabel: text(),
});
export type LoyaltyEligibleModalTexts = RecordType<typeof LoyaltyEligibleModalTexts>;

/** `loyaltySignUpStartPage`: loyalty sign-up: start page. */
export const LoyaltySignUpStartPageTexts = record({
  title: text(),
  header: text(),
  description1: text(),
  description2: text(),
  description3: text(),
  tile1Title: text(),
  tile1Subtitle: text(),
  tile2Title: text(),
  tile2Subtitle: text(),
  tile3Title: text(),
  tile3Subtitle: text(),
  action1: text(),
  action2: text(),
  backButton: text(),
  prospectInfobox: text(),
  actionProspect: text(),
});
export type LoyaltySignUpStartPageTexts = RecordType<typeof LoyaltySignUpStartPageTexts>;

/** `loyaltySignUpHowItWorksPage`: loyalty sign-up: how it works. */
export const LoyaltySignUpHowItWorksPageTexts = record({
  title: text(),
  header1: text(),
  header2: text(),
  description1: text(),
  description2: text(),
  description3: text(),
  description4: text(),
  description5: text(),
  description6: text(),
  description7: text(),
  description8: text(),
  description9: text(),
  description10: text(),
  description11: text(),
  description12: text(),
  description13: text(),
  description14: text(),
  description15: text(),
  description16: text(),
  description17: text(),
  descriptionNotes1: text(),
  descriptionNotes2: text(),
  backButton: text(),
  action1: text(),
  action2: text(),
  prospectLink: text(),
  externalUrl: text(),
});
export type LoyaltySignUpHowItWorksPageTexts = RecordType<typeof LoyaltySignUpHowItWorksPageTexts>;

/** `loyaltySignUpFormPage`: loyalty sign-up: form. */
export const LoyaltySignUpFormPageTexts = record({
  title: text(),
  header: text(),
  description1: text(),
  description2: text(),
  terms1: text(),
  terms2: text(),
  emailInputLabel: text(),
  emailInputInvalidText: text(),
  action1: text(),
  backButton: text(),
  failedMessage: text(),
});
export type LoyaltySignUpFormPageTexts = RecordType<typeof LoyaltySignUpFormPageTexts>;

/** `loyaltySignUpCompletePage`: loyalty sign-up: completion. */
export const LoyaltySignUpCompletePageTexts = record({
  title: text(),
  description: text(),
  closeButton: text(),
  action1: text(),
});
export type LoyaltySignUpCompletePageTexts = RecordType<typeof LoyaltySignUpCompletePageTexts>;

/** `loyaltySignUpDocPage`: loyalty sign-up: regulation document. */
export const LoyaltySignUpDocPageTexts = record({
  action1: text(),
  backButton: text(),
  downloadButton: text(),
  filename: text(),
  downloadPdfError: text(),
  pdfFilename: text(),
});
export type LoyaltySignUpDocPageTexts = RecordType<typeof LoyaltySignUpDocPageTexts>;

/** `loyaltyWebView`: loyalty store web view. */
export const LoyaltyWebViewTexts = record({
  coupon_saved: optional(text()),
  logout_message: optional(text()),
  geolocator_failed_arg: optional(text()),
  successCopiedCouponCode: optional(text()),
  file_saved: optional(text()),
});
export type LoyaltyWebViewTexts = RecordType<typeof LoyaltyWebViewTexts>;

/** `loyaltyNotEligibleErrorPage`: loyalty page for customers who are not eligible. */
export const LoyaltyNotEligibleErrorPageTexts = record({
  title: optional(text()),
  description: optional(text()),
  label: optional(text()),
  header: optional(text()),
});
export type LoyaltyNotEligibleErrorPageTexts = RecordType<typeof LoyaltyNotEligibleErrorPageTexts>;

/** `loyaltyDisserviceErrorPage`: loyalty page during an outage. */
export const LoyaltyDisserviceErrorPageTexts = record({
  title: optional(text()),
  description: optional(text()),
  header: optional(text()),
});
export type LoyaltyDisserviceErrorPageTexts = RecordType<typeof LoyaltyDisserviceErrorPageTexts>;

/** `loyaltyDefaulterErrorPage`: loyalty page for customers in arrears. */
export const LoyaltyDefaulterErrorPageTexts = record({
  title: optional(text()),
  description: optional(text()),
});
export type LoyaltyDefaulterErrorPageTexts = RecordType<typeof LoyaltyDefaulterErrorPageTexts>;

/** `storeDisservicePage`: store outage page. */
export const StoreDisservicePageTexts = record({
  title: optional(text()),
  description: optional(text()),
  header: optional(text()),
  snackBarError: optional(text()),
});
export type StoreDisservicePageTexts = RecordType<typeof StoreDisservicePageTexts>;
