import { ValidatedText } from "lumo_global_package/src/values/value-object";
import { isValidAccountEmail } from "../../../core/format/validators";
import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import {
  type ConsentDefinition,
  type ConsentListResponse,
  consentSheetTexts,
} from "../../../entities/registration-consents";
import type { PageContext } from "../../../navigation/router/router-view";
import { confirmWithHtmlSheet } from "../../../navigation/shell/html-confirm-sheet";
import type { CompleteProfileConsents } from "../../account/account-api";
import type { AuthNetworkFailure } from "../../login/login-api";
import type { GetRegistrationConsentsUseCase } from "../domain/registration-use-cases";

/**
 * The e-mail values of the form: the trimmed text, valid only when it is an e-mail address. The
 * address becomes the new account's username, and a number is never an address: the sign-up and
 * the profile completion refuse one here, as the identity service does.
 */
export const emailValue = (text: string) => new ValidatedText(text, isValidAccountEmail);
const anyText = (text: string) => new ValidatedText(text, () => true);
export const isValidValue = (value: ValidatedText) => value.value.left === undefined;

export interface RegistryUserDataFields {
  /** The consent definitions of the identity service; empty until they are listed. */
  readonly consents: readonly ConsentDefinition[];
  readonly email: ValidatedText;
  readonly emailConf: ValidatedText;
  readonly isDataProtectionAccepted: boolean;
  readonly isPrivacyAccepted: boolean;
  readonly showErrorEmail: boolean;
  readonly showErrorEmailConf: boolean;
  /**
   * The consent request: loading while it runs, then its success or failure, so the page can tell
   * the definitions are there (or offer nothing to accept when they are not).
   */
  readonly initRegistryOrFailure: RequestState<
    BaseFailure<AuthNetworkFailure>,
    BaseResponse<ConsentListResponse>
  >;
  readonly secondConsentTitle: string;
  readonly secondConsentText: string;
  readonly firstConsentTitle: string;
  readonly firstConsentText: string;
}

export class RegistryUserDataState extends recordClass<RegistryUserDataFields>() {
  override toString(): string {
    return (
      `RegistryUserDataState(email: ${this.email.rawValue}, emailConf: ${this.emailConf.rawValue}, ` +
      `isDataProtectionAccepted: ${this.isDataProtectionAccepted}, isPrivacyAccepted: ${this.isPrivacyAccepted}, ` +
      `showErrorEmail: ${this.showErrorEmail}, showErrorEmailConf: ${this.showErrorEmailConf}, ` +
      `initRegistryOrFailure: ${this.initRegistryOrFailure.kind}, isInputValidateEmail: true, isInputValidateEmailConf: true)`
    );
  }

  get hasFirstValue(): boolean {
    return this.consents.length > 0;
  }

  get emailsMatch(): boolean {
    return this.email.rawValue === this.emailConf.rawValue;
  }

  get canContinue(): boolean {
    return (
      isValidValue(this.email) && this.emailsMatch && this.isDataProtectionAccepted && this.isPrivacyAccepted
    );
  }

  /** Both sheets have a definition to show: before that no consent can be accepted. */
  get hasBothDefinitions(): boolean {
    return this.consents.length >= 2;
  }
}

export function registryUserDataStateInit(): RegistryUserDataState {
  return new RegistryUserDataState({
    consents: [],
    email: anyText(""),
    emailConf: anyText(""),
    isDataProtectionAccepted: false,
    isPrivacyAccepted: false,
    showErrorEmail: false,
    showErrorEmailConf: false,
    initRegistryOrFailure: RequestState.initial(),
    secondConsentTitle: "",
    secondConsentText: "",
    firstConsentTitle: "",
    firstConsentText: "",
  });
}

/**
 * The e-mail and consents step. One cubit serves the process, so the consent definitions are
 * asked for once, the later steps find the address and the answers, and a customer who goes back
 * to this step, or out and in again, finds them as they were left.
 */
export class RegistryUserDataCubit extends Cubit<RegistryUserDataState> implements CompleteProfileConsents {
  constructor(private readonly getRegistrationConsents: Pick<GetRegistrationConsentsUseCase, "call">) {
    super(registryUserDataStateInit());
  }

  /**
   * The registration is over (left for good, or the account is created): the answers typed for it
   * go. The consent definitions and their texts stay, since they are listed once per run.
   */
  reset(): void {
    const { consents, initRegistryOrFailure, firstConsentTitle, firstConsentText } = this.state;
    const { secondConsentTitle, secondConsentText } = this.state;
    this.emit(
      registryUserDataStateInit().copyWith({
        consents,
        initRegistryOrFailure,
        firstConsentTitle,
        firstConsentText,
        secondConsentTitle,
        secondConsentText,
      }),
    );
  }

  /** Asks for the definitions unless they are held; a failed ask is tried again on the next call. */
  async loadConsents(): Promise<void> {
    if (this.state.consents.length > 0) return;
    this.emit(this.state.copyWith({ initRegistryOrFailure: RequestState.loading() }));
    const result = await this.getRegistrationConsents.call();
    if (result.kind === "success") {
      const consents = result.data.data.data.consents;
      const { privacy, terms } = consentSheetTexts(consents);
      this.emit(
        this.state.copyWith({
          consents,
          initRegistryOrFailure: result,
          firstConsentTitle: privacy.title,
          firstConsentText: privacy.html,
          secondConsentTitle: terms.title,
          secondConsentText: terms.html,
        }),
      );
    } else if (result.kind === "failure") {
      this.emit(this.state.copyWith({ initRegistryOrFailure: result }));
    }
  }

  /** The consent texts the account area's sheets show, listed once like the sign-up's. */
  loadCompleteProfileData(): Promise<void> {
    return this.loadConsents();
  }

  confirmWithHtmlSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined> {
    const { firstConsentTitle: title, firstConsentText: html } = this.state;
    return confirmWithHtmlSheet(context, { title, html, buttonLabel }, (accepted) =>
      this.setRegistryPrivacyAccepted(accepted),
    );
  }

  confirmAccountFlagWithSheet(context: PageContext, buttonLabel: string): Promise<boolean | undefined> {
    const { secondConsentTitle: title, secondConsentText: html } = this.state;
    return confirmWithHtmlSheet(context, { title, html, buttonLabel }, (accepted) =>
      this.setRegistryDataProtectionAccepted(accepted),
    );
  }

  setRegistryPrivacyAccepted(flag: boolean): void {
    this.setPrivacyAccepted(flag);
  }

  setRegistryDataProtectionAccepted(flag: boolean): void {
    this.setDataProtectionAccepted(flag);
  }

  setEmail(text: string): void {
    const email = emailValue(text);
    this.emit(
      this.state.copyWith({
        email,
        showErrorEmail: text !== "" && !isValidValue(email),
        showErrorEmailConf: false,
      }),
    );
  }

  setEmailConfirmation(text: string): void {
    const emailConf = emailValue(text);
    const showErrorEmailConf =
      (text !== "" && !isValidValue(emailConf)) || emailConf.rawValue !== this.state.email.rawValue;
    this.emit(this.state.copyWith({ emailConf, showErrorEmailConf }));
  }

  setDataProtectionAccepted(flag: boolean): void {
    this.emit(this.state.copyWith({ isDataProtectionAccepted: flag }));
  }

  setPrivacyAccepted(flag: boolean): void {
    this.emit(this.state.copyWith({ isPrivacyAccepted: flag }));
  }
}
