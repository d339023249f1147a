/*
 * Sends the core requests to the back end and gives back either a parsed envelope or a failure of
 * the matching family. The concrete classes only choose the address, the body, the failure family,
 * the data reader and the status format; the shared post function does the rest through
 * safeApiCall. Callers depend on the abstract classes, so another implementation can take the
 * place of the HTTP one. Nothing is kept between calls except the client passed to the
 * constructor.
 */
import { EnvironmentUrls } from "../environment/environment-urls";
import { type BaseRequest, BaseResponse, type JsonObject } from "../network/envelopes";
import type { BaseFailure, FailureKind } from "../network/failures";
import type { HttpClient } from "../network/http-client";
import type { RequestState } from "../network/request-state";
import { safeApiCall } from "../network/safe-api-call";
import {
  type BilledConsumptionFailure,
  billedConsumptionFamily,
  type FailureFamily,
  familyMappers,
  type LogoutFailureKind,
  logoutFamily,
  type PropertiesFailure,
  propertiesFamily,
  type SalesforceHtmlFailure,
  salesforceHtmlFamily,
  type VocSurveyFailureKind,
  vocSurveyFamily,
} from "./core-failures";
import {
  BilledConsumption,
  type BilledConsumptionRequest,
  type DispositiveHtmlRequest,
  type LogoutRequest,
  type LogoutResponse,
  logoutResponseFromJson,
  type PropertiesRequest,
  PropertiesResponse,
  SalesforceHtmlResponse,
  type VocSurveyRequest,
  VocSurveyResponse,
} from "./core-models";

/**
 * Fixes the shape shared by the fetch methods: a success holds the whole envelope, so a caller
 * still has to take `data` out of it.
 */
type Answer<F extends BaseFailure, T> = Promise<RequestState<F, BaseResponse<T>>>;

/** One JSON POST through the shared client, read and mapped by the family's rules. */
function post<K extends FailureKind, T>(
  client: HttpClient,
  url: string,
  body: JsonObject,
  family: FailureFamily<K>,
  parseData: (data: JsonObject) => T,
  italianStatus: boolean,
): Promise<RequestState<BaseFailure<K>, BaseResponse<T>>> {
  // Built from the family on each call; the three functions hold no state beyond that table.
  const mappers = familyMappers(family);
  // The POST is wrapped in a function so that safeApiCall starts it and can turn its errors into
  // failures. The error-body mapper goes before the status mapper, which is not the order in which
  // familyMappers lists them. The italianStatus flag is given twice, to the envelope parser and to
  // safeApiCall, and both must get the same value to agree on the status format.
  return safeApiCall(
    () => client.post(url, body),
    (response) => BaseResponse.fromJson(response.data, parseData, { italianStatus }),
    mappers.mapErrorBodyToFailure,
    mappers.mapStatusToFailure,
    mappers.mapTransportErrorToFailure,
    { italianStatus },
  );
}

/**
 * The envelope writes itself and asks this callback for its data part. The spread makes a shallow
 * copy, which is enough for the flat requests used here; a nested object would stay shared with
 * the request.
 */
const enveloped = <T extends object>(request: BaseRequest<T>): JsonObject =>
  request.toJson(() => ({ ...request.data }) as JsonObject);

export abstract class LogoutRemoteDataSource {
  abstract postLogout(
    request: BaseRequest<LogoutRequest>,
  ): Answer<BaseFailure<LogoutFailureKind>, LogoutResponse>;
}

export class LogoutRemoteDataSourceImpl extends LogoutRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The family passed here fixes the failure type of the promise, so it has to match the one in
   * the abstract signature.
   */
  postLogout(request: BaseRequest<LogoutRequest>) {
    return post(
      this.client,
      EnvironmentUrls.logoutUrl,
      enveloped(request),
      logoutFamily,
      logoutResponseFromJson,
      false,
    );
  }
}

export abstract class VocSurveyRemoteDataSource {
  abstract fetchSurvey(
    request: BaseRequest<VocSurveyRequest>,
  ): Answer<BaseFailure<VocSurveyFailureKind>, VocSurveyResponse>;
}

export class VocSurveyRemoteDataSourceImpl extends VocSurveyRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * This answer is read with italianStatus on, unlike the other enveloped calls; the flag belongs
   * to the service and not to the envelope of the request.
   */
  fetchSurvey(request: BaseRequest<VocSurveyRequest>) {
    return post(
      this.client,
      EnvironmentUrls.voiceCustomerUrl,
      enveloped(request),
      vocSurveyFamily,
      VocSurveyResponse.read,
      true,
    );
  }
}

/**
 * Appended directly to the gateway base address, so the leading slash is part of the join.
 */
export const dispositiveHtmlPath = "/msa/app/dispositive/v2/getdispositivesconfigurations";

export abstract class SalesforceHtmlRemoteDataSource {
  abstract fetchDispositiveHtml(
    request: BaseRequest<DispositiveHtmlRequest>,
  ): Answer<BaseFailure<SalesforceHtmlFailure>, SalesforceHtmlResponse>;
}

export class SalesforceHtmlRemoteDataSourceImpl extends SalesforceHtmlRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  fetchDispositiveHtml(request: BaseRequest<DispositiveHtmlRequest>) {
    return post(
      this.client,
      `${EnvironmentUrls.gatewayBaseUrl}${dispositiveHtmlPath}`,
      enveloped(request),
      salesforceHtmlFamily,
      SalesforceHtmlResponse.read,
      false,
    );
  }
}

export abstract class PropertiesRemoteDataSource {
  abstract fetchProperties(
    request: BaseRequest<PropertiesRequest>,
  ): Answer<BaseFailure<PropertiesFailure>, PropertiesResponse>;
}

export class PropertiesRemoteDataSourceImpl extends PropertiesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * A missing category is not checked here; the request goes out as the caller built it.
   */
  fetchProperties(request: BaseRequest<PropertiesRequest>) {
    return post(
      this.client,
      EnvironmentUrls.propertiesUrl,
      enveloped(request),
      propertiesFamily,
      PropertiesResponse.read,
      false,
    );
  }
}

export abstract class BilledConsumptionRemoteDataSource {
  abstract fetchBilledConsumption(
    request: BilledConsumptionRequest,
  ): Answer<BaseFailure<BilledConsumptionFailure>, BilledConsumption>;
}

/** The billed-consumption service takes the bare request, without the envelope. */
export class BilledConsumptionRemoteDataSourceImpl extends BilledConsumptionRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The spread replaces `enveloped`: the request's own fields become the top level of the body.
   * The answer is nevertheless read as an envelope, with BilledConsumption as its data.
   */
  fetchBilledConsumption(request: BilledConsumptionRequest) {
    return post(
      this.client,
      EnvironmentUrls.billedConsumptionUrl,
      { ...request },
      billedConsumptionFamily,
      BilledConsumption.read,
      true,
    );
  }
}
