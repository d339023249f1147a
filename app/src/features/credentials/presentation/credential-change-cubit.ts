import type { GroupWith } from "@lumo/shared/src/remote-texts/remote-texts";
import type { BiometricSettings, StorageFailure } from "../../../core/device-services/biometric-settings";
import type { GetBiometricSettingsUseCase } from "../../../core/device-services/biometric-settings-use-cases";
import {
  checkedFiscalCode,
  isMobileForPrefix,
  isValidAccountEmail,
  isValidPhoneNumber,
} from "../../../core/format/validators";
import { AppLocalizations, currentAppLocaleName } from "../../../core/l10n/app-localizations";
import { logDebug } from "../../../core/logging/log";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { copyText } from "../../../navigation/shell/page-copy";
import { buildOtpRequest, buildOtpRequestV4 } from "../domain/credentials-bodies";
import {
  type ContactType,
  type OtpExtraArgument,
  type ProcessCode,
  v4Processes,
} from "../domain/credentials-entities";
import type {
  CheckSessionContactUseCase,
  RecoverUsernameUseCase,
  RequestOtpUseCase,
  RequestOtpV4UseCase,
} from "../domain/credentials-use-cases";
import {
  type TrackingMap,
  trackDuplicateContactPage,
  trackUserRecoveryStepKo,
  trackUserRecoveryStepOk,
} from "./credential-analytics";
import type { CredentialFlowScreens } from "./credential-flow-ports";

/** A typed e-mail with the verdict of the rule of an account's e-mail, its new username. */
export class ValidatedEmail {
  readonly isValid: boolean;
  constructor(readonly text: string) {
    this.isValid = isValidAccountEmail(text);
  }
}

interface CredentialChangeFields {
  readonly newEmail: ValidatedEmail;
  readonly confirmEmail: ValidatedEmail;
  readonly newEmailError: boolean;
  readonly confirmEmailError: boolean;
  readonly personalId: string;
  readonly phoneNumber: string;
  readonly phonePrefix: string;
  readonly recoveredEmail: string;
  readonly recoveredPhone: string;
  readonly biometricSettingsRequest: RequestState<StorageFailure, BiometricSettings>;
  readonly biometricInfo?: BiometricSettings;
}

export class CredentialChangeState extends recordClass<CredentialChangeFields>() {
  static initial(): CredentialChangeState {
    return new CredentialChangeState({
      newEmail: new ValidatedEmail(""),
      confirmEmail: new ValidatedEmail(""),
      newEmailError: false,
      confirmEmailError: true,
      personalId: "",
      phoneNumber: "",
      phonePrefix: "+39",
      recoveredEmail: "",
      recoveredPhone: "",
      biometricSettingsRequest: RequestState.initial(),
    });
  }

  get isEmailFormValid(): boolean {
    return this.newEmail.isValid && this.newEmail.text === this.confirmEmail.text;
  }

  /** 8 to 11 digits, and a mobile number under its prefix: an Italian landline is refused. */
  get hasValidPhoneNumber(): boolean {
    return isValidPhoneNumber(this.phoneNumber) && isMobileForPrefix(this.phonePrefix, this.phoneNumber);
  }

  /** Whether the typed fiscal code holds, format and check letter (blanks do not count). */
  get hasValidPersonalId(): boolean {
    return checkedFiscalCode(this.personalId) !== undefined;
  }
}

export interface CredentialChangeDeps {
  readonly session: AppSession;
  readonly getBiometricSettings: Pick<GetBiometricSettingsUseCase, "call">;
  readonly detectBiometricType: () => Promise<BiometricSettings["kind"]>;
  readonly requestCode: Pick<RequestOtpUseCase, "call">;
  readonly requestCodeV4: Pick<RequestOtpV4UseCase, "call">;
  readonly checkSessionContact: Pick<CheckSessionContactUseCase, "call">;
  readonly recoverUsername: Pick<RecoverUsernameUseCase, "call">;
}

export interface RequestOtpOptions {
  readonly extra?: OtpExtraArgument;
  /** Asked for from the code page itself: the new page takes its place. */
  readonly fromCodePage?: boolean;
  readonly isPreLogin?: boolean;
}

/**
 * The form of the e-mail, mobile-number and username-recovery pages, the duplicate check of a new
 * contact, the code request of every credential process and the username recovery.
 */
export class CredentialChangeCubit extends Cubit<CredentialChangeState> {
  constructor(private readonly deps: CredentialChangeDeps) {
    super(CredentialChangeState.initial());
  }

  #update(changes: Partial<CredentialChangeFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  setNewEmail(text: string): void {
    const newEmail = new ValidatedEmail(text);
    this.#update({ newEmail, newEmailError: text !== "" && !newEmail.isValid });
  }

  /** The mismatch message is kept off while the confirmation is a non-empty invalid address. */
  setConfirmEmail(text: string): void {
    const confirmEmail = new ValidatedEmail(text);
    this.#update({ confirmEmail, confirmEmailError: text !== "" && !confirmEmail.isValid });
  }

  setPersonalId(personalId: string): void {
    this.#update({ personalId });
  }

  setPhoneNumber(phoneNumber: string): void {
    this.#update({ phoneNumber });
  }

  setPhonePrefix(phonePrefix: string): void {
    this.#update({ phonePrefix });
  }

  async loadBiometricSettings(): Promise<void> {
    this.#update({ biometricSettingsRequest: RequestState.loading() });
    this.#update({ biometricSettingsRequest: await this.deps.getBiometricSettings.call() });
  }

  async refreshBiometricInfo(): Promise<void> {
    const kind = await this.deps.detectBiometricType();
    const request = this.state.biometricSettingsRequest;
    const enabled = request.kind === "success" ? request.data.enabled : false;
    this.#update({ biometricSettingsRequest: RequestState.initial(), biometricInfo: { kind, enabled } });
  }

  /** The code request of a process; on success the code page opens over the caller. */
  async requestOtp(
    screens: CredentialFlowScreens,
    process: ProcessCode,
    tracking: TrackingMap,
    options: RequestOtpOptions = {},
  ): Promise<void> {
    const { session } = this.deps;
    screens.showLoader();
    let contact: string;
    let contactType: string;
    let result: Awaited<ReturnType<RequestOtpUseCase["call"]>>;
    if (v4Processes.has(process)) {
      const body = buildOtpRequestV4(
        session,
        process,
        process === "RESET_PASSWORD" ? options.extra : undefined,
      );
      contact = body.contact ?? "";
      contactType = body.contactType ?? "";
      result = await this.deps.requestCodeV4.call(body);
    } else {
      const body = buildOtpRequest(session, process);
      contact = body.contact;
      contactType = body.contactType;
      result = await this.deps.requestCode.call(body);
    }
    const flowTracking = { ...tracking, processName: process };
    logDebug(`Code request ${process}: ${result.kind}`);
    screens.hideLoader();
    if (result.kind === "success") {
      if (process === "REGISTRATION") session.credentialFlow.verificationId = result.data.verificationId;
      screens.openOtpCodePage(
        {
          contactType,
          contact,
          process,
          tracking: flowTracking,
          isPreLogin: options.isPreLogin ?? true,
          ...(options.extra ? { extra: options.extra } : {}),
        },
        options.fromCodePage === true,
      );
      return;
    }
    if (result.kind === "failure" && process.toUpperCase() === "REGISTRATION") {
      screens.showRegistrationErrorSheet(result.error);
      return;
    }
    screens.pushSignError(flowTracking);
  }

  /** Whether another account already uses the new contact; a free one gets its code. */
  async checkNewContact(
    screens: CredentialFlowScreens,
    contact: string,
    contactType: ContactType,
    tracking: TrackingMap,
    isPreLogin: boolean,
  ): Promise<void> {
    const { session } = this.deps;
    // Read before the session's username becomes the new contact: the account matches its own
    // contacts too, and the customer is told that, not that another account holds them.
    const own = isOwnContact(session, contact, contactType);
    screens.showLoader();
    session.username = contact;
    session.credentialFlow.contactType = contactType;
    const copied = { ...tracking, processName: contactType };
    const result = await this.deps.checkSessionContact.call();
    screens.hideLoader();
    if (result.kind !== "success") {
      logDebug(result.kind === "failure" ? "error" : "orElse");
      return;
    }
    const kind = contactType === "EMAIL" ? "email" : "phone";
    switch (result.data.match) {
      case "EMAIL":
        logDebug("SAME EMAIL");
        trackDuplicateContactPage(session, "email", isPreLogin, "email gia presente", copied);
        screens.pushNewUsernameKo(own ? ownContactTexts("email") : koTexts("resultPageNewUsernameKo"));
        return;
      case "PHONENUMBER":
        logDebug("SAME PHONE NUMBER");
        trackDuplicateContactPage(session, "phone", isPreLogin, "cellulare gia presente", copied);
        screens.pushNewPhoneKo(own ? ownContactTexts("phone") : koTexts("resultPageNewPhoneKo"));
        return;
      case "ERROR":
        logDebug("Error");
        trackDuplicateContactPage(session, kind, isPreLogin, "username gia presente", copied);
        return;
      default: {
        const process: ProcessCode = isPreLogin
          ? "RESET_USERNAME_STEP2"
          : contact.includes("@")
            ? "CHANGE_USERNAME_STEP2"
            : "CHANGE_PHONE_STEP2";
        await this.requestOtp(screens, process, copied, { isPreLogin });
      }
    }
  }

  /** The username recovery from the fiscal code of the form. */
  async startUsernameRecovery(screens: CredentialFlowScreens, tracking: TrackingMap): Promise<void> {
    const { session } = this.deps;
    const flow = session.credentialFlow;
    // Only a fiscal code that holds is sent, and as it is written (no blanks, capitals).
    const personalId = checkedFiscalCode(this.state.personalId);
    if (personalId === undefined) return;
    screens.showLoader();
    const result = await this.deps.recoverUsername.call(personalId);
    screens.hideLoader();
    if (result.kind === "failure") {
      const failure = result.error;
      trackUserRecoveryStepKo(failure.errorCode ?? "", failure.errorDescription ?? "");
      if (failure.errorCode === "-3") screens.showNoAccountSheet();
      return;
    }
    if (result.kind !== "success") {
      screens.showGenericErrorSheet();
      return;
    }
    const account = result.data.accounts[0];
    if (!account) {
      // A success that names no account is the same answer as "no account for this fiscal code".
      trackUserRecoveryStepKo("-3", "");
      screens.showNoAccountSheet();
      return;
    }
    flow.personalId = personalId;
    flow.realPhoneNumber = account.phoneNumberReal;
    flow.realEmail = account.emailReal;
    flow.identityToken = result.data.token;
    this.#update({ recoveredEmail: account.email, recoveredPhone: account.phoneNumber });
    trackUserRecoveryStepOk();
    screens.pushUserRecoveryData(tracking, account.email, account.phoneNumber);
  }
}

/**
 * Whether `contact` is already the customer's own e-mail address or mobile number: the account's,
 * as the your-account page or the username recovery read them, or the username signed in with.
 */
export function isOwnContact(session: AppSession, contact: string, contactType: ContactType): boolean {
  const flow = session.credentialFlow;
  // An operator signs in with his own name: the customer's contacts are the account's alone.
  const signedInWith = session.operatorSession ? undefined : session.user?.username;
  if (contactType === "EMAIL") {
    const wanted = contact.trim().toLowerCase();
    return [flow.realEmail, signedInWith].some(
      (own) => own !== undefined && own.includes("@") && own.trim().toLowerCase() === wanted,
    );
  }
  const digits = (text: string) => text.replace(/\s+/g, "");
  return [flow.realPhoneNumber, signedInWith].some(
    (own) => own !== undefined && own !== "" && !own.includes("@") && digits(own) === digits(contact),
  );
}

/** The outcome of a new contact that is already the customer's: the same page, its own words. */
function ownContactTexts(kind: "email" | "phone") {
  const l10n = new AppLocalizations(currentAppLocaleName());
  const button = koTexts(kind === "email" ? "resultPageNewUsernameKo" : "resultPageNewPhoneKo").btnText;
  return kind === "email"
    ? { titolo: l10n.ownEmailTitle, subtitle: l10n.ownEmailText, btnText: button }
    : { titolo: l10n.ownPhoneTitle, subtitle: l10n.ownPhoneText, btnText: button };
}

function koTexts(group: GroupWith<"title" | "subtitle" | "btnText">) {
  return {
    titolo: copyText(group, "title"),
    subtitle: copyText(group, "subtitle"),
    btnText: copyText(group, "btnText"),
  };
}
