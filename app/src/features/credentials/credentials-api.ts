import type { BaseFailure } from "../../core/network/failures";
import type { CallResult } from "../../core/network/request-state";
import type { RegistrationRequest } from "../../entities/registration-request";
import type { PageContext } from "../../navigation/router/router-view";
import type { AccountMatch, OtpRequestAnswer, OtpRequestBody } from "./domain/credentials-entities";
import type { AccountMatchFailure, OtpRequestFailure } from "./domain/credentials-failures";

/**
 * The code step of the sign-up: sends the code to the mobile number kept in the session and opens
 * the code page, which leads on to the password page with `userDataModel`. The credentials area
 * registers it.
 */
export abstract class RegistrationOtpStarter {
  abstract requestOtp(
    context: PageContext,
    tracking: Readonly<Record<string, string>>,
    userDataModel: RegistrationRequest,
  ): Promise<void>;
}

/**
 * The code sheet of profile completion, over `context`: 0 confirms the mobile number, 1 the
 * e-mail; `onResend` asks for a new code. The credentials area registers it.
 */
export abstract class ProfileCompletionCodeSheet {
  abstract open(context: PageContext, contactKind: 0 | 1, onResend: (context: PageContext) => void): void;
}

/**
 * Shows the sign-up's "registration failed" sheet over `context`: the password page after a failed
 * account request, and the code step of the credentials area after a failed code request. The
 * credentials area declares it for its code step; the registration module registers it.
 */
export abstract class RegistrationErrorSheetPresenter {
  abstract show(
    context: PageContext,
    failure: BaseFailure,
    processVersion: string,
    processStepNumber: string,
  ): void;
}

/** Whether a contact (e-mail or mobile) already belongs to an account, as the profile completion asks; the credentials' module registers it. */
export abstract class ContactMatchCheck {
  abstract call(contact: string): CallResult<AccountMatchFailure, AccountMatch>;
}

/** Sends a one-time code for a process (the profile completion's contact check); the credentials' module registers it. */
export abstract class OtpCodeRequester {
  abstract call(body: OtpRequestBody): CallResult<OtpRequestFailure, OtpRequestAnswer>;
}
