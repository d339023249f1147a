import { dequal } from "dequal";
import type { PageContext } from "../../../navigation/router/router-view";
import { handleRequestOutcome } from "../../../navigation/shell/request-outcome";
import { LoginRequestFollower } from "../login-api";
import { type LoginCubit, loginFailureMessage } from "./login-cubit";
import type { LoginNavigator } from "./login-navigator";
import type { LoginState } from "./login-state";
import { pageLoginNavigator } from "./page-login-navigator";

/** The loader, success and failure of one sign-in request, as every page that follows it runs them. */
export function runLoginRequest(
  cubit: LoginCubit,
  request: LoginState["loginRequest"],
  navigator: LoginNavigator,
): void {
  handleRequestOutcome(request, navigator, (entity) => void cubit.onLoginSuccess(entity, navigator), {
    hideLoaderOnSuccess: false,
    onFailure: (failure) => cubit.onLoginFailure(failure, navigator),
    failureText: (failure) => loginFailureMessage(failure.failure, failure.errorDescription),
    showFailureText: true,
  });
}

/** Follows the app's one login cubit: each change of its sign-in request runs on the given page. */
export class LoginCubitRequestFollower extends LoginRequestFollower {
  constructor(private readonly cubit: () => LoginCubit) {
    super();
  }

  override follow(context: PageContext): () => void {
    const cubit = this.cubit();
    const navigator = pageLoginNavigator(context);
    let previous = cubit.state.loginRequest;
    return cubit.subscribe((state) => {
      if (dequal(previous, state.loginRequest)) return;
      previous = state.loginRequest;
      runLoginRequest(cubit, previous, navigator);
    });
  }
}
