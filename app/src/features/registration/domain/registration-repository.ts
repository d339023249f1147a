/*
 * Sets the contract between the registration use cases and whatever fetches the data: the request
 * payloads, the answer type and the abstract calls. A call takes its payload inside a BaseRequest,
 * or nothing at all, and promises a RequestState holding either a failure of its own family or the
 * enveloped record. Callers therefore branch on the state's kind before reading data.
 */
import type { BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { ConsentListResponse } from "../../../entities/registration-consents";
import type { AuthNetworkFailure } from "../../login/login-api";
import type { CreateAccountUsecaseParams } from "./registration-entities";
import type {
  CountryListFailure,
  MunicipalityListFailure,
  ProvinceListFailure,
  RegistrationFailure,
} from "./registration-failures";
import type {
  AccountMatchResponse,
  CountryListResponse,
  FiscalCodeResponse,
  MobilePrefixes,
  MunicipalityListResponse,
  ProvinceListResponse,
} from "./registration-records";

/** One call's answer: the family's failure or the enveloped record. */
export type RegistrationAnswer<K extends FailureKind, T> = Promise<
  RequestState<BaseFailure<K>, BaseResponse<T>>
>;
export type ConsentListAnswer = RegistrationAnswer<AuthNetworkFailure, ConsentListResponse>;

export interface FiscalCodeRequest {
  readonly birthday: string;
  readonly surname: string;
  readonly name: string;
  readonly gender: string;
  readonly cadCode: string;
}
export interface CountrySearchRequest {
  readonly search: string;
}
export interface MunicipalityRequest {
  /**
   * May be empty: the use case sends "" when the session has no app version.
   */
  readonly appVer: string;
  readonly regionId: string;
}
export interface ProvinceRequest {
  readonly version: string;
}
/**
 * Picking the four data fields leaves out the class's toString and toJSON, so a plain object with
 * these fields is accepted.
 */
export type AccountCreationRequest = Pick<
  CreateAccountUsecaseParams,
  "verificationId" | "code" | "account" | "profile"
>;

/** The registration calls; each answer is handed on as the data source gives it. */
export abstract class RegistrationRepository {
  abstract generateFiscalCode(
    request: BaseRequest<FiscalCodeRequest>,
  ): RegistrationAnswer<RegistrationFailure, FiscalCodeResponse>;
  abstract getCountries(
    request: BaseRequest<CountrySearchRequest>,
  ): RegistrationAnswer<CountryListFailure, CountryListResponse>;
  abstract getMunicipalities(
    request: BaseRequest<MunicipalityRequest>,
  ): RegistrationAnswer<MunicipalityListFailure, MunicipalityListResponse>;
  abstract getProvinces(
    request: BaseRequest<ProvinceRequest>,
  ): RegistrationAnswer<ProvinceListFailure, ProvinceListResponse>;
  /**
   * Prefixes and consents take no request, and they fail with AuthNetworkFailure rather than a
   * registration kind.
   */
  abstract getMobilePrefixes(): RegistrationAnswer<AuthNetworkFailure, MobilePrefixes>;
  abstract getRegistrationConsents(): ConsentListAnswer;
  /**
   * A collision can be told in two ways: as a failure kind such as RegistrationEmailFailure, or in
   * the match field of a successful answer.
   */
  abstract createAccount(
    request: BaseRequest<AccountCreationRequest>,
  ): RegistrationAnswer<RegistrationFailure, AccountMatchResponse>;
}
