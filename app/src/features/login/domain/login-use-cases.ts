import { physicalScreenSize } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import {
  type DeviceLoginFields,
  LoginRequest,
  SilentLoginRequest,
  SocialLoginRequest,
  StrongAuthRequest,
} from "../data/login-models";
import type { LoginRepository } from "../data/login-repository";
import type {
  LoginUsecaseParams,
  SilentLoginUsecaseParams,
  SocialLoginUsecaseParams,
  StrongAuthUsecaseParams,
} from "./login-entities";
import { SilentLoginUnknownFailure, StrongAuthUnknownFailure } from "./login-failures";

/** "<width>x<height>" in physical pixels, halves away from zero; "xxx" without a usable size. */
export function screenResolutionText(
  size: (() => { readonly width: number; readonly height: number } | undefined) | undefined = () =>
    typeof window === "undefined" ? undefined : physicalScreenSize(),
): string {
  let value: { readonly width: number; readonly height: number } | undefined;
  try {
    value = size?.();
  } catch {
    value = undefined;
  }
  if (!value || !Number.isFinite(value.width) || !Number.isFinite(value.height)) return "xxx";
  const round = (n: number) => Math.sign(n) * Math.round(Math.abs(n));
  return `${round(value.width)}x${round(value.height)}`;
}

function deviceFields(session: AppSession): DeviceLoginFields {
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

const sessionOf = () => locator.get(AppSession);

export class LoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(params: LoginUsecaseParams) {
    const request = new LoginRequest(deviceFields(sessionOf()), params.username, params.password);
    return this.repository.login(buildBaseRequest(request));
  }
}

export class SocialLoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call(params: SocialLoginUsecaseParams) {
    const request = new SocialLoginRequest(deviceFields(sessionOf()), params.oidcToken, params.socialUUID);
    return this.repository.login(buildBaseRequest(request));
  }
}

export class SilentLoginUseCase {
  constructor(private readonly repository: LoginRepository) {}

  /** Without a user record there is no username to send: a failure, and no call. */
  async call(_params: SilentLoginUsecaseParams) {
    const session = sessionOf();
    const user = session.user;
    if (!user) return RequestState.failure(new BaseFailure(new SilentLoginUnknownFailure()));
    const request = new SilentLoginRequest(deviceFields(session), user.userEmail);
    return this.repository.silentLogin(buildBaseRequest(request));
  }
}

export class StrongAuthUseCase {
  constructor(private readonly repository: LoginRepository) {}

  async call(params: StrongAuthUsecaseParams) {
    const session = sessionOf();
    const user = session.user;
    if (!user) return RequestState.failure(new BaseFailure(new StrongAuthUnknownFailure()));
    const request = new StrongAuthRequest(
      user.userUPN ?? "",
      params.customerNumber,
      params.contractNumber,
      user.userEmail,
      session.appVersion,
      user.countryFiscalCode ?? "",
      user.lumoId ?? "",
    );
    return this.repository.strongAuth(buildBaseRequest(request));
  }
}

/** Whether the user still has legacy consents to give, or an account to migrate. */
export class GetLegacyUserAndConsentsUseCase {
  constructor(private readonly repository: LoginRepository) {}

  call() {
    return this.repository.getLegacyUsersAndConsents();
  }
}
