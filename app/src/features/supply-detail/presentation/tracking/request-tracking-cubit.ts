import {
  type GetSsoIdUseCase,
  SsoAut15Failure,
  type SsoRequestState,
} from "../../../../core/core-data/sso-use-cases";
import { logDebug } from "../../../../core/logging/log";
import type { BaseResponse } from "../../../../core/network/envelopes";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls, CubitUi } from "../../../../navigation/shell/cubit-ui";
import {
  mapTrackingResponse,
  type TouchPointEntity,
  type TrackingResponse,
  type TrackingStepEntity,
  type TrackingStepsRequest,
  type VasTrackingEntity,
} from "../../domain/request-tracking";
import type { RequestTrackingFailure } from "../../domain/supply-detail-failures";

export type TrackingRequestState = RequestState<
  BaseFailure<RequestTrackingFailure>,
  BaseResponse<TrackingResponse>
>;

interface RequestTrackingFields {
  readonly trackingRequest: TrackingRequestState;
  readonly steps: readonly TrackingStepEntity[];
  readonly inProgress: readonly TouchPointEntity[];
  readonly concluded: readonly TouchPointEntity[];
  readonly expired: readonly TouchPointEntity[];
  readonly vas: readonly VasTrackingEntity[];
  /** The address behind the touch point last opened. */
  readonly linkRequest: SsoRequestState;
}

export class RequestTrackingState extends recordClass<RequestTrackingFields>() {
  static initial(): RequestTrackingState {
    return new RequestTrackingState({
      trackingRequest: RequestState.initial(),
      steps: [],
      inProgress: [],
      concluded: [],
      expired: [],
      vas: [],
      linkRequest: RequestState.initial(),
    });
  }
}

export interface RequestTrackingCubitDeps {
  readonly getTrackingSteps: Calls<TrackingStepsRequest, TrackingRequestState>;
  /** The SSO service belongs to the store area; absent while that area is not in the build. */
  readonly getSsoId: () => Pick<GetSsoIdUseCase, "call"> | undefined;
  readonly ui: CubitUi;
}

/** The tracking of a supply's open request, and the addresses behind its touch-point links. */
export class RequestTrackingCubit extends Cubit<RequestTrackingState> {
  constructor(private readonly deps: RequestTrackingCubitDeps) {
    super(RequestTrackingState.initial());
  }

  #update(changes: Partial<RequestTrackingFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** No loading state: the section stays as it is until the answer; the lists change only on success. */
  async loadTracking(idCaseItem: string, fibra: boolean): Promise<void> {
    const result = await this.deps.getTrackingSteps.call({ idCaseItem, fibra });
    this.#update({ trackingRequest: result });
    if (result.kind === "success") this.#update(mapTrackingResponse(result.data.data));
  }

  /**
   * Resolves the address behind a touch point's link through single sign-on. The address carries
   * a session token, so it never reaches the log.
   */
  async openTouchPointLink(link: string, context: PageContext): Promise<void> {
    const useCase = this.deps.getSsoId();
    const result: SsoRequestState = useCase
      ? await useCase.call({ pageId: "TOUCHPOINT", tpUrl: link })
      : RequestState.initial();
    if (result.kind === "success") {
      logDebug("Touch point address received");
      this.#update({ linkRequest: result });
    } else if (result.kind === "failure") {
      this.deps.ui.showSsoErrorSheet(context, result.error.failure instanceof SsoAut15Failure);
      this.#update({ linkRequest: result });
    } else {
      logDebug("Error");
    }
  }
}
