/*
 * Connects the registration's domain to two data sources. Six operations pass request and result
 * straight through, while the mobile prefixes come from the account source and have their record
 * reshaped on success.
 */
import type { BaseRequest } from "../../../core/network/envelopes";
import { BaseResponse } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import type { AccountRemoteDataSource } from "../../account/account-api";
import {
  type AccountCreationRequest,
  type CountrySearchRequest,
  type FiscalCodeRequest,
  type MunicipalityRequest,
  type ProvinceRequest,
  RegistrationRepository,
} from "../domain/registration-repository";
import type { RegistrationRemoteDataSource } from "./registration-remote-data-source";

/**
 * Hands each call to the data source unchanged. The mobile prefixes are the account area's one
 * call (the fibre-order service's list), read here in the registration's record.
 */
export class RegistrationRepositoryImpl extends RegistrationRepository {
  /**
   * The account source is passed as a function and called only when prefixes are requested, so the
   * other operations work without it being available.
   */
  constructor(
    private readonly remote: RegistrationRemoteDataSource,
    private readonly accountSource: () => AccountRemoteDataSource,
  ) {
    super();
  }

  override generateFiscalCode(request: BaseRequest<FiscalCodeRequest>) {
    return this.remote.generateFiscalCode(request);
  }
  override getCountries(request: BaseRequest<CountrySearchRequest>) {
    return this.remote.getCountries(request);
  }
  override getMunicipalities(request: BaseRequest<MunicipalityRequest>) {
    return this.remote.getMunicipalities(request);
  }
  override getProvinces(request: BaseRequest<ProvinceRequest>) {
    return this.remote.getProvinces(request);
  }
  override getRegistrationConsents() {
    return this.remote.getRegistrationConsents();
  }
  override createAccount(request: BaseRequest<AccountCreationRequest>) {
    return this.remote.createAccount(request);
  }
  override async getMobilePrefixes() {
    const result = await this.accountSource().getMobilePrefixes();
    // A state other than success is returned untouched, so the caller sees the account area's own
    // failure.
    if (result.kind !== "success") return result;
    const { data, status, meta } = result.data;
    // Only the record changes, from prefixes to prefix. Status and meta are carried over, so the
    // new envelope still reports what the service answered.
    return RequestState.success(new BaseResponse({ prefix: data.prefixes }, status, meta));
  }
}
