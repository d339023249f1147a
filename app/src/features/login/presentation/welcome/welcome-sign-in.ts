import type { ServiceLocator } from "../../../../core/di/service-locator";
import { LoginCubit } from "../login-cubit";

/** The name start-up declares the sign-in's services by. */
const loginModuleName = "LoginModule";

/**
 * The shared login cubit, the login module fetched first when nothing has brought it yet: the
 * welcome page draws without it, the sign-in begins with it.
 */
async function loginCubit(locator: ServiceLocator): Promise<LoginCubit> {
  const built = locator.maybeGet(LoginCubit);
  if (built) return built;
  await locator.loadDeferred(loginModuleName);
  return locator.get(LoginCubit);
}

/** The plain login opens empty: the credentials typed at an earlier visit are cleared. */
export async function clearTypedCredentials(locator: ServiceLocator): Promise<void> {
  const login = await loginCubit(locator);
  login.setUsername("");
  login.setPassword("");
}
