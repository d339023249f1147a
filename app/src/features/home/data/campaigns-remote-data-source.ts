/*
 * Posts a list of supplies to the campaign precheck and turns the outcome into one typed answer.
 * The request is built elsewhere as an envelope, and its payload is written by the record in the
 * models module, which also reads the data of the reply. Failures come out in the smart-meter
 * family, through the code mapper for what the service reports and through a transport mapper for
 * the rest.
 */
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import { passwordIncorrectTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  SmartMeterFailure,
  SmartMeterInvalidFailure,
  SmartMeterNoConnectionFailure,
} from "../../consumption/consumption-api";
import type { CampaignsResponse } from "../domain/campaigns";
import { CampaignsRequest, readCampaignsResponse } from "./campaigns-models";
import { mapSmartMeterFailureCode } from "./smart-meter-failure-code";

export type CampaignsAnswer = RequestState<BaseFailure<SmartMeterFailure>, BaseResponse<CampaignsResponse>>;

/** The commercial campaigns each supply takes part in, with their outcome. */
export abstract class CampaignsRemoteDataSource {
  abstract getCampaigns(request: BaseRequest<CampaignsRequest>): Promise<CampaignsAnswer>;
}

/** The smart-meter service's campaign precheck; the supply detail lists the same address. */
export const campaignsPrecheckPath = "/msa/2g-ind/api/query/v1/next/precheckConsumiCampPWR";

/**
 * Built once for the module; each entry is a factory, so every failure gets a fresh object. The
 * `network` entry wraps the underlying failure in the family's base type, while the other two
 * carry no detail.
 */
const transport = passwordIncorrectTransportMapper<SmartMeterFailure>({
  network: (failure) => new SmartMeterFailure(failure),
  invalid: () => new SmartMeterInvalidFailure(),
  noConnection: () => new SmartMeterNoConnectionFailure(),
});

export class CampaignsRemoteDataSourceImpl extends CampaignsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** Only the payload is posted: the service takes no envelope, though one is built. */
  override getCampaigns(request: BaseRequest<CampaignsRequest>): Promise<CampaignsAnswer> {
    // The post is handed over as a function, so writing the payload and sending it both happen
    // inside `safeApiCall`. The two failure callbacks differ only in the shape they receive: one
    // gets code and description apart, the other a status holding both. Each lets the code choose
    // the kind and also keeps it as the third argument, so a change to one belongs in the other
    // too.
    return safeApiCall(
      () =>
        this.client.post(
          `${EnvironmentUrls.gatewayBaseUrl}${campaignsPrecheckPath}`,
          CampaignsRequest.toJson(request.data),
        ),
      (response) => BaseResponse.fromJson(answerBody(response), readCampaignsResponse),
      (code, description) => new BaseFailure(mapSmartMeterFailureCode(code), description, code),
      (status) => new BaseFailure(mapSmartMeterFailureCode(status.code), status.description, status.code),
      transport,
    );
  }
}
