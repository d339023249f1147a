import { filledUserRecord } from "../../../core/entities/user-info-entity";
import type { BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { LoginEntity, SilentLoginEntity, StrongAuthEntity } from "../domain/login-entities";
import type {
  AuthNetworkFailure,
  LoginFailure,
  SilentLoginFailure,
  StrongAuthFailure,
} from "../domain/login-failures";
import type {
  LegacyUsersAndConsentsResponse,
  LoginRequest,
  SilentLoginRequest,
  SocialLoginRequest,
  StrongAuthRequest,
} from "./login-models";
import type { LoginRemoteDataSource } from "./login-remote-data-source";

function fold<K extends FailureKind, T, E>(
  state: RequestState<BaseFailure<K>, BaseResponse<T>>,
  toEntity: (data: T) => E,
): RequestState<BaseFailure<K>, E> {
  switch (state.kind) {
    case "success":
      return RequestState.success(toEntity(state.data.data));
    case "failure":
      return RequestState.failure(state.error);
    case "loading":
      return RequestState.loading();
    default:
      return RequestState.initial();
  }
}

/** The login feature's repository: the authentication answers become the entities the cubit reads. */
export class LoginRepository {
  constructor(private readonly dataSource: LoginRemoteDataSource) {}

  async login(
    request: BaseRequest<LoginRequest | SocialLoginRequest>,
  ): Promise<RequestState<BaseFailure<LoginFailure>, LoginEntity>> {
    return fold(await this.dataSource.login(request), filledUserRecord);
  }

  async silentLogin(
    request: BaseRequest<SilentLoginRequest>,
  ): Promise<RequestState<BaseFailure<SilentLoginFailure>, SilentLoginEntity>> {
    return fold(await this.dataSource.silentLogin(request), (data) => ({
      userUPN: data.userUPN,
      isStrongAuthenticated: data.isStrongAuthenticated,
      isLoyalty: data.isLoyalty,
      cf: data.cf,
      userType: data.userType,
      token: data.token ?? "",
    }));
  }

  async strongAuth(
    request: BaseRequest<StrongAuthRequest>,
  ): Promise<RequestState<BaseFailure<StrongAuthFailure>, StrongAuthEntity>> {
    return fold(await this.dataSource.strongAuth(request), (data) => ({
      token: data.token,
      effEnergetica: data.effEnergetica ?? false,
    }));
  }

  getLegacyUsersAndConsents(): Promise<
    RequestState<BaseFailure<AuthNetworkFailure>, BaseResponse<LegacyUsersAndConsentsResponse>>
  > {
    return this.dataSource.getLegacyUsersAndConsents();
  }

  saveBiometricCredentials(username: string, password: string): Promise<void> {
    return this.dataSource.saveBiometricCredentials(username, password);
  }
}
