import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { copyText } from "../../../../navigation/shell/page-copy";
import { transportText } from "../../../../navigation/shell/request-outcome";
import { routes } from "../../../../routes/route-table";
import type { ApplySignInUseCase } from "../../domain/apply-sign-in";
import type { StrongAuthUseCase } from "../../domain/login-use-cases";
import { trackStrongAuthKo, trackStrongAuthOk } from "../login-analytics";
import type { LoginNavigator } from "../login-navigator";
import { loginBarrierColor, type PostLoginFlow } from "../post-login/post-login-flow";
import type { WebBillOfferFlow } from "../web-bill/web-bill-offer-flow";
import { isValidContractNumber, isValidCustomerNumber } from "./strong-auth-fields";
import { StrongAuthState } from "./strong-auth-state";

export interface StrongAuthCubitDeps {
  readonly strongAuthUseCase: Pick<StrongAuthUseCase, "call">;
  readonly applySignIn: Pick<ApplySignInUseCase, "strongAuth">;
  readonly session: () => AppSession;
  readonly postLogin: () => PostLoginFlow;
  readonly webBillOffer: () => WebBillOfferFlow;
}

/**
 * The strong-authentication form of a login that gave no token: one of the two numbers, then the
 * web-bill offer where it is on, else the home.
 */
export class StrongAuthCubit extends Cubit<StrongAuthState> {
  constructor(private readonly deps: StrongAuthCubitDeps) {
    super(StrongAuthState.initial());
  }

  /**
   * The contract-number field changed: the number is kept only while the whole text is valid, and
   * the button follows this field (the other one is empty while this one holds text).
   */
  setContractNumber(text: string): void {
    this.setContractNumberEmpty(text === "");
    const valid = isValidContractNumber(text);
    this.emit(
      this.state.copyWith({
        contractNumber: valid ? text : "",
        strongAuthFormValid: valid,
        contractNumberInvalid: !valid,
      }),
    );
  }

  /** The customer-number field changed: the same rule as the contract number, with its own pattern. */
  setCustomerNumber(text: string): void {
    this.setCustomerNumberEmpty(text === "");
    const valid = isValidCustomerNumber(text);
    this.emit(
      this.state.copyWith({
        customerNumber: valid ? text : "",
        strongAuthFormValid: valid,
        customerNumberInvalid: !valid,
      }),
    );
  }

  /** Whether the contract-number input is empty: the customer-number input is enabled only then. */
  setContractNumberEmpty(empty: boolean): void {
    this.emit(this.state.copyWith({ contractNumberEmpty: empty }));
  }

  /** Whether the customer-number input is empty: the contract-number input is enabled only then. */
  setCustomerNumberEmpty(empty: boolean): void {
    this.emit(this.state.copyWith({ customerNumberEmpty: empty }));
  }

  /**
   * The strong-authentication form opens with empty inputs, so it also starts from an empty state:
   * a number kept from an earlier showing must not enable the button behind empty fields.
   */
  resetStrongAuthForm(): void {
    this.emit(StrongAuthState.initial());
  }

  #webBillOfferEnabled(): boolean {
    return this.deps.session().remoteConfig?.appConfigConfiguration.strongAuthBW?.enableBW === true;
  }

  async strongAuthenticate(navigator: LoginNavigator): Promise<void> {
    navigator.showLoadingOverlay(loginBarrierColor);
    const result = this.deps.applySignIn.strongAuth(
      await this.deps.strongAuthUseCase.call({
        customerNumber: this.state.customerNumber,
        contractNumber: this.state.contractNumber,
      }),
    );
    if (result.kind === "success") {
      trackStrongAuthOk();
      const postLogin = this.deps.postLogin();
      if (await postLogin.openOperatorPageIfSuperUser(navigator)) return;
      if (this.#webBillOfferEnabled()) await this.deps.webBillOffer().checkEmailBlacklist(navigator);
      else postLogin.finishLogin(navigator);
      return;
    }
    if (result.kind === "failure") {
      trackStrongAuthKo(result.error);
      navigator.hideLoadingOverlay();
      const kind = result.error.failure;
      navigator.showErrorSnackBar(
        kind.networkFailure
          ? transportText(kind)
          : result.error.errorDescription ||
              copyText("unknownStrings", "unknownError", "Si è verificato un errore."),
      );
      return;
    }
    void navigator.push(routes.ResultRouteGenericError({}));
    navigator.hideLoadingOverlay();
  }
}
