/** Texts of registration and profile completion. */
import { list, type RecordType, record, text } from "../json/record-kit";

/** `registryCfPage`: registration: fiscal code and personal data. */
export const RegistryCfPageTexts = record({
  foreignState: text(),
  provinceNotSelected: text(),
  male: text(),
  female: text(),
  yes: text(),
  no: text(),
  cancel: text(),
  save: text(),
  delete: text(),
  ok: text(),
});
export type RegistryCfPageTexts = RecordType<typeof RegistryCfPageTexts>;

/** `registryErrorPage`: registration: contact already in use. */
export const RegistryErrorPageTexts = record({
  cellInUse: text(),
  emailInUse: text(),
});
export type RegistryErrorPageTexts = RecordType<typeof RegistryErrorPageTexts>;

/** `personalData`: personal data page. */
export const PersonalDataTexts = record({
  personalData: text(),
  personalDataDesc: text(),
  personalDataDesc1: text(),
  personalDataDescBold1: text(),
  personalDataDesc2: text(),
  personalDataDescBold2: text(),
  personalDataDesc3: text(),
  nameLabel: text(),
  nameLabelDesc: text(),
  surnameLabel: text(),
  surnameLabelDesc: text(),
  cfLabel: text(),
  enterCFLabel: text(),
  cfNotValid: text(),
  notRememberFiscalCode: text(),
  fiscalCodeNotValid: text(),
  fiscalCodeNotCoerent: text(),
  genderSelect: text(),
  genderSelectTitle: text(),
  selectOption: text(),
  bornDate: text(),
  selectBornDate: text(),
  italianBorn: text(),
  calculateCF: text(),
  foreignState: text(),
  foreignStateHint: text(),
  provinceBorn: text(),
  provinceBornSelect: text(),
  municipalityBorn: text(),
  monthAndYear: text(),
  day: text(),
  selectMunicipality: text(),
});
export type PersonalDataTexts = RecordType<typeof PersonalDataTexts>;

/** `registerError`: registration errors. */
export const RegisterErrorTexts = record({
  registerErrorCfInUse: text(),
  registerErrorGoToLogin: text(),
  registerErrorGoToLoginDesc: text(),
  registerErrorRecoverPassword: text(),
  registerErrorRecoverPasswordDesc: text(),
  registerErrorEditEmail: text(),
  registerErrorEditEmailDesc: text(),
  registerErrorEditCell: text(),
  registerErrorEditCellDesc: text(),
  registerErrorRecoverUsername: text(),
  registerErrorRecoverUsernameDesc: text(),
  registerErrorEditCf: text(),
  registerErrorEditCfDesc: text(),
  registerErrorChooseOption: text(),
});
export type RegisterErrorTexts = RecordType<typeof RegisterErrorTexts>;

/** `registrationPage`: registration page. */
export const RegistrationPageTexts = record({
  emailAddressDesc: text(),
  enterEmail: text(),
  willBeYourUsername: text(),
  emailsMustMatch: text(),
  invalidEmailInsert: text(),
  registerRozirProfile: text(),
  dataProtectionPolicy: text(),
  isReadAndAcceptedConditionsOfDataProtectionPolicy: text(),
  isReadAndAcceptedPrivacy: text(),
  dataPrivacy: text(),
  invalidPhoneNumber: text(),
  mobilePhone: text(),
  enterNumber: text(),
  verificationData: text(),
  phoneForSendYouSms: text(),
  chooseCountryCode: text(),
  titleExitRegister: text(),
  descExitRegister: text(),
  titleUniqueProfile: text(),
  descUniqueProfile: text(),
  agree: text(),
  registryRequirements: text(),
  activeEmailRequirements: text(),
  recoverUserOrPsw: text(),
  recoverUserOrPswDesc: text(),
});
export type RegistrationPageTexts = RecordType<typeof RegistrationPageTexts>;

/** `completaProfiloPage`: profile completion. */
export const CompletaProfiloPageTexts = record({
  flowTitle: text(),
  startFlowTitle: text(),
  startFlowDescription: text(),
  startFlowButton: text(),
  startFlowDescriptionBoldConvertArray: list(text()),
  otpThroughPhoneNumberDescription: text(),
  phoneAlreadyIn: text(),
  accountMatchServiceError: text(),
  emailAlreadyIn: text(),
  titleTYPCompleteProfile: text(),
  descriptionTYPCompleteProfile: text(),
  otpError: text(),
});
export type CompletaProfiloPageTexts = RecordType<typeof CompletaProfiloPageTexts>;
