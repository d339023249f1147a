import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import type { AppSession } from "../../../core/session/app-session";
import type { LoginData, SilentLoginData, StrongAuthData } from "./login-models";

/** A pure prospect, told by the user type and not by the answer's own `isProspect`. */
export function isProspectType(userType: string): boolean {
  const type = userType.toLowerCase();
  return type === "userprospectpuro" || type === "userprospectpurononcensito";
}

/** A failed credentials login forgets the user record; the token, kind and bypass flag stay. */
export function clearSessionUser(session: AppSession): void {
  session.user = undefined;
}

/** What both logins read of the answer; the rest comes from where each login has it. */
type LoginAnswerFields = Pick<
  LoginData,
  "userUPN" | "isStrongAuthenticated" | "isLoyalty" | "cf" | "userType" | "active"
>;

function signIn(
  session: AppSession,
  token: string,
  data: LoginAnswerFields,
  rest: { countryFiscalCode: string; lumoId: string; userEmail: string },
): void {
  session.setSessionToken(token);
  session.setSessionUserInfo(
    new UserInfoEntity({
      token,
      userUPN: data.userUPN,
      isStrongAuthenticated: data.isStrongAuthenticated,
      isProspect: isProspectType(data.userType),
      isLoyalty: data.isLoyalty,
      cf: data.cf,
      userType: data.userType,
      active: data.active,
      ...rest,
    }),
  );
}

export function applyLoginToSession(session: AppSession, data: LoginData): void {
  signIn(session, data.token ?? "", data, {
    countryFiscalCode: data.countryFiscalCode,
    lumoId: data.lumoId,
    userEmail: data.userEmail ?? "",
  });
}

/** `token` is the answer's, or the stored one when the answer had none. */
export function applySilentLoginToSession(
  session: AppSession,
  data: SilentLoginData,
  token: string,
  current: UserInfoEntity,
): void {
  signIn(session, token, data, {
    countryFiscalCode: data.cf,
    lumoId: current.lumoId,
    userEmail: current.userEmail,
  });
}

/** Only the token changes: the rest of the record stays as the login left it. */
export function applyStrongAuthToSession(
  session: AppSession,
  data: StrongAuthData,
  current: UserInfoEntity,
): void {
  session.setSessionToken(data.token);
  session.setSessionUserInfo(current.copyWith({ token: data.token }));
}
