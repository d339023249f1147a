import { buildBaseRequest } from "../../../core/network/envelopes";
import type { FailureKind } from "../../../core/network/failures";
import type { CallResult } from "../../../core/network/request-state";
import { filledUserRecord } from "../../../core/session/user-info-entity";
import type { LegacyConsents, LegacyConsentsSaved, LoginConsentAnswer } from "../domain/legacy-consents";
import type { LoginEntity, SilentLoginEntity, StrongAuthEntity } from "../domain/login-entities";
import type {
  LoginFailure,
  PushRegistrationFailureKind,
  SilentLoginFailure,
  StrongAuthFailure,
} from "../domain/login-failures";
import {
  type LoginDevice,
  LoginRepository,
  type PushTokenDetails,
  type StrongAuthDetails,
} from "../domain/login-repository";
import type { AuthNetworkFailure } from "../login-api";
import { answerData } from "./answer-data";
import {
  LoginRequest,
  PushTokenRequest,
  SilentLoginRequest,
  SocialLoginRequest,
  StrongAuthRequest,
} from "./login-models";
import type { LoginRemoteDataSource } from "./login-remote-data-source";

/** The login feature's repository: the authentication answers become the entities the flows read. */
export class LoginRepositoryImpl extends LoginRepository {
  constructor(private readonly dataSource: LoginRemoteDataSource) {
    super();
  }

  async login(
    device: LoginDevice,
    username: string,
    password: string,
  ): CallResult<LoginFailure, LoginEntity> {
    const request = buildBaseRequest(new LoginRequest(device, username, password));
    return answerData(await this.dataSource.login(request), filledUserRecord);
  }

  async socialLogin(
    device: LoginDevice,
    oidcToken: string,
    socialUUID: string,
  ): CallResult<LoginFailure, LoginEntity> {
    const request = buildBaseRequest(new SocialLoginRequest(device, oidcToken, socialUUID));
    return answerData(await this.dataSource.login(request), filledUserRecord);
  }

  async silentLogin(
    device: LoginDevice,
    username: string,
  ): CallResult<SilentLoginFailure, SilentLoginEntity> {
    const request = buildBaseRequest(new SilentLoginRequest(device, username));
    return answerData(await this.dataSource.silentLogin(request), (data) => ({
      userUPN: data.userUPN,
      isStrongAuthenticated: data.isStrongAuthenticated,
      isLoyalty: data.isLoyalty,
      cf: data.cf,
      userType: data.userType,
      active: data.active,
      token: data.token ?? "",
    }));
  }

  async strongAuth(details: StrongAuthDetails): CallResult<StrongAuthFailure, StrongAuthEntity> {
    const request = buildBaseRequest(
      new StrongAuthRequest(
        details.userUPN,
        details.customerNumber,
        details.contractNumber,
        details.username,
        details.appVersion,
        details.countryFiscalCode,
        details.lumoId,
      ),
    );
    return answerData(await this.dataSource.strongAuth(request), (data) => ({
      token: data.token,
      effEnergetica: data.effEnergetica ?? false,
    }));
  }

  async getLegacyUsersAndConsents(): CallResult<AuthNetworkFailure, LegacyConsents> {
    return answerData(await this.dataSource.getLegacyUsersAndConsents(), (answer) => answer.data);
  }

  async updateConsents(
    consents: readonly LoginConsentAnswer[],
  ): CallResult<FailureKind, LegacyConsentsSaved> {
    return answerData(await this.dataSource.updateConsents(consents), (answer) => answer.data);
  }

  async registerPushToken(details: PushTokenDetails): CallResult<PushRegistrationFailureKind, unknown> {
    const request = new PushTokenRequest(
      details.appVer,
      details.so,
      details.token,
      details.deviceType,
      details.registrationID,
    );
    return answerData(await this.dataSource.registerPushToken(request), (data) => data);
  }

  saveBiometricCredentials(username: string, password: string): Promise<void> {
    return this.dataSource.saveBiometricCredentials(username, password);
  }
}
