import type { BaseResponse } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import type { GetRegistrationConsentsUseCase } from "../domain/get-registration-consents-use-case";
import { type ConsentListResponse, consentSheetTexts } from "../domain/registration-consents";
import { RegistryUserDataState } from "./registry-user-data-state";

/**
 * The registration's user-data step. One cubit serves the process, so the consent list is asked
 * for once and the sign-up pages, the credentials area and the account area share it.
 */
export class RegistryUserDataCubit extends Cubit<RegistryUserDataState> {
  constructor(private readonly getRegistrationConsents: Pick<GetRegistrationConsentsUseCase, "call">) {
    super(RegistryUserDataState.initial());
  }

  /** Asks for the consent list unless the state already holds it; a failed ask is tried again next time. */
  async loadRegistrationConsents(): Promise<void> {
    if (this.state.consents.length > 0) return;
    this.emit(this.state.copyWith({ initRegistryOrFailure: RequestState.loading() }));
    const result = await this.getRegistrationConsents.call();
    if (result.kind === "success") this.onRegistrationConsents(result.data);
    // The list stays empty, so the next call asks again; the page may tell the failure.
    else if (result.kind === "failure")
      this.emit(this.state.copyWith({ initRegistryOrFailure: RequestState.failure(result.error) }));
  }

  /**
   * The sheets' texts come from the definition at index 1 and from the last one; a list too short
   * to have them leaves those texts empty.
   */
  onRegistrationConsents(answer: BaseResponse<ConsentListResponse>): void {
    const consents = answer.data.data.consents;
    this.emit(
      this.state.copyWith({
        consents,
        initRegistryOrFailure: RequestState.initial(),
        ...consentSheetTexts(consents),
      }),
    );
  }
}
