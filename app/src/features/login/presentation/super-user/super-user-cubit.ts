import { logDebug, logError } from "../../../../core/logging/log";
import type { AppSession } from "../../../../core/session/app-session";
import { endSessionToken } from "../../../../core/session/stored-token";
import { Cubit } from "../../../../core/state/cubit";
import { transportText } from "../../../../navigation/shell/request-outcome";
import { routes } from "../../../../routes/route-table";
import type { ApplySignInUseCase } from "../../domain/apply-sign-in";
import { type SuperUserToken, SuperUserTokenRequest } from "../../domain/super-user-entities";
import type { GetSuperUserTokenUseCase } from "../../domain/super-user-use-cases";
import { usernameValue } from "../../domain/username";
import type { LoginNavigator } from "../login-navigator";
import { SuperUserState } from "./super-user-state";

/** What the operator's flow shows: the login area's loader, snack bar and stack replacement. */
export type SuperUserNavigator = Pick<
  LoginNavigator,
  "showLoadingOverlay" | "hideLoadingOverlay" | "showErrorSnackBar" | "replaceStack"
>;

/** The token type of an operator acting for a customer. */
export const superUserTokenType = "M";

const genericError = "Errore";

/**
 * An operator (super-user) acting as a customer: the operator types the customer's e-mail or UPN,
 * the gateway hands back that customer's token, and the session goes on as the customer, marked
 * as an operator session until logout.
 */
export class SuperUserCubit extends Cubit<SuperUserState> {
  constructor(
    private readonly getSuperUserToken: Pick<GetSuperUserTokenUseCase, "call">,
    private readonly session: () => AppSession,
    private readonly applySignIn: Pick<ApplySignInUseCase, "operator">,
  ) {
    super(SuperUserState.initial());
  }

  setSuperUserEmail(text: string): void {
    const value = usernameValue(text);
    this.emit(this.state.copyWith({ email: value, emailInvalid: false }));
    if (text !== "" && value.value.left !== undefined) {
      this.emit(this.state.copyWith({ emailInvalid: true }));
    }
  }

  setUpn(text: string): void {
    this.emit(this.state.copyWith({ upn: text }));
  }

  /**
   * The operator leaves without choosing a customer: the operator's own sign-in, held only in
   * memory, ends with it, so the pages below are signed out again.
   */
  leaveOperatorSession(): void {
    const session = this.session();
    endSessionToken(session);
    session.user = undefined;
    session.operatorSession = false;
  }

  async requestSuperUserToken(navigator: SuperUserNavigator): Promise<void> {
    navigator.showLoadingOverlay();
    const request = new SuperUserTokenRequest(
      this.state.email.rawValue,
      superUserTokenType,
      this.state.upnToSend,
    );
    const result = await this.getSuperUserToken.call(request);
    switch (result.kind) {
      case "success": {
        logDebug("superUser getToken: isSuccess");
        const answer = result.data;
        if (answer.superUser === true && (answer.token ?? "") !== "") {
          await this.adoptSuperUserSession(navigator, answer);
          return;
        }
        // Not an operator's answer, or no token to go on with: nothing changes.
        logDebug("superUser getToken: no super-user token in the answer");
        navigator.hideLoadingOverlay();
        return;
      }
      case "failure": {
        const failure = result.error;
        logDebug(`Error: ${failure.errorDescription ?? ""}`);
        const text = failure.failure.networkFailure
          ? transportText(failure.failure)
          : failure.errorDescription;
        navigator.showErrorSnackBar(text || genericError);
        navigator.hideLoadingOverlay();
        logDebug("superUser getToken: isFailure");
        return;
      }
      default:
        logDebug("superUser getToken: orElse");
        navigator.showErrorSnackBar(genericError);
        navigator.hideLoadingOverlay();
    }
  }

  /**
   * The session goes on as the customer: the customer's token, UPN, fiscal code and identity id,
   * with the operator's e-mail kept as the user name the gateway sees.
   */
  async adoptSuperUserSession(navigator: SuperUserNavigator, answer: SuperUserToken): Promise<void> {
    if (!this.applySignIn.operator(answer)) {
      // Without the operator's own record there is nobody to act for the customer.
      logError("superUser: no signed-in operator to act for the customer");
      navigator.showErrorSnackBar(genericError);
      navigator.hideLoadingOverlay();
      return;
    }
    this.emit(this.state.copyWith({ email: usernameValue(""), upn: "", emailInvalid: false }));
    try {
      await navigator.replaceStack([routes.HomeContainer({ initialIndex: 0 })]);
    } catch (error) {
      logError(`superUser: opening the home failed: ${String(error)}`, error);
    }
    navigator.hideLoadingOverlay();
  }
}
