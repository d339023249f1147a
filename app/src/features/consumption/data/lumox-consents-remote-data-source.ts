import { maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import type { FailureMappers } from "../../../core/network/failure-mappers";
import {
  errorBodyFailureMapper,
  type KindForCode,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  type ContactsFailureKind,
  ContactsInvalidFailure,
  ContactsNetworkFailure,
  ContactsNoConnectionFailure,
  contactsKindForCode,
} from "../domain/contacts-failures";

/** The payload of both consent calls; every key is written, a consent that is only read as null. */
export const InfoEnergiaConsentRequest = record({
  codFiscale: text(),
  canale: text(),
  uniqueID: text(),
  consensoInfoEnergia: maybe(text()),
});
export type InfoEnergiaConsentRequest = RecordType<typeof InfoEnergiaConsentRequest>;

export const InfoEnergiaConsentResponse = record({
  consenso: text(),
  consensoInfoEnergia: maybe(text()),
});
export type InfoEnergiaConsentResponse = RecordType<typeof InfoEnergiaConsentResponse>;

export type InfoEnergiaConsentAnswer = RequestState<
  BaseFailure<ContactsFailureKind>,
  BaseResponse<InfoEnergiaConsentResponse>
>;

export const lumoXConsentsPaths = {
  read: "/msa/v1/lumox/getConsensiOrdiniLumoX",
  send: "/msa/v1/lumox/setConsensiOrdiniLumoX",
} as const;

/** The web channel: the LumoX platform records the app's consents under it. */
const webChannel = "W";

const contactsKind: KindForCode<ContactsFailureKind> = contactsKindForCode;

/** A refused token reads as "Password incorrect", no connection as "No internet connection". */
export const contactsFailureMappers: FailureMappers<ContactsFailureKind> = {
  errorBody: errorBodyFailureMapper(contactsKind),
  status: statusFailureMapper(contactsKind),
  transport: passwordIncorrectTransportMapper<ContactsFailureKind>({
    network: (failure) => new ContactsNetworkFailure(failure),
    invalid: () => new ContactsInvalidFailure(),
    noConnection: () => new ContactsNoConnectionFailure(),
  }),
};

/** The customer's consent to the energy-information service, on the LumoX platform. */
export abstract class LumoXConsentRemoteDataSource {
  abstract sendInfoEnergiaConsent(
    request: BaseRequest<InfoEnergiaConsentRequest>,
  ): Promise<InfoEnergiaConsentAnswer>;
  abstract readInfoEnergiaConsent(
    request: BaseRequest<InfoEnergiaConsentRequest>,
  ): Promise<InfoEnergiaConsentAnswer>;
}

export class LumoXConsentRemoteDataSourceImpl extends LumoXConsentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override sendInfoEnergiaConsent(request: BaseRequest<InfoEnergiaConsentRequest>) {
    return this.post(lumoXConsentsPaths.send, request, { ...request.data, canale: webChannel });
  }

  override readInfoEnergiaConsent(request: BaseRequest<InfoEnergiaConsentRequest>) {
    return this.post(lumoXConsentsPaths.read, request, {
      ...request.data,
      canale: webChannel,
      consensoInfoEnergia: undefined,
    });
  }

  private post(
    path: string,
    request: BaseRequest<InfoEnergiaConsentRequest>,
    payload: InfoEnergiaConsentRequest,
  ): Promise<InfoEnergiaConsentAnswer> {
    return safeApiCall(
      () =>
        this.client.post(
          `${EnvironmentUrls.gatewayBaseUrl}${path}`,
          request.toJson(() => InfoEnergiaConsentRequest.toJson(payload)),
        ),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => InfoEnergiaConsentResponse.fromJson(data)),
      contactsFailureMappers.errorBody,
      contactsFailureMappers.status,
      contactsFailureMappers.transport,
    );
  }
}
