/** Texts of the outcome pages. */
import { type RecordType, record, text } from "../json/record-kit";
import {
  ButtonTexts,
  OneButtonResultTexts,
  TitleSubtitleButtonTexts,
  TwoButtonResultTexts,
} from "./shared-shapes";

/** `resultPageSignUpIVA`: result page: sign-up with a VAT number. */
export const ResultPageSignUpIVATexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
  ghostButtonLabel: text(),
});
export type ResultPageSignUpIVATexts = RecordType<typeof ResultPageSignUpIVATexts>;

/** `resultPageUserData`: result page: user data. */
export const ResultPageUserDataTexts = record({
  textBody1: text(),
  textBody2: text(),
  textBody3: text(),
  textBody4: text(),
  textBody5: text(),
  title: text(),
  recoveryCredentials: text(),
  createProfile: text(),
  support: text(),
  button: text(),
});
export type ResultPageUserDataTexts = RecordType<typeof ResultPageUserDataTexts>;

/** `biometricFaceBenefits` of `ResultPageTexts`. */
export const ResultPageBiometricFaceBenefitsTexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
  buttonName: text(),
  ghostButton: text(),
});
export type ResultPageBiometricFaceBenefitsTexts = RecordType<typeof ResultPageBiometricFaceBenefitsTexts>;

/** `biometricFingerPrintBenefits` of `ResultPageTexts`. */
export const ResultPageBiometricFingerPrintBenefitsTexts = record({
  title: text(),
  subtitle: text(),
  button: text(),
  buttonName: text(),
  ghostButton: text(),
});
export type ResultPageBiometricFingerPrintBenefitsTexts = RecordType<
  typeof ResultPageBiometricFingerPrintBenefitsTexts
>;

/** `signUpPIVA` of `ResultPageTexts`. */
export const ResultPageSignUpPIVATexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
  ghostButton: text(),
});
export type ResultPageSignUpPIVATexts = RecordType<typeof ResultPageSignUpPIVATexts>;

/** `emailAddressAlreadyIn` of `ResultPageTexts`. */
export const ResultPageEmailAddressAlreadyInTexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
});
export type ResultPageEmailAddressAlreadyInTexts = RecordType<typeof ResultPageEmailAddressAlreadyInTexts>;

/** `phoneNumberAlreadyIn` of `ResultPageTexts`. */
export const ResultPagePhoneNumberAlreadyInTexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
});
export type ResultPagePhoneNumberAlreadyInTexts = RecordType<typeof ResultPagePhoneNumberAlreadyInTexts>;

/** `accountActivated` of `ResultPageTexts`. */
export const ResultPageAccountActivatedTexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
});
export type ResultPageAccountActivatedTexts = RecordType<typeof ResultPageAccountActivatedTexts>;

/** `usernameNotFound` of `ResultPageTexts`. */
export const ResultPageUsernameNotFoundTexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
});
export type ResultPageUsernameNotFoundTexts = RecordType<typeof ResultPageUsernameNotFoundTexts>;

/** `newPasswordActivated` of `ResultPageTexts`. */
export const ResultPageNewPasswordActivatedTexts = record({
  title: text(),
  subtitle: text(),
  buttonName: text(),
});
export type ResultPageNewPasswordActivatedTexts = RecordType<typeof ResultPageNewPasswordActivatedTexts>;

/** `resultPage`: shared result pages (no connection, maintenance, biometrics, sign-up and credentials outcomes). */
export const ResultPageTexts = record({
  noInternetConnection: TitleSubtitleButtonTexts,
  underMaintenence: TitleSubtitleButtonTexts,
  biometricFaceBenefits: ResultPageBiometricFaceBenefitsTexts,
  biometricFingerPrintBenefits: ResultPageBiometricFingerPrintBenefitsTexts,
  biometricFaceOk: TitleSubtitleButtonTexts,
  biometricFingerprintOk: TitleSubtitleButtonTexts,
  signUpPIVA: ResultPageSignUpPIVATexts,
  emailAddressAlreadyIn: ResultPageEmailAddressAlreadyInTexts,
  phoneNumberAlreadyIn: ResultPagePhoneNumberAlreadyInTexts,
  accountActivated: ResultPageAccountActivatedTexts,
  usernameNotFound: ResultPageUsernameNotFoundTexts,
  newPasswordActivated: ResultPageNewPasswordActivatedTexts,
  title: text(),
  subtitle: text(),
  button: text(),
  ghostButton: text(),
});
export type ResultPageTexts = RecordType<typeof ResultPageTexts>;

/** `resultPageNewUsernameKo`: result page: username change failed; `resultPageNewPhoneKo`: result page: mobile number change failed. */
export const ChangeKoTexts = record({
  title: text(),
  subtitle: text(),
  btnText: text(),
});
export type ChangeKoTexts = RecordType<typeof ChangeKoTexts>;

/** `resultPageAccountError`: result page: account error; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageAccountErrorTexts = TitleSubtitleButtonTexts;
export type ResultPageAccountErrorTexts = TitleSubtitleButtonTexts;

/** `resultPageGenericError`: result page: generic error; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageGenericErrorTexts = TitleSubtitleButtonTexts;
export type ResultPageGenericErrorTexts = TitleSubtitleButtonTexts;

/** `resultPageNewPasswordOk`: result page: new password set; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageNewPasswordOkTexts = TitleSubtitleButtonTexts;
export type ResultPageNewPasswordOkTexts = TitleSubtitleButtonTexts;

/** `resultPageNewUsernameOk`: result page: new username set; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageNewUsernameOkTexts = TitleSubtitleButtonTexts;
export type ResultPageNewUsernameOkTexts = TitleSubtitleButtonTexts;

/** `resultPageSia`: result page of a card payment; the same shape as `ButtonTexts`. */
export const ResultPageSiaTexts = ButtonTexts;
export type ResultPageSiaTexts = ButtonTexts;

/** `resultPageSiaKo`: result page: card payment failed; the same shape as `ButtonTexts`. */
export const ResultPageSiaKoTexts = ButtonTexts;
export type ResultPageSiaKoTexts = ButtonTexts;

/** `resultPageSiaOk`: result page: card payment succeeded; the same shape as `ButtonTexts`. */
export const ResultPageSiaOkTexts = ButtonTexts;
export type ResultPageSiaOkTexts = ButtonTexts;

/** `resultPageSignError`: result page: sign-up error; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageSignErrorTexts = TitleSubtitleButtonTexts;
export type ResultPageSignErrorTexts = TitleSubtitleButtonTexts;

/** `resultPageNumberClientKo`: result page: customer number not valid; the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageNumberClientKoTexts = TitleSubtitleButtonTexts;
export type ResultPageNumberClientKoTexts = TitleSubtitleButtonTexts;

/** the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageNoInternetConnectionTexts = TitleSubtitleButtonTexts;
export type ResultPageNoInternetConnectionTexts = TitleSubtitleButtonTexts;

/** the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageUnderMaintenenceTexts = TitleSubtitleButtonTexts;
export type ResultPageUnderMaintenenceTexts = TitleSubtitleButtonTexts;

/** the same shape as `ResultPageBiometricFaceBenefitsTexts`. */
export const BiometricBenefitsTexts = ResultPageBiometricFaceBenefitsTexts;
export type BiometricBenefitsTexts = ResultPageBiometricFaceBenefitsTexts;

/** the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageBiometricFaceOkTexts = TitleSubtitleButtonTexts;
export type ResultPageBiometricFaceOkTexts = TitleSubtitleButtonTexts;

/** the same shape as `TitleSubtitleButtonTexts`. */
export const ResultPageBiometricFingerprintOkTexts = TitleSubtitleButtonTexts;
export type ResultPageBiometricFingerprintOkTexts = TitleSubtitleButtonTexts;

/** the same shape as `ResultPageSignUpPIVATexts`. */
export const SignUpPIVATexts = ResultPageSignUpPIVATexts;
export type SignUpPIVATexts = ResultPageSignUpPIVATexts;

/** the same shape as `ResultPageEmailAddressAlreadyInTexts`. */
export const ResultNoticeTexts = ResultPageEmailAddressAlreadyInTexts;
export type ResultNoticeTexts = ResultPageEmailAddressAlreadyInTexts;

/** `resultPageServiceError`: result sheet: service error (credentials flows); the same shape as `TwoButtonResultTexts`. */
export const ResultPageServiceErrorTexts = TwoButtonResultTexts;
export type ResultPageServiceErrorTexts = TwoButtonResultTexts;

/** `resultPageOtpKo`: no page (the record is read and dropped); the same shape as `OneButtonResultTexts`. */
export const ResultPageOtpKoTexts = OneButtonResultTexts;
export type ResultPageOtpKoTexts = OneButtonResultTexts;
