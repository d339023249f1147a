/** Members of the user record, in the record's order. */
export interface UserInfoFields {
  /** The session token of the login that built the record. */
  readonly token: string;
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isProspect: boolean;
  readonly isLoyalty: boolean;
  /** Fiscal code. */
  readonly cf: string;
  /** "UserProspectPuro", "UserProspectPuroNonCensito" or a customer type; chooses the session's user kind. */
  readonly userType: string;
  /** Outage bypass: when present, the session copies it into its own flag. */
  readonly active?: boolean;
  readonly countryFiscalCode: string;
  /** Identity-service id, also the user's unique id in analytics. */
  readonly lumoId: string;
  /** The user name (the e-mail), sent as `username` in every request envelope. */
  readonly userEmail: string;
  /** Analytics user type; the home writes the supply-mix label into it. */
  readonly trackingUserType?: string;
}

const emptyFields: UserInfoFields = {
  token: "",
  userUPN: "",
  isStrongAuthenticated: false,
  isProspect: false,
  isLoyalty: false,
  cf: "",
  userType: "",
  active: false,
  countryFiscalCode: "",
  lumoId: "",
  userEmail: "",
};

/**
 * The signed-in user's record kept in the session. The login feature fills it from the login
 * answer; the splash builds a partial one from the stored credentials.
 */
export class UserInfoEntity implements UserInfoFields {
  readonly token!: string;
  readonly userUPN!: string;
  readonly isStrongAuthenticated!: boolean;
  readonly isProspect!: boolean;
  readonly isLoyalty!: boolean;
  readonly cf!: string;
  readonly userType!: string;
  readonly active?: boolean;
  readonly countryFiscalCode!: string;
  readonly lumoId!: string;
  readonly userEmail!: string;
  trackingUserType?: string;

  constructor(fields: UserInfoFields) {
    Object.assign(this, fields);
  }

  /** A record with the given members; every other text "" and every other flag false. */
  static of(fields: Partial<UserInfoFields>): UserInfoEntity {
    return new UserInfoEntity({ ...emptyFields, ...fields });
  }

  /** The user name of the request envelope. */
  get username(): string {
    return this.userEmail;
  }

  /** The outage-bypass flag the session copies. */
  get outageBypass(): boolean | undefined {
    return this.active;
  }

  /** The UPN for analytics (`userUPN`). */
  get upn(): string {
    return this.userUPN;
  }

  /** The unique id for analytics (`userUniqueID`). */
  get uniqueId(): string {
    return this.lumoId;
  }

  copyWith(fields: Partial<UserInfoFields>): UserInfoEntity {
    // Own members are exactly the record's fields; the getters live on the prototype.
    return new UserInfoEntity({ ...(this as UserInfoFields), ...fields });
  }

  /** Text form for logs: the token and the fiscal code never appear. */
  toString(): string {
    return `UserInfoEntity(username: ${this.userEmail}, userType: ${this.userType}, lumoId: ${this.lumoId}, token: ***)`;
  }
}

/** Text form for logs: the token never appears. */
export function describeUser(user: UserInfoEntity | undefined): string {
  return user ? user.toString() : "null";
}
