import type { JsonObject } from "../../../core/network/envelopes";
import { optional, required, requiredList, requiredObject } from "./json-fields";

// ---------------------------------------------------------------------------------------------
// Request payloads: keys are written in the order the gateway documents them.

/** The device part shared by the credential, social and silent logins. */
export interface DeviceLoginFields {
  readonly idDispositivo: string;
  readonly appVer: string;
  readonly os: string;
  readonly osVer: string;
  readonly resolution: string;
  readonly device: string;
}

function deviceLoginJson(fields: DeviceLoginFields): JsonObject {
  return {
    isStrongAuthenticated: false,
    rememberme: true,
    idDispositivo: fields.idDispositivo,
    appVer: fields.appVer,
    os: fields.os,
    osVer: fields.osVer,
    resolution: fields.resolution,
    device: fields.device,
    context: "app_lu",
  };
}

export class LoginRequest {
  constructor(
    readonly device: DeviceLoginFields,
    readonly username: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { ...deviceLoginJson(this.device), username: this.username, password: this.password };
  }

  /** The password never reaches a log. */
  toString(): string {
    return `LoginRequest(username: ${this.username}, password: ***)`;
  }
}

export class SocialLoginRequest {
  constructor(
    readonly device: DeviceLoginFields,
    readonly oidcToken: string,
    readonly socialUUID: string,
  ) {}

  toJson(): JsonObject {
    return {
      ...deviceLoginJson(this.device),
      username: "",
      password: "",
      oidcToken: this.oidcToken,
      socialUUID: this.socialUUID,
    };
  }
}

export class SilentLoginRequest {
  constructor(
    readonly device: DeviceLoginFields,
    readonly username: string,
  ) {}

  toJson(): JsonObject {
    return { ...deviceLoginJson(this.device), username: this.username };
  }
}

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

  toJson(): JsonObject {
    return {
      userUPN: this.userUPN,
      numeroCliente: this.numeroCliente,
      numeroContratto: this.numeroContratto,
      username: this.username,
      appVer: this.appVer,
      countryFiscalCode: this.countryFiscalCode,
      lumoId: this.lumoId,
    };
  }
}

/** Push-token registration of the notification service. */
export class PushTokenRequest {
  constructor(
    readonly appVer: string,
    readonly so: string,
    readonly token: string,
    readonly deviceType: string,
    readonly registrationID: string,
  ) {}

  toJson(): JsonObject {
    return {
      appVer: this.appVer,
      so: this.so,
      token: this.token,
      deviceType: this.deviceType,
      registrationID: this.registrationID,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

export interface LoginData {
  readonly token?: string;
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isProspect: boolean;
  readonly isLoyalty: boolean;
  readonly cf: string;
  readonly userType: string;
  readonly active: boolean;
  readonly countryFiscalCode: string;
  readonly lumoId: string;
  readonly userEmail?: string;
}

export function loginDataFromJson(json: JsonObject): LoginData {
  return {
    token: optional(json, "token", "text"),
    userUPN: required(json, "userUPN", "text"),
    isStrongAuthenticated: required(json, "isStrongAuthenticated", "bool"),
    isProspect: required(json, "isProspect", "bool"),
    isLoyalty: required(json, "isLoyalty", "bool"),
    cf: required(json, "cf", "text"),
    userType: required(json, "userType", "text"),
    active: required(json, "active", "bool"),
    countryFiscalCode: required(json, "countryFiscalCode", "text"),
    lumoId: required(json, "lumoId", "text"),
    userEmail: optional(json, "userEmail", "text"),
  };
}

export interface SilentLoginData {
  readonly userUPN: string;
  readonly isStrongAuthenticated: boolean;
  readonly isLoyalty: boolean;
  readonly cf: string;
  readonly userType: string;
  readonly token?: string;
  readonly active: boolean;
}

export function silentLoginDataFromJson(json: JsonObject): SilentLoginData {
  return {
    userUPN: required(json, "userUPN", "text"),
    isStrongAuthenticated: required(json, "isStrongAuthenticated", "bool"),
    isLoyalty: required(json, "isLoyalty", "bool"),
    cf: required(json, "cf", "text"),
    userType: required(json, "userType", "text"),
    token: optional(json, "token", "text"),
    active: required(json, "active", "bool"),
  };
}

/** The writer puts `token` first, then the others in record order. */
export function silentLoginDataToJson(data: SilentLoginData): JsonObject {
  return {
    token: data.token ?? null,
    userUPN: data.userUPN,
    isStrongAuthenticated: data.isStrongAuthenticated,
    isLoyalty: data.isLoyalty,
    cf: data.cf,
    userType: data.userType,
    active: data.active,
  };
}

export interface StrongAuthData {
  readonly token: string;
  readonly userUPN?: string;
  readonly isStrongAuthenticated?: boolean;
  readonly isProspect?: boolean;
  readonly isLoyalty?: boolean;
  readonly effEnergetica?: boolean;
  readonly cf?: string;
  readonly fornitureInCorsoAttivazione?: number;
  readonly migrationToken1?: string;
}

export function strongAuthDataFromJson(json: JsonObject): StrongAuthData {
  return {
    token: required(json, "token", "text"),
    userUPN: optional(json, "userUPN", "text"),
    isStrongAuthenticated: optional(json, "isStrongAuthenticated", "bool"),
    isProspect: optional(json, "isProspect", "bool"),
    isLoyalty: optional(json, "isLoyalty", "bool"),
    effEnergetica: optional(json, "effEnergetica", "bool"),
    cf: optional(json, "cf", "text"),
    fornitureInCorsoAttivazione: optional(json, "fornitureInCorsoAttivazione", "int"),
    migrationToken1: optional(json, "migrationToken1", "text"),
  };
}

/** One consent with the user's answer. */
export interface ConsentItem {
  readonly required: boolean;
  readonly given: boolean;
  readonly group: string;
  readonly language: string;
  readonly id: string;
  readonly title: string;
  readonly description: string;
}

export function consentItemFromJson(json: JsonObject): ConsentItem {
  return {
    required: required(json, "required", "bool"),
    given: required(json, "given", "bool"),
    group: required(json, "group", "text"),
    language: required(json, "language", "text"),
    id: required(json, "id", "text"),
    title: required(json, "title", "text"),
    description: required(json, "description", "text"),
  };
}

/** `given` goes first, then `required`, then the others in record order. */
export function consentItemToJson(item: ConsentItem): JsonObject {
  return {
    given: item.given,
    required: item.required,
    group: item.group,
    language: item.language,
    id: item.id,
    title: item.title,
    description: item.description,
  };
}

export interface LegacyUsersAndConsentsData {
  readonly consents: readonly ConsentItem[];
  readonly callMigrationFlow: number;
}

export interface LegacyUsersAndConsentsResponse {
  readonly code: number;
  readonly message: string;
  readonly data: LegacyUsersAndConsentsData;
}

export function legacyUsersAndConsentsFromJson(json: JsonObject): LegacyUsersAndConsentsResponse {
  const data = requiredObject(json, "data");
  return {
    code: required(json, "code", "int"),
    message: required(json, "message", "text"),
    data: {
      consents: requiredList(data, "consents", consentItemFromJson),
      callMigrationFlow: required(data, "callMigrationFlow", "int"),
    },
  };
}

/** One entry of the consent update: every listed consent is sent as given. */
export interface ConsentUpdateEntry {
  readonly given: boolean;
  readonly id: string;
  readonly group: string;
  readonly channel: string;
  readonly title: string;
  readonly description: string;
  readonly language: string;
  readonly required: boolean;
  readonly flagClient: boolean;
}

export function consentUpdateEntryToJson(entry: ConsentUpdateEntry): JsonObject {
  return {
    given: entry.given,
    id: entry.id,
    group: entry.group,
    channel: entry.channel,
    title: entry.title,
    description: entry.description,
    language: entry.language,
    required: entry.required,
    flagClient: entry.flagClient,
  };
}

export interface ConsentUpdateData {
  readonly data: { readonly success: boolean };
}

/** The answer holds `data` inside the envelope's `data`. */
export function consentUpdateDataFromJson(json: JsonObject): ConsentUpdateData {
  return { data: { success: required(requiredObject(json, "data"), "success", "bool") } };
}

/** The push registration answers an empty `data`; nothing of it is read. */
export type PushTokenData = JsonObject;
export const pushTokenDataFromJson = (json: JsonObject): PushTokenData => json;
