import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { BaseResponse } from "../../../core/network/envelopes";
import { HttpClient } from "../../../core/network/http-client";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { accountFamily } from "../../login/domain/login-failures";
import { ConsentListResponse } from "../domain/registration-consents";
import type { ConsentListAnswer } from "../domain/registration-repository";

/** The identity service shares the gateway's host in every flavour this build knows. */
export const RegistrationEndpoints = {
  get registrationConsents() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/registration/v2/account/consent`;
  },
} as const;

/** The consent list of the app's sign-up: group "19" on the app's channel, in Italian. */
export const registrationConsentsQuery = {
  group: "19",
  channel: "LUMO_ENERGIA_APP",
  language: "it_IT",
} as const;

export abstract class RegistrationRemoteDataSource {
  abstract getRegistrationConsents(): ConsentListAnswer;
}

export class RegistrationRemoteDataSourceImpl extends RegistrationRemoteDataSource {
  constructor(private readonly client: HttpClient = locator.get(HttpClient)) {
    super();
  }

  getRegistrationConsents(): ConsentListAnswer {
    return safeApiCall(
      () =>
        this.client.get(RegistrationEndpoints.registrationConsents, { params: registrationConsentsQuery }),
      (response) => BaseResponse.fromJson(response.data, ConsentListResponse.read),
      (code, description) => accountFamily.mapErrorBodyToFailure(code, description),
      accountFamily.mapStatusToFailure,
      accountFamily.mapTransportErrorToFailure,
    );
  }
}
