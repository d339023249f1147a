import {
  flag,
  integer,
  type JsonObjectOut,
  list,
  maybe,
  pickMembers,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import type { JsonObject } from "../../../core/network/envelopes";
import { UserRecord } from "../../../core/session/user-info-entity";
import type { LoginDevice } from "../domain/login-repository";

// ---------------------------------------------------------------------------------------------
// Request payloads: keys are written in the order the gateway documents them.

const deviceLoginMembers = {
  isStrongAuthenticated: flag(),
  rememberme: flag(),
  idDispositivo: text(),
  appVer: text(),
  os: text(),
  osVer: text(),
  resolution: text(),
  device: text(),
  context: text(),
};

const LoginPayload = record({ ...deviceLoginMembers, username: text(), password: text() });
const SocialLoginPayload = record({
  ...deviceLoginMembers,
  username: text(),
  password: text(),
  oidcToken: text(),
  socialUUID: text(),
});
const SilentLoginPayload = record({ ...deviceLoginMembers, username: text() });

/** Every login is an app login that asks to be remembered and is not yet strongly authenticated. */
const deviceLogin = (fields: LoginDevice) => ({
  isStrongAuthenticated: false,
  rememberme: true,
  idDispositivo: fields.idDispositivo,
  appVer: fields.appVer,
  os: fields.os,
  osVer: fields.osVer,
  resolution: fields.resolution,
  device: fields.device,
  context: "app_lu",
});

export class LoginRequest {
  constructor(
    readonly device: LoginDevice,
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): JsonObjectOut {
    return LoginPayload.toJson({
      ...deviceLogin(this.device),
      username: this.username,
      password: this.password,
    });
  }

  /** The password never reaches a log. */
  toString(): string {
    return `LoginRequest(username: ${this.username}, password: ***)`;
  }
}

export class SocialLoginRequest {
  constructor(
    readonly device: LoginDevice,
    readonly oidcToken: string,
    readonly socialUUID: string,
  ) {}

  toJson(): JsonObjectOut {
    return SocialLoginPayload.toJson({
      ...deviceLogin(this.device),
      username: "",
      password: "",
      oidcToken: this.oidcToken,
      socialUUID: this.socialUUID,
    });
  }
}

export class SilentLoginRequest {
  constructor(
    readonly device: LoginDevice,
    readonly username: string,
  ) {}

  toJson(): JsonObjectOut {
    return SilentLoginPayload.toJson({ ...deviceLogin(this.device), username: this.username });
  }
}

const StrongAuthPayload = record({
  userUPN: text(),
  numeroCliente: text(),
  numeroContratto: text(),
  username: text(),
  appVer: text(),
  countryFiscalCode: text(),
  lumoId: text(),
});

export class StrongAuthRequest {
  constructor(
    readonly userUPN: string,
    readonly numeroCliente: string,
    readonly numeroContratto: string,
    readonly username: string,
    readonly appVer: string,
    readonly countryFiscalCode: string,
    readonly lumoId: string,
  ) {}

  toJson(): JsonObjectOut {
    return StrongAuthPayload.toJson(this);
  }
}

const PushTokenPayload = record({
  appVer: text(),
  so: text(),
  token: text(),
  deviceType: text(),
  registrationID: text(),
});

/** Push-token registration of the notification service. */
export class PushTokenRequest {
  constructor(
    readonly appVer: string,
    readonly so: string,
    readonly token: string,
    readonly deviceType: string,
    readonly registrationID: string,
  ) {}

  toJson(): JsonObjectOut {
    return PushTokenPayload.toJson(this);
  }
}

// ---------------------------------------------------------------------------------------------
// Answers: every member is required unless declared optional, as the gateway's readers are.

/** The credentials and social login answer: the user record. */
export const LoginData = UserRecord;
export type LoginData = RecordType<typeof LoginData>;

/** The silent login answer: part of the user record; its writer puts `token` first. */
export const SilentLoginData = record(
  pickMembers(
    UserRecord.members,
    "token",
    "userUPN",
    "isStrongAuthenticated",
    "isLoyalty",
    "cf",
    "userType",
    "active",
  ),
);
export type SilentLoginData = RecordType<typeof SilentLoginData>;

export const StrongAuthData = record({
  token: text(),
  userUPN: maybe(text()),
  isStrongAuthenticated: maybe(flag()),
  isProspect: maybe(flag()),
  isLoyalty: maybe(flag()),
  effEnergetica: maybe(flag()),
  cf: maybe(text()),
  fornitureInCorsoAttivazione: maybe(integer()),
  migrationToken1: maybe(text()),
});
export type StrongAuthData = RecordType<typeof StrongAuthData>;

/** One consent with the user's answer; its writer puts `given` first, then `required`. */
export const ConsentItem = record({
  given: flag(),
  required: flag(),
  group: text(),
  language: text(),
  id: text(),
  title: text(),
  description: text(),
});
export type ConsentItem = RecordType<typeof ConsentItem>;

export const LegacyUsersAndConsentsData = record({
  consents: list(ConsentItem),
  callMigrationFlow: integer(),
});
export type LegacyUsersAndConsentsData = RecordType<typeof LegacyUsersAndConsentsData>;

export const LegacyUsersAndConsentsResponse = record({
  code: integer(),
  message: text(),
  data: LegacyUsersAndConsentsData,
});
export type LegacyUsersAndConsentsResponse = RecordType<typeof LegacyUsersAndConsentsResponse>;

/** One entry of the consent update: every listed consent is sent as given. */
export const ConsentUpdateEntry = record({
  given: flag(),
  id: text(),
  group: text(),
  channel: text(),
  title: text(),
  description: text(),
  language: text(),
  required: flag(),
  flagClient: flag(),
});
export type ConsentUpdateEntry = RecordType<typeof ConsentUpdateEntry>;

export const ConsentUpdateRequest = record({ consents: list(ConsentUpdateEntry) });

/** The answer holds `data` inside the envelope's `data`. */
export const ConsentUpdateData = record({ data: record({ success: flag() }) });
export type ConsentUpdateData = RecordType<typeof ConsentUpdateData>;

/** The push registration answers an empty `data`; nothing of it is read. */
export type PushTokenData = JsonObject;
export const pushTokenDataFromJson = (json: JsonObject): PushTokenData => json;
