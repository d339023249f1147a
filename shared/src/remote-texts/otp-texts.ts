/** Texts of the one-time-code pages and of the recovery and change of credentials. */
import { list, orDefault, type RecordType, record, text } from "../json/record-kit";
import { OneButtonResultTexts, TitleSubtitleTexts, TwoButtonResultTexts } from "./shared-shapes";

/** `otpPage`: one-time-code entry page. */
export const OtpPageTexts = record({
  title: text(),
  smsText: text(),
  emailText: text(),
  backButtonText: text(),
  confirmButton: text(),
  continueButton: text(),
  verifyAccount: text(),
  wrongOtp: text(),
  requestNewCode: text(),
  infoRequestNewCode: text(),
  headerUsernameEmailText: text(),
  headerUsernameCellulareText: text(),
  headerRecuperaPasswordText: text(),
  headerModificaPasswordText: text(),
  headerRegistrationText: text(),
  headerModificaContattiText: text(),
  smsTextRevealed: text(),
  emailTextRevealed: text(),
  emailTextMoge: text(),
  smsTextMoge: text(),
  supportButton: text(),
});
export type OtpPageTexts = RecordType<typeof OtpPageTexts>;

/** `recoveryDataPage`: recovery of access data (username). */
export const RecoveryDataPageTexts = record({
  header: text(),
  title: text(),
  body: text(),
  firstDataField: text(),
  firstDataFieldAction: text(),
  secondDataField: text(),
  secondDataFieldAction: text(),
  okButton: text(),
});
export type RecoveryDataPageTexts = RecordType<typeof RecoveryDataPageTexts>;

/** `recoveryCfPage`: recovery by fiscal code. */
export const RecoveryCfPageTexts = record({
  header: text(),
  title: text(),
  body: text(),
  firstDataField: text(),
  firstHintDataField: text(),
  okButton: text(),
  secondButton: text(),
  editCfSemantic: text(),
  noAccountTitle: text(),
  noAccountText: text(),
  noAccountTextButton: text(),
});
export type RecoveryCfPageTexts = RecordType<typeof RecoveryCfPageTexts>;

/** `modifyEmailPage`: change of the e-mail address. */
export const ModifyEmailPageTexts = record({
  header: text(),
  title: text(),
  body: text(),
  firstDataField: text(),
  firstHintDataField: text(),
  secondDataField: text(),
  secondHintDataField: text(),
  wrongEmail: text(),
  wrongConfEmail: text(),
  okButton: text(),
  helpEmailText: text(),
});
export type ModifyEmailPageTexts = RecordType<typeof ModifyEmailPageTexts>;

/** `modifyPhonePage`: change of the mobile number. */
export const ModifyPhonePageTexts = record({
  header: text(),
  title: text(),
  body: text(),
  firstDataField: text(),
  firstHintDataField: text(),
  secondDataField: text(),
  secondHintDataField: text(),
  okButton: text(),
});
export type ModifyPhonePageTexts = RecordType<typeof ModifyPhonePageTexts>;

/** `recoveryPasswordPage`: password recovery and password change pages. */
export const RecoveryPasswordPageTexts = record({
  header: text(),
  titleTextRecovery: text(),
  titleTextModify: text(),
  bodyTextRecovery: text(),
  bodyTextModify: text(),
  fieldRecovery: text(),
  fieldActionRecovery: text(),
  fieldModify: text(),
  fieldModifyConfirm: text(),
  validatorConfPassword: text(),
  validatorNotValidPassword: text(),
  fieldActionModify: text(),
  tenTimesText: text(),
  recoveryContinue: text(),
  recoverySupport: text(),
  recoveryConfirm: text(),
  editPasswordModalTitle: text(),
  editPasswordModalDesc: text(),
  editPasswordModalCta: text(),
  length: text(),
  upper: text(),
  special: text(),
  specialLabel: text(),
  number: text(),
  lower: orDefault(text(), "Almeno una lettera minuscola"),
  maxLength: orDefault(text(), "Non più di 30 caratteri"),
  allowedCharacters: orDefault(text(), "Nessuno spazio, lettera accentata o altro simbolo"),
  editPasswordMoreInfo: text(),
  satisfiedRequirementLabel: text(),
  unsatisfiedRequirementLabel: text(),
});
export type RecoveryPasswordPageTexts = RecordType<typeof RecoveryPasswordPageTexts>;

/** `userPasswordRequirement`: password rules list. */
export const UserPasswordRequirementTexts = record({
  text: text(),
  length: text(),
  special: text(),
  number: text(),
});
export type UserPasswordRequirementTexts = RecordType<typeof UserPasswordRequirementTexts>;

/** `otpConfirmReceiptPage`: confirmation that a code or credential was sent (credentials recovery). */
export const OtpConfirmReceiptPageTexts = record({
  titleMoge: text(),
  titleUsernameMail: text(),
  titleUsernameCellulare: text(),
  titlePassword: text(),
  subtitle: text(),
  bodyText: text(),
  bodyText2: text(),
  emailText: text(),
  smsText: text(),
  textAlternativeMethod: text(),
  sendAlternativeMethodButton: text(),
  okButton: text(),
  supportButton: text(),
  subBodyTextEmail: text(),
  subBodyTextPhone: text(),
  boldTextArray: list(text()),
});
export type OtpConfirmReceiptPageTexts = RecordType<typeof OtpConfirmReceiptPageTexts>;

/** `otpUnhappyPage`: one-time code failure page; the same shape as `TitleSubtitleTexts`. */
export const OtpUnhappyPageTexts = TitleSubtitleTexts;
export type OtpUnhappyPageTexts = TitleSubtitleTexts;

/** `otpConfirmReceiptPageKO`: sheet shown when the confirmation cannot be sent; the same shape as `TwoButtonResultTexts`. */
export const OtpConfirmReceiptPageKOTexts = TwoButtonResultTexts;
export type OtpConfirmReceiptPageKOTexts = TwoButtonResultTexts;

/** `otpNotCorrectPage`: result sheet: wrong one-time code; the same shape as `OneButtonResultTexts`. */
export const OtpNotCorrectPageTexts = OneButtonResultTexts;
export type OtpNotCorrectPageTexts = OneButtonResultTexts;

/** `otpMaxRetryKoPage`: result sheet: too many one-time-code attempts; the same shape as `OneButtonResultTexts`. */
export const OtpMaxRetryKoPageTexts = OneButtonResultTexts;
export type OtpMaxRetryKoPageTexts = OneButtonResultTexts;
