import { CoreRepository } from "../../../core/core-data/core-repository";
import type {
  BiometricSettings,
  LMBiometricKind,
  StorageFailure,
} from "../../../core/device-services/biometric-settings";
import { GetBiometricSettingsUseCase } from "../../../core/device-services/biometric-settings-use-cases";
import { BaseFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { LMBiometric } from "../../../entities/enums";
import type {
  AccountMatch,
  IdentityOperation,
  OtpRequestAnswer,
  UsernameRecovery,
} from "../domain/credentials-entities";
import { type CredentialFailure, OtpVerifyFailure, variantForCode } from "../domain/credentials-failures";
import { CredentialsRepository, MobilePrefixesRepository } from "../domain/credentials-repository";

/**
 * The request state is a success whatever the arguments: operation(5) still carries success: true,
 * with only its inner code changed.
 */
export const operation = (code = 0, statusCode = "0"): CallState<CredentialFailure, IdentityOperation> =>
  RequestState.success({ statusCode, code, message: "msg", success: true });
/**
 * The code feeds both the failure variant and the description: failed("-3") carries "desc -3", and
 * as a recovery answer it leads startUsernameRecovery to the no-account sheet.
 */
export const failed = <T>(
  errorCode: string,
  description = `desc ${errorCode}`,
): CallState<CredentialFailure, T> =>
  RequestState.failure(
    new BaseFailure(new OtpVerifyFailure(variantForCode(errorCode)), description, errorCode),
  );
export const codeSent = (
  statusCode = "0",
  verificationId?: string,
): CallState<CredentialFailure, OtpRequestAnswer> =>
  RequestState.success({
    statusCode,
    statusDescription: "desc",
    code: 0,
    message: "OK",
    ...(verificationId ? { verificationId } : {}),
  });

/** A repository answering each call as a test sets it, writing down every call with its body. */
export class FakeCredentialsRepository extends CredentialsRepository {
  readonly calls: { readonly name: string; readonly body: unknown }[] = [];
  /**
   * One field can serve several methods: verify answers both verification calls, update the four
   * username and password changes, match both contact checks. The logged name tells which one ran.
   */
  answers: {
    requestCode?: CallState<CredentialFailure, OtpRequestAnswer>;
    requestCodeV4?: CallState<CredentialFailure, OtpRequestAnswer>;
    verify?: CallState<CredentialFailure, IdentityOperation>;
    update?: CallState<CredentialFailure, IdentityOperation>;
    recovery?: CallState<CredentialFailure, UsernameRecovery>;
    match?: CallState<CredentialFailure, AccountMatch>;
  } = {};

  #answer<T>(
    name: string,
    body: unknown,
    answer: CallState<CredentialFailure, T> | undefined,
  ): Promise<CallState<CredentialFailure, T>> {
    // Logged before the promise is returned, so the call is visible even if the caller has not
    // awaited it yet. The body is kept by reference, so a later mutation would show in the log.
    this.calls.push({ name, body });
    // An answer left unset settles as the initial state, neither success nor failure. With no
    // recovery set, for instance, startUsernameRecovery reaches its generic error sheet.
    const settled: CallState<CredentialFailure, T> = answer ?? RequestState.initial();
    return Promise.resolve(settled);
  }

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  override requestCode(body: unknown) {
    // Unlike the other calls, the two code requests succeed by default; this one also supplies a
    // verification id, which requestCodeV4 leaves out.
    return this.#answer("requestCode", body, this.answers.requestCode ?? codeSent("0", "ver-1"));
  }
  override requestCodeV4(body: unknown) {
    return this.#answer("requestCodeV4", body, this.answers.requestCodeV4 ?? codeSent());
  }
  override verifyCode(body: unknown) {
    return this.#answer("verifyCode", body, this.answers.verify);
  }
  override verifyCodeV4(body: unknown) {
    return this.#answer("verifyCodeV4", body, this.answers.verify);
  }
  override changeUsername(body: unknown) {
    return this.#answer("changeUsername", body, this.answers.update);
  }
  override resetUsername(body: unknown) {
    return this.#answer("resetUsername", body, this.answers.update);
  }
  override changePassword(body: unknown) {
    return this.#answer("changePassword", body, this.answers.update);
  }
  override resetPassword(body: unknown) {
    return this.#answer("resetPassword", body, this.answers.update);
  }
  override recoverUsername(personalId: string) {
    return this.#answer("recoverUsername", personalId, this.answers.recovery);
  }
  override checkSessionContact() {
    return this.#answer("checkSessionContact", undefined, this.answers.match);
  }
  override checkContact(contact: string) {
    return this.#answer("checkContact", contact, this.answers.match);
  }
}

export class FakePrefixes extends MobilePrefixesRepository {
  answer: CallState<CredentialFailure, readonly string[]> = RequestState.success(["+39", "+41"]);
  override getMobilePrefixes() {
    return Promise.resolve(this.answer);
  }
}

/** The stored biometric preference, as the core repository reads it. */
class FakeCore extends CoreRepository {
  constructor(private readonly settings: RequestState<StorageFailure, BiometricSettings>) {
    super();
  }
  override readBiometricSettings() {
    return Promise.resolve(this.settings);
  }
  /**
   * Throws at the call itself rather than returning a rejected promise, so an unexpected use fails
   * at once.
   */
  override callLogout(): never {
    throw new Error("not used");
  }
  override getSalesforceHtml(): never {
    throw new Error("not used");
  }
  override getProperties(): never {
    throw new Error("not used");
  }
  override writeBiometricSettings(): never {
    throw new Error("not used");
  }
}

/**
 * Wraps the real use case around the fake repository, so its own logic still runs. Only enabled
 * varies; the kind is fixed to android.
 */
export function biometricSettings(enabled: boolean): GetBiometricSettingsUseCase {
  return new GetBiometricSettingsUseCase(
    new FakeCore(RequestState.success({ kind: LMBiometric.android as LMBiometricKind, enabled })),
  );
}
