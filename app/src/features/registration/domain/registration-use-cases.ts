/*
 * Turns the parameters of each registration step into an enveloped request and passes it to the
 * repository. The classes keep no data of their own between calls and return the repository's
 * promise as it is, so failures reach the caller inside the answer's state and nothing is retried
 * or translated here.
 */
import { buildBaseRequest } from "../../../core/network/envelopes";
import type { AppSession } from "../../../core/session/app-session";
import type {
  CreateAccountUsecaseParams,
  RegistryComuniUsecaseParams,
  RegistryCountryUsecaseParams,
  RegistryPersonalDataUsecaseParams,
  RegistryProvUsecaseParams,
} from "./registration-entities";
import type { RegistrationRepository } from "./registration-repository";

/** The province list is asked for in the version the utility service keeps for the app. */
export const provinceListVersion = "9.3.3";

/** The consents a new account is asked for, as the identity service lists them. */
export class GetRegistrationConsentsUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  call() {
    return this.repository.getRegistrationConsents();
  }
}

export class GenerateFiscalCodeUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  call(params: RegistryPersonalDataUsecaseParams) {
    const { birthday, surname, name, gender, cadCode } = params;
    // The fields are copied by name into a plain object, so a field added to the parameters is not
    // sent until it is listed here too.
    return this.repository.generateFiscalCode(buildBaseRequest({ birthday, surname, name, gender, cadCode }));
  }
}

export class CreateAccountUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  call(params: CreateAccountUsecaseParams) {
    const { verificationId, code, account, profile } = params;
    // The copy matters: the parameters' own toJSON gives the masked text
    // "CreateAccountUsecaseParams(***)", so serializing that object itself would send no account
    // data.
    return this.repository.createAccount(buildBaseRequest({ verificationId, code, account, profile }));
  }
}

export class GetMobilePrefixesUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  call() {
    return this.repository.getMobilePrefixes();
  }
}

export class GetCountriesUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  call(params: RegistryCountryUsecaseParams) {
    return this.repository.getCountries(buildBaseRequest({ search: params.search }));
  }
}

export class GetProvincesUseCase {
  constructor(private readonly repository: RegistrationRepository) {}
  /**
   * The search is not read, so two different searches ask for the same list.
   */
  call(_params: RegistryProvUsecaseParams) {
    return this.repository.getProvinces(buildBaseRequest({ version: provinceListVersion }));
  }
}

/** Sends the app version inside the payload too, besides the one the envelope adds. */
export class GetMunicipalitiesUseCase {
  constructor(
    private readonly repository: RegistrationRepository,
    private readonly session: () => AppSession,
  ) {}
  call(params: RegistryComuniUsecaseParams) {
    const appVer = this.session().appVersion ?? "";
    return this.repository.getMunicipalities(buildBaseRequest({ appVer, regionId: params.regionId }));
  }
}
