import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { recordClass } from "../../../core/state/record-class";
import type { ConsentDefinition } from "../domain/registration-consents";

export interface RegistryUserDataStateFields {
  /** The consents a new account is asked for; empty until the identity service has listed them. */
  readonly consents: readonly ConsentDefinition[];
  /** The consent-list request: loading while it runs, its failure when it failed. */
  readonly initRegistryOrFailure: RequestState<BaseFailure<FailureKind>, unknown>;
  readonly firstConsentTitle: string;
  readonly firstConsentDescription: string;
  readonly secondConsentTitle: string;
  readonly secondConsentDescription: string;
}

/** The state of the registration's user-data step; compared by value, copied with `copyWith`. */
export class RegistryUserDataState extends recordClass<RegistryUserDataStateFields>() {
  static initial(): RegistryUserDataState {
    return new RegistryUserDataState({
      consents: [],
      initRegistryOrFailure: RequestState.initial(),
      firstConsentTitle: "",
      firstConsentDescription: "",
      secondConsentTitle: "",
      secondConsentDescription: "",
    });
  }
}
