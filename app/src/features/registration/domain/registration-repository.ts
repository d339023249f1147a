import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AuthNetworkFailure } from "../../login/domain/login-failures";
import type { ConsentListResponse } from "./registration-consents";

export type ConsentListAnswer = Promise<
  RequestState<BaseFailure<AuthNetworkFailure>, BaseResponse<ConsentListResponse>>
>;

/** The registration calls; each answer is handed on as the data source gives it. */
export abstract class RegistrationRepository {
  abstract getRegistrationConsents(): ConsentListAnswer;
}
