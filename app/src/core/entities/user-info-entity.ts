/**
 * The signed-in user's record kept in the session. The login feature fills it from the login
 * answer; the splash builds a partial one from the stored credentials.
 */
export interface UserInfoEntity {
  readonly token: string;
  readonly lumoId: string;
  readonly username: string;
  readonly userType: string;
  readonly outageBypass?: boolean;
  readonly upn?: string;
  readonly uniqueId?: string;
  readonly trackingUserType?: string;
  readonly [extra: string]: unknown;
}

/** Text form for logs: the token never appears. */
export function describeUser(user: UserInfoEntity | undefined): string {
  return user ? `UserInfoEntity(username: ${user.username}, userType: ${user.userType})` : "null";
}
