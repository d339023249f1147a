/*
 * Fetches the customer's personal data and answers with either the wire model inside its envelope
 * or a failure of the customer-data family. A single table of failure factories feeds two mappers,
 * one for what the back end reports and one for transport trouble. The remote data source hands
 * both to `safeApiCall` along with the post and the reader of the reply.
 */
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import type { BaseFailure, NetworkFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  CustomerDataFailure,
  CustomerDataMinus4Failure,
  CustomerDataNoConnectionFailure,
  CustomerDataUnknownFailure,
} from "../domain/customer-data-failures";
import { CustomerDataModel, CustomerDataRequest } from "./customer-data-models";
import { HomeEndpoints } from "./home-endpoints";
import { homeFamilyMappers } from "./home-wire";

/**
 * Success holds the model as read, fiscal code included; `customerDataFromModel` is the step that
 * drops it.
 */
export type CustomerDataAnswer = RequestState<
  BaseFailure<CustomerDataFailure>,
  BaseResponse<CustomerDataModel>
>;

/** The customer's personal data from the authentication service. */
export abstract class CustomerDataRemoteDataSource {
  /** `request` is the envelope already built around the payload. */
  abstract fetchCustomerData(request: BaseRequest<CustomerDataRequest>): Promise<CustomerDataAnswer>;
}

/**
 * One table for both mappers below, so a kind changed here changes for back-end and transport
 * failures alike.
 */
const kinds = {
  unknown: () => new CustomerDataUnknownFailure(),
  minus4: () => new CustomerDataMinus4Failure(),
  noConnection: () => new CustomerDataNoConnectionFailure(),
  // The base class of the family carries the underlying network failure along, unlike the specific
  // kinds, which are built without arguments.
  network: (failure: NetworkFailure) => new CustomerDataFailure(failure),
};
// This family keeps the back end's code beside its description, and names transport failures.
const mappers = homeFamilyMappers<CustomerDataFailure>(kinds, { keepCode: true });
const transport = networkErrorTransportMapper<CustomerDataFailure>(kinds);

export class CustomerDataRemoteDataSourceImpl extends CustomerDataRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The envelope itself is written here, and the callback tells it how to write its payload. The
   * version text therefore sits under the payload's own `data` key, as `CustomerDataRequest` lays
   * it out. A reply lacking one of the model's four required texts does not fit the record.
   */
  override fetchCustomerData(request: BaseRequest<CustomerDataRequest>): Promise<CustomerDataAnswer> {
    // No header of its own: the client's common headers are all this call sends.
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.customerData,
          request.toJson(() => CustomerDataRequest.toJson(request.data)),
        ),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => CustomerDataModel.fromJson(data)),
      mappers.errorBody,
      mappers.status,
      transport,
    );
  }
}
