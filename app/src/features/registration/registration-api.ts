import type { BaseFailure } from "../../core/network/failures";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * Shows the sign-up's "registration failed" sheet over `context`: the password page after a failed
 * account request, and the code step of the credentials area after a failed code request. The
 * registration module registers it.
 */
export abstract class RegistrationErrorSheetPresenter {
  abstract show(
    context: PageContext,
    failure: BaseFailure,
    processVersion: string,
    processStepNumber: string,
  ): void;
}
