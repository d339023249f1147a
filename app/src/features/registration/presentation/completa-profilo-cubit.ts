import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import type { ValidatedText } from "lumo_global_package/src/values/value-object";
import { makeValidatedValue, PhoneEntity } from "../../../core/format/validators";
import { logDebug } from "../../../core/logging/log";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { ContactMatchCheck, OtpCodeRequester } from "../../credentials/credentials-api";
import { type MigrationFlow, migrationFlowOf } from "../domain/registration-entities";
import type { GetMobilePrefixesUseCase } from "../domain/registration-use-cases";
import { phoneChange, prefixChange, prefixMapOf } from "./registry-personal-data-cubit";
import { emailValue, isValidValue } from "./registry-user-data-cubit";

interface CompletaProfiloFields {
  readonly phone: PhoneEntity;
  readonly showError: boolean;
  readonly email: ValidatedText;
  readonly showErrorEmail: boolean;
}

export class CompletaProfiloState extends recordClass<CompletaProfiloFields>() {
  static initial(): CompletaProfiloState {
    return new CompletaProfiloState({
      phone: new PhoneEntity(makeValidatedValue(""), ""),
      showError: false,
      email: emailValue(""),
      showErrorEmail: false,
    });
  }

  override toString(): string {
    return `CompletaProfiloState(phone: ${this.phone.phoneNumber.isValid ? "***" : ""}, showError: ${this.showError}, email: ${this.email.rawValue === "" ? "" : "***"}, showErrorEmail: ${this.showErrorEmail}, )`;
  }

  /** The e-mail button: a valid, non-empty address with no error on show. */
  get emailReady(): boolean {
    return isValidValue(this.email) && this.email.rawValue !== "" && !this.showErrorEmail;
  }

  /** The phone button: no error on show and a number typed. */
  get phoneReady(): boolean {
    return !this.showError && this.phone.phoneNumber.raw.trim() !== "";
  }
}

/** What the completion opens or shows over the page that runs it. */
export interface CompletaProfiloScreens {
  showLoader(): void;
  hideLoader(): void;
  showErrorSnackBar(text: string): void;
  openPhoneCompletion(countryPrefixMap: Readonly<Record<string, string>>): void;
  openEmailCompletion(): void;
  /** The code sheet of the completion: 0 for the mobile number, 1 for the e-mail. */
  openCodeSheet(contactKind: 0 | 1): void;
}

export interface CompletaProfiloDeps {
  readonly session: AppSession;
  readonly getMobilePrefixes: Pick<GetMobilePrefixesUseCase, "call">;
  readonly checkContact: ContactMatchCheck;
  readonly requestOtp: OtpCodeRequester;
  readonly text: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string;
}

/** The kind of an account-match outcome, as the snack bar tells it. */
export type AccountMatchErrorKind = "PHONENUMBER" | "EMAIL" | "ERROR" | "failure" | "orElse";

/**
 * Profile completion after login: the missing mobile number or e-mail, the account match that
 * keeps it from belonging to someone else, and the code sent to it. One cubit serves the
 * process, so what was typed is there on the next visit.
 */
export class CompletaProfiloCubit extends Cubit<CompletaProfiloState> {
  constructor(private readonly deps: CompletaProfiloDeps) {
    super(CompletaProfiloState.initial());
  }

  async startProfileCompletion(screens: CompletaProfiloScreens, code: number): Promise<void> {
    const flow = migrationFlowOf(code);
    if (flow === "phone") await this.openPhoneCompletion(screens);
    else if (flow === "email") screens.openEmailCompletion();
  }

  /**
   * The prefixes, then the phone page. Without them the page cannot open: the start page says the
   * service did not answer, and its button, enabled again, asks once more.
   */
  async openPhoneCompletion(screens: CompletaProfiloScreens): Promise<void> {
    const result = await this.deps.getMobilePrefixes.call();
    logDebug(`Mobile prefixes: ${result.kind}`);
    screens.hideLoader();
    if (result.kind === "success") {
      screens.openPhoneCompletion(prefixMapOf(result.data.data.prefix));
      return;
    }
    logDebug(result.kind === "failure" ? "error" : "orElse");
    screens.showErrorSnackBar(this.deps.text("completaProfiloPage", "accountMatchServiceError"));
  }

  /** The address in small letters; the field keeps what was typed. */
  onEmailChanged(text: string): void {
    const lower = text.toLowerCase();
    const email = emailValue(lower);
    this.emit(this.state.copyWith({ email, showErrorEmail: lower !== "" && !isValidValue(email) }));
  }

  onPhoneChanged(text: string): void {
    this.emit(this.state.copyWith(phoneChange(this.state.phone, text)));
  }

  setPhonePrefix(prefix: string): void {
    this.emit(this.state.copyWith(prefixChange(this.state.phone, prefix)));
  }

  /**
   * The contact goes into the session (the code request and the code check read it there), then
   * the account match: only a contact no account holds gets its code.
   */
  async verifyContactAvailability(screens: CompletaProfiloScreens, flow: MigrationFlow, contact: string) {
    const credentialFlow = this.deps.session.credentialFlow;
    if (flow === "phone") credentialFlow.realPhoneNumber = contact;
    else if (flow === "email") credentialFlow.realEmail = contact;
    screens.showLoader();
    const result = await this.deps.checkContact.call(contact);
    screens.hideLoader();
    if (result.kind !== "success") {
      logDebug(
        `Completa Profilo Cubit - Account Match ${result.kind === "failure" ? "Failure" : "orElse error"}`,
      );
      this.showAccountMatchError(screens, result.kind === "failure" ? "failure" : "orElse");
      return;
    }
    switch (result.data.match) {
      case "NONE":
        if (flow !== "none") await this.requestRegistrationOtp(screens, flow);
        return;
      case "PHONENUMBER":
        logDebug("Completa Profilo Cubit - Account Match PHONENUMBER Error");
        this.showAccountMatchError(screens, "PHONENUMBER");
        return;
      case "EMAIL":
        logDebug("Completa Profilo Cubit - Account Match EMAIL Error");
        this.showAccountMatchError(screens, "EMAIL");
        return;
      default:
        logDebug("Completa Profilo Cubit - Account Match Error");
        this.showAccountMatchError(screens, "ERROR");
    }
  }

  showAccountMatchError(screens: CompletaProfiloScreens, kind: AccountMatchErrorKind): void {
    const key =
      kind === "PHONENUMBER"
        ? "phoneAlreadyIn"
        : kind === "EMAIL"
          ? "emailAlreadyIn"
          : "accountMatchServiceError";
    screens.showErrorSnackBar(this.deps.text("completaProfiloPage", key));
  }

  /** Sends the code to the contact held in the session and opens its sheet; asked again by a resend. */
  async requestRegistrationOtp(screens: CompletaProfiloScreens, flow: "phone" | "email"): Promise<void> {
    const { session } = this.deps;
    const contact =
      flow === "phone"
        ? (session.credentialFlow.realPhoneNumber ?? "")
        : (session.credentialFlow.realEmail ?? "");
    screens.showLoader();
    const result = await this.deps.requestOtp.call({
      username: contact,
      templateName: "OTP_TEMPLATE",
      language: "it_IT",
      channel: "LUMO_ENERGIA_APP",
      sessionId: session.sessionId,
      group: "200",
      process: "CHANGE_USERNAME",
      contactType: flow === "phone" ? "PHONE" : "EMAIL",
      contact,
    });
    logDebug(`Completion code request: ${result.kind}`);
    screens.hideLoader();
    if (result.kind === "success") {
      session.credentialFlow.verificationId = result.data.verificationId;
      screens.openCodeSheet(flow === "phone" ? 0 : 1);
      return;
    }
    screens.showErrorSnackBar(this.deps.text("completaProfiloPage", "accountMatchServiceError"));
  }
}
