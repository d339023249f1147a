import { flag, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { recordClass } from "../state/record-class";

/**
 * The user record, declared once: the login answer carries it (`token` and `userEmail` may be
 * absent there), the login hands it on with "" in their place, and the session keeps it.
 */
export const UserRecord = record({
  /** The session token of the login that built the record. */
  token: maybe(text()),
  userUPN: text(),
  isStrongAuthenticated: flag(),
  isProspect: flag(),
  isLoyalty: flag(),
  /** Fiscal code. */
  cf: text(),
  /** "UserProspectPuro", "UserProspectPuroNonCensito" or a customer type; chooses the session's user kind. */
  userType: text(),
  /** Outage bypass: the session copies it into its own flag. */
  active: flag(),
  countryFiscalCode: text(),
  /** Identity-service id, also the user's unique id in analytics. */
  lumoId: text(),
  /** The user name (the e-mail), sent as `username` in every request envelope. */
  userEmail: maybe(text()),
});

/** The user record as the login answer carries it. */
export type UserRecordData = RecordType<typeof UserRecord>;

/** The user record with every member present: "" stands for an absent token or e-mail. */
export type UserRecordFields = Required<UserRecordData>;

export function filledUserRecord(data: UserRecordData): UserRecordFields {
  return { ...data, token: data.token ?? "", userEmail: data.userEmail ?? "" };
}

/** The members the session keeps: the user record, with the bypass flag optional, and the analytics type. */
export interface UserInfoFields extends Omit<UserRecordFields, "active"> {
  /** When present, the session copies it into its own outage-bypass flag. */
  readonly active?: boolean;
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
export class UserInfoEntity extends recordClass<UserInfoFields>() {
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

  /** Text form for logs: the token and the fiscal code never appear. */
  override toString(): string {
    return `UserInfoEntity(username: ${this.userEmail}, userType: ${this.userType}, lumoId: ${this.lumoId}, token: ***)`;
  }
}
