import type { AppSession } from "../../../core/session/app-session";
import {
  filledUserRecord,
  UserInfoEntity,
  type UserRecordFields,
} from "../../../core/session/user-info-entity";
import { isProspectType } from "../domain/user-kind";
import type { LoginData, SilentLoginData, StrongAuthData } from "./login-models";

/** A failed credentials login forgets the user record; the token, kind and bypass flag stay. */
export function clearSessionUser(session: AppSession): void {
  session.user = undefined;
}

/**
 * Both logins sign in with a whole user record; the prospect flag is told by the user type. The
 * token itself the session has already taken, with its stored copy (`signInWithToken`).
 */
function signIn(session: AppSession, record: UserRecordFields): void {
  session.setSessionUserInfo(new UserInfoEntity({ ...record, isProspect: isProspectType(record.userType) }));
}

export function applyLoginToSession(session: AppSession, data: LoginData): void {
  signIn(session, filledUserRecord(data));
}

/** `token` is the answer's, or the stored one when the answer had none. */
export function applySilentLoginToSession(
  session: AppSession,
  data: SilentLoginData,
  token: string,
  current: UserInfoEntity,
): void {
  signIn(session, {
    ...data,
    token,
    isProspect: false,
    countryFiscalCode: data.cf,
    lumoId: current.lumoId,
    userEmail: current.userEmail,
  });
}

/** Only the record's token changes (the session has taken the new one): the rest stays as the login left it. */
export function applyStrongAuthToSession(
  session: AppSession,
  data: StrongAuthData,
  current: UserInfoEntity,
): void {
  session.setSessionUserInfo(current.copyWith({ token: data.token }));
}
