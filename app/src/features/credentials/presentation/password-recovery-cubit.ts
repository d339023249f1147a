/*
 * Holds the fields of the password forms and checks whether a typed contact belongs to an account.
 * The setters copy one field into a new state; `checkAccount` then reads the username from that
 * state, so it has to be set before the check. The outcome goes to two places: the cubit's state
 * for the page, and the session's credential flow for the steps that follow.
 */
import type { GetBiometricSettingsUseCase } from "../../../core/device-services/biometric-settings-use-cases";
import { logDebug } from "../../../core/logging/log";
import { REDACTED } from "../../../core/logging/redact-secrets";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { CheckSessionContactUseCase } from "../domain/credentials-use-cases";
import { trackPasswordRecoveryStepKo, trackPasswordRecoveryStepOk } from "./credential-analytics";
import type { CredentialFlowScreens } from "./credential-flow-ports";

interface PasswordFormFields {
  readonly username: string;
  readonly password: string;
  readonly confirmation: string;
  readonly biometricEnabled: boolean;
  readonly biometricType?: string;
  readonly accountFound: boolean;
}

export class PasswordFormState extends recordClass<PasswordFormFields>() {
  static initial(): PasswordFormState {
    return new PasswordFormState({
      username: "",
      password: "",
      confirmation: "",
      biometricEnabled: false,
      accountFound: false,
    });
  }

  /**
   * Two empty fields match as well, so this alone doesn't mean that a password was typed.
   */
  get passwordsMatch(): boolean {
    return this.password === this.confirmation;
  }

  /** The passwords print as "***": the observer and the logs never see them. */
  override toString(): string {
    // An empty value prints as empty, so a log still shows whether a field was filled in.
    const secret = (value: string) => (value === "" ? "" : REDACTED);
    return (
      `PasswordFormState(username: ${this.username === "" ? "" : REDACTED}, password: ${secret(this.password)}, ` +
      `confirmation: ${secret(this.confirmation)}, biometricEnabled: ${this.biometricEnabled}, ` +
      `biometricType: ${this.biometricType ?? "null"}, accountFound: ${this.accountFound})`
    );
  }
}

/** The contact in the form the account match reads: an e-mail as typed, a number in international form. */
export function internationalContact(typed: string): string {
  // The tests run in this order so that "+39" is added only to a number without any international
  // prefix: "0044123" becomes "+44123", while "333123" becomes "+39333123".
  if (typed.includes("@")) return typed;
  const trimmed = typed.trim();
  if (trimmed.startsWith("+")) return typed;
  if (trimmed.startsWith("00")) return `+${trimmed.slice(2)}`;
  return `+39${trimmed}`;
}

export interface PasswordRecoveryDeps {
  readonly session: AppSession;
  readonly getBiometricSettings: Pick<GetBiometricSettingsUseCase, "call">;
  readonly checkSessionContact: Pick<CheckSessionContactUseCase, "call">;
}

/** The form of the password pages and the account check that starts a password recovery. */
export class PasswordRecoveryCubit extends Cubit<PasswordFormState> {
  constructor(private readonly deps: PasswordRecoveryDeps) {
    super(PasswordFormState.initial());
  }

  setUsername(username: string): void {
    this.emit(this.state.copyWith({ username }));
  }

  setPassword(password: string): void {
    this.emit(this.state.copyWith({ password }));
  }

  setConfirmPassword(confirmation: string): void {
    this.emit(this.state.copyWith({ confirmation }));
  }

  async loadBiometricSettings(): Promise<void> {
    const result = await this.deps.getBiometricSettings.call();
    // On any other result the state keeps its biometric values and nothing is reported.
    if (result.kind !== "success") return;
    this.emit(this.state.copyWith({ biometricEnabled: result.data.enabled }));
    this.emit(this.state.copyWith({ biometricType: result.data.kind.name }));
  }

  /**
   * Whether the typed contact belongs to an account. Every check starts from "not found" and no
   * token, so a failed check never leaves an earlier check's answer in place.
   */
  async checkAccount(screens: CredentialFlowScreens): Promise<void> {
    const { session } = this.deps;
    const flow = session.credentialFlow;
    flow.accountFound = false;
    flow.identityToken = "";
    const typed = this.state.username;
    // Only a reset that still carries its own process name switches to the phone channel here. A
    // successful check renames the process below, so a repeated check leaves `contactType` as it
    // is.
    if (!typed.includes("@") && flow.processName === "RESET_PASSWORD") flow.contactType = "PHONE";
    // Written before the call, which takes no argument: the session is how the contact gets to the
    // check.
    session.username = internationalContact(typed);
    screens.showLoader();
    const result = await this.deps.checkSessionContact.call();
    logDebug(`Account check: ${result.kind}`);
    screens.hideLoader();
    if (result.kind === "success") {
      // Success means only that the check was answered; a match of "NONE" is an answer too and
      // counts as not found.
      const accountFound = result.data.match !== "NONE";
      this.emit(this.state.copyWith({ accountFound }));
      flow.processName = "CHANGE_PASSWORD";
      // An empty field doesn't overwrite a new password the flow may already hold.
      if (this.state.password !== "") flow.newPassword = this.state.password;
      flow.identityToken = result.data.token ?? "";
      flow.accountFound = accountFound;
      if (accountFound) trackPasswordRecoveryStepOk();
      else trackPasswordRecoveryStepKo("", "");
      return;
    }
    if (result.kind === "failure") {
      this.emit(this.state.copyWith({ accountFound: false }));
      trackPasswordRecoveryStepKo(result.error.errorCode ?? "", result.error.errorDescription ?? "");
      logDebug("error");
      return;
    }
    // For a result that is neither success nor failure, the flow keeps the "not found" and the
    // empty token set at the start.
    logDebug("orElse");
  }
}
