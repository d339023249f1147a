import type { AppSession } from "../../../core/session/app-session";
import type { RegistrationRequest } from "../../../entities/registration-request";
import type { PageContext } from "../../../navigation/router/router-view";
import { RegistrationOtpStarter } from "../credentials-api";
import type { CredentialChangeCubit } from "./credential-change-cubit";
import type { CredentialScreensFactory } from "./credential-flow-ports";

/**
 * The sign-up's code step over the credentials flows: the code goes to the mobile number the
 * mobile-number page kept in the session, and the sign-up's data ride along to the password page.
 */
export class CredentialRegistrationOtpStarter extends RegistrationOtpStarter {
  constructor(
    private readonly cubit: () => CredentialChangeCubit,
    private readonly screens: () => CredentialScreensFactory,
    private readonly session: () => AppSession,
  ) {
    super();
  }

  override requestOtp(
    context: PageContext,
    tracking: Readonly<Record<string, string>>,
    userDataModel: RegistrationRequest,
  ): Promise<void> {
    this.session().credentialFlow.realPhoneNumber = userDataModel.phone;
    return this.cubit().requestOtp(this.screens().forPage(context), "REGISTRATION", tracking, {
      extra: { email: userDataModel.email, userDataModel },
      isPreLogin: true,
    });
  }
}
