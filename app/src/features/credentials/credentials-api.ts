import type { PageContext } from "../../navigation/router/router-view";
import type { RegistrationRequest } from "../registration/domain/registration-entities";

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
