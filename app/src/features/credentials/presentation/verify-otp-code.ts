import type { GetBiometricSettingsUseCase } from "../../../core/device-services/biometric-settings-use-cases";
import { logDebug } from "../../../core/logging/log";
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { clearCredentialSecrets } from "../../../core/session/credential-flow-values";
import {
  buildOtpCheckBody,
  buildPasswordChange,
  buildPasswordReset,
  buildUsernameChange,
  buildUsernameReset,
} from "../domain/credentials-bodies";
import type { IdentityOperation, OtpExtraArgument, ProcessCode } from "../domain/credentials-entities";
import { tooManyAttemptsErrorCode, wrongCodeErrorCode } from "../domain/credentials-failures";
import type {
  ChangePasswordUseCase,
  ChangeUsernameUseCase,
  GetMobilePrefixesUseCase,
  RecoverUsernameUseCase,
  ResetPasswordUseCase,
  ResetUsernameUseCase,
  VerifyOtpUseCase,
  VerifyOtpV4UseCase,
} from "../domain/credentials-use-cases";
import {
  type OutcomeFailure,
  type TrackingMap,
  trackContactOutcome,
  trackContactsFailure,
  trackPasswordOutcome,
} from "./credential-analytics";
import type { CredentialFlowScreens } from "./credential-flow-ports";

export interface VerifyOtpDeps {
  readonly session: AppSession;
  readonly verifyCode: Pick<VerifyOtpUseCase, "call">;
  readonly verifyCodeV4: Pick<VerifyOtpV4UseCase, "call">;
  readonly changeUsername: Pick<ChangeUsernameUseCase, "call">;
  readonly resetUsername: Pick<ResetUsernameUseCase, "call">;
  readonly changePassword: Pick<ChangePasswordUseCase, "call">;
  readonly resetPassword: Pick<ResetPasswordUseCase, "call">;
  readonly recoverUsername: Pick<RecoverUsernameUseCase, "call">;
  readonly getMobilePrefixes: Pick<GetMobilePrefixesUseCase, "call">;
  readonly getBiometricSettings: Pick<GetBiometricSettingsUseCase, "call">;
}

export interface VerifyOtpRequest {
  readonly code: string;
  readonly process: ProcessCode;
  readonly extra?: OtpExtraArgument;
  readonly tracking: TrackingMap;
  readonly isPreLogin: boolean;
  readonly contactType: string;
  /** Run when the customer closes the wrong-code sheet, to type the code again. */
  readonly onWrongCodeClosed?: () => void;
}

/** How a call's answer ends: on with the flow, or one of the three outcome sheets. */
type Outcome =
  | { readonly kind: "ok" }
  | { readonly kind: "wrongCode" | "tooManyAttempts" | "serviceError"; readonly failure?: BaseFailure };

/**
 * Whether an outcome ends the flow's secrets: a success has used them and a code refused for good
 * leaves nothing to retry; after a wrong code or a failed call the customer types the code again.
 */
const endsSecrets = (outcome: Outcome) => outcome.kind === "ok" || outcome.kind === "tooManyAttempts";

/** The change and reset calls succeed on data code 0 or 200; anything else is a service error. */
const dataCodeOk = (answer: IdentityOperation) => answer.code === 0 || answer.code === 200;
/** The code checks succeed on status "0" or "200". */
const statusOk = (answer: IdentityOperation) => answer.statusCode === "0" || answer.statusCode === "200";

function outcomeOf(
  result: RequestState<BaseFailure, IdentityOperation>,
  succeeded: (answer: IdentityOperation) => boolean,
): Outcome {
  switch (result.kind) {
    case "success":
      return succeeded(result.data) ? { kind: "ok" } : { kind: "serviceError" };
    case "failure": {
      const failure = result.error;
      if (failure.errorCode === wrongCodeErrorCode) return { kind: "wrongCode", failure };
      if (failure.errorCode === tooManyAttemptsErrorCode) return { kind: "tooManyAttempts", failure };
      return { kind: "serviceError", failure };
    }
    default:
      return { kind: "serviceError" };
  }
}

function showOutcomeSheet(screens: CredentialFlowScreens, outcome: Outcome, request: VerifyOtpRequest): void {
  if (outcome.kind === "wrongCode") screens.showWrongCodeSheet(request.onWrongCodeClosed);
  else if (outcome.kind === "tooManyAttempts") screens.showTooManyAttemptsSheet();
  else screens.showServiceErrorSheet();
}

/**
 * The step after a typed code, chosen by the process that opened the code page: it sends the code
 * with the call that process needs and turns the answer into the next page, an outcome page, or one
 * of the three outcome sheets (wrong code, too many attempts, service error). The biometric flag
 * read after a change is kept for the outcome page.
 */
export class OtpVerification {
  biometricActive = false;

  constructor(private readonly deps: VerifyOtpDeps) {}

  async verifyOtpCode(screens: CredentialFlowScreens, request: VerifyOtpRequest): Promise<void> {
    screens.showLoader();
    const branch = this.#branches.find((entry) => entry.processes.includes(request.process));
    await (branch?.run ?? this.#codeCheck)(screens, request);
  }

  /** The branches, in the order they are tried; a process named by none takes the code check. */
  readonly #branches: readonly {
    readonly processes: readonly ProcessCode[];
    readonly run: (screens: CredentialFlowScreens, request: VerifyOtpRequest) => Promise<void>;
  }[] = [
    { processes: ["RESET_PASSWORD"], run: (s, r) => this.#password(s, r, "reset") },
    { processes: ["CHANGE_PASSWORD"], run: (s, r) => this.#password(s, r, "change") },
    { processes: ["RESET_USERNAME_STEP2"], run: (s, r) => this.#usernameRecoveryAndReset(s, r) },
    { processes: ["REGISTRATION"], run: async (s, r) => this.#registration(s, r) },
    { processes: ["CHANGE_USERNAME_STEP2", "CHANGE_PHONE_STEP2"], run: (s, r) => this.#usernameChange(s, r) },
  ];

  async #readBiometricFlag(): Promise<void> {
    const settings = await this.deps.getBiometricSettings.call();
    if (settings.kind === "success") this.biometricActive = settings.data.enabled;
  }

  async #password(screens: CredentialFlowScreens, request: VerifyOtpRequest, how: "reset" | "change") {
    const { session } = this.deps;
    const result =
      how === "reset"
        ? await this.deps.resetPassword.call(buildPasswordReset(session, request.code))
        : await this.deps.changePassword.call(buildPasswordChange(session, request.code));
    logDebug(`Password ${how}: ${result.kind}`);
    const outcome = outcomeOf(result, dataCodeOk);
    if (endsSecrets(outcome)) clearCredentialSecrets(session.credentialFlow);
    screens.hideLoader();
    const track = (failure?: BaseFailure) =>
      trackPasswordOutcome(
        session,
        false,
        request.isPreLogin,
        request.contactType,
        request.tracking,
        failure,
      );
    if (outcome.kind === "ok") {
      trackPasswordOutcome(session, true, request.isPreLogin, request.contactType, request.tracking);
      await this.#readBiometricFlag();
      screens.pushNewPasswordOk(request.isPreLogin ? "Recovery page" : "Edit page", this.biometricActive);
      return;
    }
    // Only the change reports a wrong code with its failure; every other KO but the service error does not.
    const reportsFailure =
      outcome.kind === "serviceError" || (outcome.kind === "wrongCode" && how === "change");
    track(reportsFailure ? outcome.failure : undefined);
    showOutcomeSheet(screens, outcome, request);
  }

  async #usernameRecoveryAndReset(screens: CredentialFlowScreens, request: VerifyOtpRequest) {
    const { session } = this.deps;
    const flow = session.credentialFlow;
    screens.showLoader();
    const recovered = await this.deps.recoverUsername.call(flow.personalId ?? "");
    if (recovered.kind !== "success") {
      screens.hideLoader();
      logDebug(recovered.kind === "failure" ? `Recovery failed: ${recovered.error}` : "orElse");
      return;
    }
    const account = recovered.data.accounts[0];
    if (!account) {
      // An answer without an account names nobody to reset: the service failed.
      screens.hideLoader();
      trackContactOutcome(session, false, request.isPreLogin, request.tracking);
      screens.showServiceErrorSheet();
      return;
    }
    flow.realPhoneNumber = account.phoneNumberReal;
    flow.realEmail = account.emailReal;
    const result = await this.deps.resetUsername.call(buildUsernameReset(session, request.code));
    await this.#usernameOutcome(screens, request, result);
  }

  async #usernameChange(screens: CredentialFlowScreens, request: VerifyOtpRequest) {
    const result = await this.deps.changeUsername.call(buildUsernameChange(this.deps.session, request.code));
    await this.#usernameOutcome(screens, request, result);
  }

  async #usernameOutcome(
    screens: CredentialFlowScreens,
    request: VerifyOtpRequest,
    result: RequestState<BaseFailure, IdentityOperation>,
  ) {
    const { session } = this.deps;
    logDebug(`Username update: ${result.kind}`);
    const outcome = outcomeOf(result, dataCodeOk);
    if (endsSecrets(outcome)) clearCredentialSecrets(session.credentialFlow);
    screens.hideLoader();
    if (outcome.kind === "ok") {
      trackContactOutcome(session, true, request.isPreLogin, request.tracking);
      await this.#readBiometricFlag();
      screens.pushNewUsernameOk(
        request.isPreLogin ? "Recovery page" : "Edit page",
        this.biometricActive,
        session.credentialFlow.contactType === "PHONE" ? "PHONE" : "EMAIL",
      );
      return;
    }
    trackContactOutcome(session, false, request.isPreLogin, request.tracking, { failure: outcome.failure });
    showOutcomeSheet(screens, outcome, request);
  }

  #registration(screens: CredentialFlowScreens, request: VerifyOtpRequest) {
    screens.hideLoader();
    const body = buildOtpCheckBody(this.deps.session, request.process, request.code);
    if ("v2" in body) screens.pushRegistryPassword(body.v2, request.extra);
  }

  readonly #codeCheck = async (screens: CredentialFlowScreens, request: VerifyOtpRequest) => {
    const { session } = this.deps;
    const body = buildOtpCheckBody(session, request.process, request.code);
    const result =
      "v4" in body ? await this.deps.verifyCodeV4.call(body.v4) : await this.deps.verifyCode.call(body.v2);
    logDebug(`Code check: ${result.kind}`);
    screens.hideLoader();
    const outcome = outcomeOf(result, statusOk);
    if (outcome.kind === "ok") {
      await this.#afterCheck(screens, request);
      return;
    }
    // A check refused in its answer reports the answer's own code and message; a failure reports none.
    const ko: OutcomeFailure =
      result.kind === "success" ? { reason: result.data.message, code: String(result.data.code) } : {};
    this.#codeFailureEvent(request, result.kind === "success" ? {} : ko, ko);
    showOutcomeSheet(screens, outcome, request);
  };

  #codeFailureEvent(request: VerifyOtpRequest, contactsKo: OutcomeFailure, contactKo: OutcomeFailure) {
    const { session } = this.deps;
    switch (request.process) {
      case "MOGE":
        trackContactsFailure(session, request.contactType, request.tracking, contactsKo.failure);
        return;
      case "CHANGE_USERNAME_STEP1":
      case "CHANGE_USERNAME_STEP2":
      case "CHANGE_PHONE_STEP1":
      case "CHANGE_PHONE_STEP2":
        trackContactOutcome(session, false, request.isPreLogin, request.tracking, contactKo);
        return;
      default:
        return;
    }
  }

  async #afterCheck(screens: CredentialFlowScreens, request: VerifyOtpRequest) {
    const flow = this.deps.session.credentialFlow;
    switch (request.process) {
      case "RESET_USERNAME_STEP1":
        // The code went to one channel: the other is the one to change.
        if (flow.contactType === "EMAIL") await this.#openChangePhone(screens, request);
        else screens.openChangeEmailPage(request.tracking, request.isPreLogin);
        return;
      case "MOGE":
        screens.pushContactsSelfService();
        return;
      case "CHANGE_USERNAME_STEP1":
        screens.openChangeEmailPage(request.tracking, request.isPreLogin);
        return;
      case "CHANGE_PHONE_STEP1":
        await this.#openChangePhone(screens, request);
        return;
      default:
        return;
    }
  }

  async #openChangePhone(screens: CredentialFlowScreens, request: VerifyOtpRequest) {
    screens.showLoader();
    const prefixes = await this.deps.getMobilePrefixes.call();
    screens.hideLoader();
    if (prefixes.kind === "success") {
      this.deps.session.mobilePrefixes = prefixes.data;
      screens.openChangePhonePage(request.tracking, request.isPreLogin, prefixes.data);
      return;
    }
    logDebug(prefixes.kind === "failure" ? "error" : "orElse");
    screens.pushSignError(request.tracking);
  }
}
