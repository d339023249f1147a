import { CoreRepository } from "../../../core/core-data/core-repository";
import type {
  BiometricSettings,
  LMBiometricKind,
  StorageFailure,
} from "../../../core/device-services/biometric-settings";
import { GetBiometricSettingsUseCase } from "../../../core/device-services/biometric-settings-use-cases";
import { LMBiometric } from "../../../core/entities/enums";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type {
  AccountMatch,
  IdentityOperation,
  OtpRequestAnswer,
  UsernameRecovery,
} from "../domain/credentials-entities";
import { type CredentialFailure, OtpVerifyFailure, variantForCode } from "../domain/credentials-failures";
import {
  type CredentialResult,
  CredentialsRepository,
  MobilePrefixesRepository,
} from "../domain/credentials-repository";

type Answer<T> = RequestState<BaseFailure<CredentialFailure>, T>;

export const operation = (code = 0, statusCode = "0"): Answer<IdentityOperation> =>
  RequestState.success({ statusCode, code, message: "msg", success: true });
export const failed = <T>(errorCode: string, description = `desc ${errorCode}`): Answer<T> =>
  RequestState.failure(
    new BaseFailure(new OtpVerifyFailure(variantForCode(errorCode)), description, errorCode),
  );
export const codeSent = (statusCode = "0", verificationId?: string): Answer<OtpRequestAnswer> =>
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
  answers: {
    requestCode?: Answer<OtpRequestAnswer>;
    requestCodeV4?: Answer<OtpRequestAnswer>;
    verify?: Answer<IdentityOperation>;
    update?: Answer<IdentityOperation>;
    recovery?: Answer<UsernameRecovery>;
    match?: Answer<AccountMatch>;
  } = {};

  #answer<T>(name: string, body: unknown, answer: Answer<T> | undefined): Promise<Answer<T>> {
    this.calls.push({ name, body });
    return Promise.resolve(answer ?? (RequestState.initial() as Answer<T>));
  }

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  override requestCode(body: unknown): CredentialResult<never, OtpRequestAnswer> {
    return this.#answer("requestCode", body, this.answers.requestCode ?? codeSent("0", "ver-1")) as never;
  }
  override requestCodeV4(body: unknown): CredentialResult<never, OtpRequestAnswer> {
    return this.#answer("requestCodeV4", body, this.answers.requestCodeV4 ?? codeSent()) as never;
  }
  override verifyCode(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("verifyCode", body, this.answers.verify) as never;
  }
  override verifyCodeV4(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("verifyCodeV4", body, this.answers.verify) as never;
  }
  override changeUsername(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("changeUsername", body, this.answers.update) as never;
  }
  override resetUsername(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("resetUsername", body, this.answers.update) as never;
  }
  override changePassword(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("changePassword", body, this.answers.update) as never;
  }
  override resetPassword(body: unknown): CredentialResult<never, IdentityOperation> {
    return this.#answer("resetPassword", body, this.answers.update) as never;
  }
  override recoverUsername(personalId: string): CredentialResult<never, UsernameRecovery> {
    return this.#answer("recoverUsername", personalId, this.answers.recovery) as never;
  }
  override checkSessionContact(): CredentialResult<never, AccountMatch> {
    return this.#answer("checkSessionContact", undefined, this.answers.match) as never;
  }
  override checkContact(contact: string): CredentialResult<never, AccountMatch> {
    return this.#answer("checkContact", contact, this.answers.match) as never;
  }
}

export class FakePrefixes extends MobilePrefixesRepository {
  answer: Answer<readonly string[]> = RequestState.success(["+39", "+41"]);
  override getMobilePrefixes(): CredentialResult<never, readonly string[]> {
    return Promise.resolve(this.answer) as never;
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

export function biometricSettings(enabled: boolean): GetBiometricSettingsUseCase {
  return new GetBiometricSettingsUseCase(
    new FakeCore(RequestState.success({ kind: LMBiometric.android as LMBiometricKind, enabled })),
  );
}
