import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";

/** A data source's answer as the repositories hand it on: the envelope's data made a domain value. */
export function answerData<K extends FailureKind, T, E>(
  state: RequestState<BaseFailure<K>, BaseResponse<T>>,
  toEntity: (data: T) => E,
): RequestState<BaseFailure<K>, E> {
  switch (state.kind) {
    case "success":
      return RequestState.success(toEntity(state.data.data));
    case "failure":
      return RequestState.failure(state.error);
    case "loading":
      return RequestState.loading();
    default:
      return RequestState.initial();
  }
}
