/*
 * Performs the HTTP calls of the registration and turns each answer into a typed state. A POST
 * takes its payload through a writer that fixes the keys, then through a reader that finds the
 * record at the right depth of the answer, while a failure family translates errors. The consent
 * list is the one GET: it sends query parameters instead of an envelope and uses the login area's
 * failures. Both ways end in safeApiCall, which receives the request, the reader and the error
 * mappers together.
 */
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse, type JsonObject } from "../../../core/network/envelopes";
import type { FailureKind } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { ConsentAnswer, ConsentListResponse } from "../../../entities/registration-consents";
import { accountFamily } from "../../login/login-api";
import {
  type CountryListFailure,
  countryListFamily,
  type MunicipalityListFailure,
  municipalityListFamily,
  type ProvinceListFailure,
  provinceListFamily,
  type RegistrationFailure,
  type RegistrationFamily,
  registrationFamily,
} from "../domain/registration-failures";
import {
  AccountMatchResponse,
  CountryListResponse,
  FiscalCodeResponse,
  MunicipalityListResponse,
  ProvinceListResponse,
} from "../domain/registration-records";
import type {
  AccountCreationRequest,
  ConsentListAnswer,
  CountrySearchRequest,
  FiscalCodeRequest,
  MunicipalityRequest,
  ProvinceRequest,
  RegistrationAnswer,
} from "../domain/registration-repository";

/** The identity service shares the gateway's host in every flavour this build knows. */
export const RegistrationEndpoints = {
  // These are getters so that the base URL is read at every access; a plain string would freeze
  // the value it had when the module loaded.
  get registrationConsents() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/registration/v2/account/consent`;
  },
  get createAccount() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/registration/v3/account/app`;
  },
  get fiscalCode() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/cfgenerator`;
  },
  get countries() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/getstati`;
  },
  get provinces() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/getprovince`;
  },
  get municipalities() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/getcomuni`;
  },
} as const;

/** The consent list of the app's sign-up: group "19" on the app's channel, in Italian. */
export const registrationConsentsQuery = {
  group: "19",
  channel: "LUMO_ENERGIA_APP",
  language: "it_IT",
} as const;

/** The request written with the payload's keys in the order the service documents. */
const bodyOf = <T>(request: BaseRequest<T>, write: (payload: T) => JsonObject) =>
  request.toJson(() => write(request.data));

/**
 * Writers list their keys one by one instead of spreading the payload. JSON text follows insertion
 * order, so moving a line changes the body, and a field added to the payload type is not sent
 * until it is added here.
 */
const fiscalCodeJson = (p: FiscalCodeRequest): JsonObject => ({
  birthday: p.birthday,
  surname: p.surname,
  name: p.name,
  gender: p.gender,
  cadCode: p.cadCode,
});
const countryJson = (p: CountrySearchRequest): JsonObject => ({ search: p.search });
/**
 * The app version is part of this payload itself, unlike in the other writers, which leave it out.
 */
const municipalityJson = (p: MunicipalityRequest): JsonObject => ({ appVer: p.appVer, regionId: p.regionId });
const provinceJson = (p: ProvinceRequest): JsonObject => ({ version: p.version });
/**
 * E-mail and phone number appear in both the account and the profile, each copied from its own
 * part of the payload; nothing here checks that the two agree. Attributes and claims are rebuilt
 * key by key, and consents go through their own writer. Empty lists are sent as empty arrays.
 */
const accountJson = (p: AccountCreationRequest): JsonObject => ({
  verificationId: p.verificationId,
  code: p.code,
  account: {
    personalId: p.account.personalId,
    personalIdCountry: p.account.personalIdCountry,
    email: p.account.email,
    phoneNumber: p.account.phoneNumber,
  },
  profile: {
    email: p.profile.email,
    password: p.profile.password,
    firstName: p.profile.firstName,
    lastName: p.profile.lastName,
    countryCode: p.profile.countryCode,
    phoneNumber: p.profile.phoneNumber,
    preferredContactType: p.profile.preferredContactType,
    attributes: p.profile.attributes.map((attribute) => ({
      country: attribute.country,
      claims: attribute.claims.map((claim) => ({ name: claim.name, value: claim.value })),
    })),
    consents: p.profile.consents.map((consent) => ConsentAnswer.toJson(consent)),
  },
});

/** Reads the record under `data`, or one level deeper under `data`.`data`. */
function readAt<T>(read: (json: JsonObject) => T, depth: 1 | 2) {
  // Returns the parser instead of running it, so the depth is fixed per operation and the answer
  // is read later, within safeApiCall. The envelope is parsed the same way for both depths; only
  // the record's position differs.
  return (response: HttpResponse) =>
    BaseResponse.fromJson(answerBody(response), (data) => {
      if (depth === 1) return read(data);
      const inner = data.data;
      // Null and arrays also have typeof "object", so they need their own tests. Without them an
      // array would pass the cast below and be read as a record with missing fields.
      if (typeof inner !== "object" || inner === null || Array.isArray(inner))
        throw new TypeError("data.data must be an object");
      return read(inner as JsonObject);
    });
}

/** One operation per call of the registration; each returns a state and never throws. */
export abstract class RegistrationRemoteDataSource {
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
  abstract getRegistrationConsents(): ConsentListAnswer;
  abstract createAccount(
    request: BaseRequest<AccountCreationRequest>,
  ): RegistrationAnswer<RegistrationFailure, AccountMatchResponse>;
}

/**
 * Adds no state beyond the HTTP client. The operations differ in endpoint, writer, record depth
 * and failure family.
 */
export class RegistrationRemoteDataSourceImpl extends RegistrationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The shared path of the POST operations. P is the payload, T the record and K the failure kind;
   * taking writer and payload with the same P stops a call from pairing a request with another
   * operation's writer.
   */
  #post<K extends FailureKind, T, P>(
    url: string,
    request: BaseRequest<P>,
    write: (payload: P) => JsonObject,
    parse: (response: HttpResponse) => BaseResponse<T>,
    family: RegistrationFamily<K>,
  ) {
    // The body is written inside the callback, so it is produced when safeApiCall starts the
    // request. The three mappers are positional: error status in the body, HTTP status, then
    // transport error.
    return safeApiCall(
      () => this.client.post(url, bodyOf(request, write)),
      parse,
      family.errorBody,
      family.status,
      family.transport,
    );
  }

  generateFiscalCode(request: BaseRequest<FiscalCodeRequest>) {
    // Detached from its class, a static method loses its this, so bind keeps it pointing at the
    // class. Depth 1 means the record is the envelope's data itself, for example cf directly under
    // data.
    const parse = readAt(FiscalCodeResponse.fromJson.bind(FiscalCodeResponse), 1);
    return this.#post(RegistrationEndpoints.fiscalCode, request, fiscalCodeJson, parse, registrationFamily);
  }

  getCountries(request: BaseRequest<CountrySearchRequest>) {
    const parse = readAt(CountryListResponse.fromJson.bind(CountryListResponse), 1);
    return this.#post(RegistrationEndpoints.countries, request, countryJson, parse, countryListFamily);
  }

  getMunicipalities(request: BaseRequest<MunicipalityRequest>) {
    const parse = readAt(MunicipalityListResponse.fromJson.bind(MunicipalityListResponse), 1);
    // Uses the municipality family, so the same status code can become a different failure than it
    // does for countries or provinces.
    return this.#post(
      RegistrationEndpoints.municipalities,
      request,
      municipalityJson,
      parse,
      municipalityListFamily,
    );
  }

  getProvinces(request: BaseRequest<ProvinceRequest>) {
    const parse = readAt(ProvinceListResponse.fromJson.bind(ProvinceListResponse), 1);
    return this.#post(RegistrationEndpoints.provinces, request, provinceJson, parse, provinceListFamily);
  }

  /**
   * The reader gets the envelope's whole data, inner level included, so callers reach the list
   * through one more data step than in the other operations.
   */
  getRegistrationConsents(): ConsentListAnswer {
    return safeApiCall(
      () =>
        this.client.get(RegistrationEndpoints.registrationConsents, { params: registrationConsentsQuery }),
      (response) => BaseResponse.fromJson(answerBody(response), ConsentListResponse.read),
      (code, description) => accountFamily.mapErrorBodyToFailure(code, description),
      accountFamily.mapStatusToFailure,
      accountFamily.mapTransportErrorToFailure,
    );
  }

  createAccount(request: BaseRequest<AccountCreationRequest>) {
    // Depth 2, because this service nests its record: from data holding code 0, message OK and an
    // inner data with match EMAIL, only the inner object is read. An empty inner object is
    // accepted, a missing one throws.
    const parse = readAt(AccountMatchResponse.fromJson.bind(AccountMatchResponse), 2);
    return this.#post(RegistrationEndpoints.createAccount, request, accountJson, parse, registrationFamily);
  }
}
