/*
 * Carries the login flows' requests from typed values and the current session to the login
 * repository. The credential, social and silent logins send a device part built afresh from the
 * session at the time of the call. Silent login and strong authentication also need the session's
 * user record, and answer with a failure when there is none. The remaining use cases read no
 * session: they pass their arguments on, the consents after being turned into answers. What the
 * repository returns goes back to the caller unchanged.
 */
import { physicalScreenSize } from "../../../core/device-services/device-requests";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { answeredConsents, type LegacyConsent } from "./legacy-consents";
import type {
  LoginUsecaseParams,
  SilentLoginUsecaseParams,
  SocialLoginUsecaseParams,
  StrongAuthUsecaseParams,
} from "./login-entities";
import { SilentLoginUnknownFailure, StrongAuthUnknownFailure } from "./login-failures";
import type { LoginDevice, LoginRepository } from "./login-repository";

/** "<width>x<height>" in physical pixels, halves away from zero; "xxx" without a usable size. */
export function screenResolutionText(
  size: (() => { readonly width: number; readonly height: number } | undefined) | undefined = () =>
    typeof window === "undefined" ? undefined : physicalScreenSize(),
): string {
  let value: { readonly width: number; readonly height: number } | undefined;
  // Reading the size may throw; the text is one field of a login request, so the error is
  // swallowed and the login goes on with "xxx".
  try {
    value = size?.();
  } catch {
    value = undefined;
  }
  // NaN and infinite sizes are refused here, but zero is finite and passes: 0 by 0 gives "0x0".
  if (!value || !Number.isFinite(value.width) || !Number.isFinite(value.height)) return "xxx";
  // `Math.round` alone takes halves upwards, so -2.5 would give -2. Rounding the absolute value
  // and putting the sign back gives -3, while 1079.5 gives 1080 either way.
  const round = (n: number) => Math.sign(n) * Math.round(Math.abs(n));
  return `${round(value.width)}x${round(value.height)}`;
}

function deviceFields(session: AppSession): LoginDevice {
  const device = session.deviceInfo;
  return {
    idDispositivo: device.deviceId,
    appVer: session.appVersion,
    os: device.os,
    osVer: device.osVersion,
    resolution: screenResolutionText(),
    device: device.model,
  };
}

export class LoginUseCase {
  /**
   * The session comes as a function and is read at call time, so a use case that lives long
   * doesn't hold on to an old session.
   */
  constructor(
    private readonly repository: LoginRepository,
    private readonly session: () => AppSession,
  ) {}

  call(params: LoginUsecaseParams) {
    // The pair goes on exactly as given: trimming and the phone prefix must be done before this
    // call.
    return this.repository.login(deviceFields(this.session()), params.username, params.password);
  }
}

export class SocialLoginUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly session: () => AppSession,
  ) {}

  call(params: SocialLoginUsecaseParams) {
    return this.repository.socialLogin(deviceFields(this.session()), params.oidcToken, params.socialUUID);
  }
}

export class SilentLoginUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly session: () => AppSession,
  ) {}

  /** Without a user record there is no username to send: a failure, and no call. */
  async call(_params: SilentLoginUsecaseParams) {
    // Read once, so the user and the device fields come from the same session object.
    const session = this.session();
    const user = session.user;
    if (!user) return RequestState.failure(new BaseFailure(new SilentLoginUnknownFailure()));
    // The username of a silent login is the e-mail of the user record, not the UPN.
    return this.repository.silentLogin(deviceFields(session), user.userEmail);
  }
}

export class StrongAuthUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly session: () => AppSession,
  ) {}

  async call(params: StrongAuthUsecaseParams) {
    const session = this.session();
    const user = session.user;
    // A missing user record stops the request before the repository is reached. A record lacking
    // its UPN, fiscal code or `lumoId` doesn't: those members are sent as "".
    if (!user) return RequestState.failure(new BaseFailure(new StrongAuthUnknownFailure()));
    return this.repository.strongAuth({
      userUPN: user.userUPN ?? "",
      customerNumber: params.customerNumber,
      contractNumber: params.contractNumber,
      username: user.userEmail,
      appVersion: session.appVersion,
      countryFiscalCode: user.countryFiscalCode ?? "",
      lumoId: user.lumoId ?? "",
    });
  }
}

/** Whether the user still has legacy consents to give, or an account to migrate. */
export class GetLegacyUserAndConsentsUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call() {
    return this.repository.getLegacyUsersAndConsents();
  }
}

/** Records every legacy consent as given, on the app's channel. */
export class SaveLegacyConsentsUseCase {
  /**
   * Asks for the one method it uses, so any object with `updateConsents` will do.
   */
  constructor(private readonly repository: Pick<LoginRepository, "updateConsents">) {}

  call(consents: readonly LegacyConsent[], answers: Readonly<Record<string, boolean>>) {
    return this.repository.updateConsents(answeredConsents(consents, answers));
  }
}

/** Keeps the typed pair for the next biometric login. */
export class SaveBiometricCredentialsUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginUsecaseParams): Promise<void> {
    // This is a plain promise, not a `RequestState`: a failed write reaches the caller as a
    // rejection, which it has to handle.
    return this.repository.saveBiometricCredentials(params.username, params.password);
  }
}
