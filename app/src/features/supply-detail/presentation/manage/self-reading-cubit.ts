/*
 * Keeps the latest answer about a meter's reading window as a single state. Creating the cubit
 * requests nothing; a caller has to start a load, which sends the request through the injected
 * call and stores its outcome whole, failures included.
 */
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { Calls } from "../../../../navigation/shell/cubit-ui";
import {
  type SelfReadingInfo,
  type SendMeterReadingParams,
  supplySelfReadingRequest,
} from "../../domain/self-reading";
import type { BillFailure } from "../../domain/supply-detail-failures";

export type SelfReadingRequestState = RequestState<BaseFailure<BillFailure>, SelfReadingInfo>;

interface SelfReadingFields {
  readonly request: SelfReadingRequestState;
}

export class SelfReadingState extends recordClass<SelfReadingFields>() {
  static initial(): SelfReadingState {
    // Not a success, so readingWindowValues gives "KO" and no last reading until an answer
    // arrives.
    return new SelfReadingState({ request: RequestState.initial() });
  }
}

/** The reading window of the open supply's meter, which the supply page and its manage tab read. */
export class SelfReadingCubit extends Cubit<SelfReadingState> {
  constructor(private readonly sendMeterReading: Calls<SendMeterReadingParams, SelfReadingRequestState>) {
    super(SelfReadingState.initial());
  }

  /** Emits only the answer (success or failure), nothing before it. */
  async loadSelfReadingInfo(appVer: string, commodity: string, pod: string): Promise<void> {
    const result = await this.sendMeterReading.call({
      request: supplySelfReadingRequest(appVer, commodity, pod),
    });
    // The cubit can be closed while the call is pending; a late answer is then dropped.
    if (this.isClosed) return;
    // Any other kind leaves the previous state standing, so an earlier success stays readable.
    if (result.kind === "success" || result.kind === "failure")
      this.emit(new SelfReadingState({ request: result }));
  }
}
