import type { BaseFailure } from "../../../core/network/failures";
import type { PageContext } from "../../../navigation/router/router-view";
import type {
  ContactType,
  OtpExtraArgument,
  OtpVerifyBody,
  ProcessCode,
} from "../domain/credentials-entities";
import type { TrackingMap } from "./credential-analytics";

/** What the code page is opened with. */
export interface OtpCodePageArgs {
  readonly contactType: string;
  readonly contact: string;
  readonly process: ProcessCode;
  readonly tracking: TrackingMap;
  readonly isPreLogin: boolean;
  readonly extra?: OtpExtraArgument;
  /** The account security sheet asks for a new code its own way. */
  readonly resend?: () => void;
}

/** The texts of an outcome page whose copy the flow hands over. */
export interface GivenKoTexts {
  readonly titolo: string;
  readonly subtitle: string;
  readonly btnText: string;
}

/**
 * Everything a credential flow opens or shows, bound to the page that runs it: the loader, the
 * sheets stacked over that page, the outcome pages pushed over the sheets. The flows decide what
 * comes next; this says how it appears.
 */
export interface CredentialFlowScreens {
  showLoader(): void;
  hideLoader(): void;
  /** `replaceTop`: a new code asked for from the code page takes that page's place. */
  openOtpCodePage(args: OtpCodePageArgs, replaceTop?: boolean): void;
  openChangeEmailPage(tracking: TrackingMap, isPreLogin: boolean): void;
  openChangePhonePage(tracking: TrackingMap, isPreLogin: boolean, prefixes: readonly string[]): void;
  /** `onClosed`: run once the customer has closed the sheet, to type the code again. */
  showWrongCodeSheet(onClosed?: () => void): void;
  showTooManyAttemptsSheet(): void;
  showServiceErrorSheet(): void;
  /** The app's no-connection snack bar: a request that never reached the service. */
  showNoConnectionSnackBar(): void;
  /** The "no account for this fiscal code" sheet of the username recovery. */
  showNoAccountSheet(): void;
  showGenericErrorSheet(): void;
  showRegistrationErrorSheet(failure: BaseFailure): void;
  /** `contactType`: the contact that changed, the e-mail (the username) or the mobile number. */
  pushNewUsernameOk(goToHome: string, isBiometricActive: boolean, contactType: ContactType): void;
  pushNewPasswordOk(goToHome: string, isBiometricActive: boolean): void;
  pushNewUsernameKo(texts: GivenKoTexts): void;
  pushNewPhoneKo(texts: GivenKoTexts): void;
  pushSignError(tracking: TrackingMap): void;
  /** The contacts' self-service page, once the identity check has passed. */
  pushContactsSelfService(): void;
  pushRegistryPassword(otp: OtpVerifyBody, extra: OtpExtraArgument | undefined): void;
  pushUserRecoveryData(tracking: TrackingMap, recoveredEmail: string, recoveredPhone: string): void;
}

export type { ContactType };

/** Gives the screens of a flow run from a page; registered by the credentials module. */
export abstract class CredentialScreensFactory {
  abstract forPage(context: PageContext): CredentialFlowScreens;
}
