import { locator as appLocator, type ServiceLocator } from "../../../core/di/service-locator";
import { ApplySignInUseCase } from "../domain/apply-sign-in";
import {
  BiometricSettingsCubit,
  type BiometricSettingsCubitDeps,
} from "./biometric/biometric-settings-cubit";
import { LoginCubit, type LoginCubitDeps } from "./login-cubit";
import { PostLoginFlow, type PostLoginFlowDeps } from "./post-login/post-login-flow";
import { StrongAuthCubit, type StrongAuthCubitDeps } from "./strong-auth/strong-auth-cubit";
import { WebBillOfferFlow, type WebBillOfferFlowDeps } from "./web-bill/web-bill-offer-flow";

/** Every collaborator of the login flows in one object, so a test hands in only the fakes it needs. */
export type LoginFlowsDeps = Omit<LoginCubitDeps, "biometricSettings" | "postLogin" | "applySignIn"> &
  BiometricSettingsCubitDeps &
  Omit<PostLoginFlowDeps, "origin" | "conditions"> &
  Omit<StrongAuthCubitDeps, "postLogin" | "webBillOffer" | "applySignIn"> &
  Omit<WebBillOfferFlowDeps, "postLogin"> & {
    /** The app's own by default, over the given store and session. */
    readonly applySignIn?: LoginCubitDeps["applySignIn"] & StrongAuthCubitDeps["applySignIn"];
  };

/** The login area's flows, wired to one another as the login module wires them. */
export interface LoginFlows {
  readonly signIn: LoginCubit;
  readonly biometric: BiometricSettingsCubit;
  readonly postLogin: PostLoginFlow;
  readonly strongAuth: StrongAuthCubit;
  readonly webBill: WebBillOfferFlow;
}

export function loginFlows(deps: LoginFlowsDeps): LoginFlows {
  const flows: { -readonly [K in keyof LoginFlows]?: LoginFlows[K] } = {};
  const built = () => flows as LoginFlows;
  const applySignIn = deps.applySignIn ?? new ApplySignInUseCase(deps.storage, deps.session);
  flows.biometric = new BiometricSettingsCubit(deps);
  flows.signIn = new LoginCubit({
    ...deps,
    applySignIn,
    biometricSettings: () => built().biometric,
    postLogin: () => built().postLogin,
  });
  flows.postLogin = new PostLoginFlow({
    ...deps,
    origin: () => built().signIn,
    conditions: () => built().signIn,
  });
  flows.strongAuth = new StrongAuthCubit({
    ...deps,
    applySignIn,
    postLogin: () => built().postLogin,
    webBillOffer: () => built().webBill,
  });
  flows.webBill = new WebBillOfferFlow({ ...deps, postLogin: () => built().postLogin });
  return built();
}

/** Puts the flows where the pages look them up. */
export function registerLoginFlows(flows: LoginFlows, locator: ServiceLocator = appLocator): void {
  locator.registerSingleton(LoginCubit, flows.signIn);
  locator.registerSingleton(BiometricSettingsCubit, flows.biometric);
  locator.registerSingleton(PostLoginFlow, flows.postLogin);
  locator.registerSingleton(StrongAuthCubit, flows.strongAuth);
  locator.registerSingleton(WebBillOfferFlow, flows.webBill);
}
