import { EnvelopeReadError, type JsonObject } from "../../../core/network/envelopes";
import { optional, required } from "./json-fields";

/** The operator's request for a customer's token: every member may be null on the wire. */
export class SuperUserTokenRequest {
  constructor(
    readonly email: string | null,
    readonly tokenType: string | null,
    readonly upn: string | null,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, tokenType: this.tokenType, upn: this.upn };
  }
}

/** The token answer: who the customer is and whether the caller may act as them. */
export interface SuperUserTokenData {
  readonly userUpn: string;
  readonly lumoId: string;
  readonly cf: string;
  readonly token?: string;
  readonly email: string;
  readonly commodity?: string;
  readonly prospect: boolean;
  readonly superUser: boolean;
  readonly sessionToken: boolean;
}

export function superUserTokenDataFromJson(json: JsonObject): SuperUserTokenData {
  return {
    userUpn: required(json, "userUpn", "text"),
    lumoId: required(json, "lumoId", "text"),
    cf: required(json, "cf", "text"),
    token: optional(json, "token", "text"),
    email: required(json, "email", "text"),
    commodity: optional(json, "commodity", "text"),
    prospect: required(json, "prospect", "bool"),
    superUser: required(json, "superUser", "bool"),
    sessionToken: required(json, "sessionToken", "bool"),
  };
}

export function superUserTokenDataToJson(data: SuperUserTokenData): JsonObject {
  return {
    userUpn: data.userUpn,
    lumoId: data.lumoId,
    cf: data.cf,
    token: data.token ?? null,
    email: data.email,
    commodity: data.commodity ?? null,
    prospect: data.prospect,
    superUser: data.superUser,
    sessionToken: data.sessionToken,
  };
}

/** The operators' user identifiers, as the search answers them. */
export interface SuperUserListData {
  readonly userUpnList: readonly string[];
}

export function superUserListDataFromJson(json: JsonObject): SuperUserListData {
  const list = json.userUpnList;
  if (!Array.isArray(list) || !list.every((item): item is string => typeof item === "string")) {
    throw new EnvelopeReadError("userUpnList must be a list of texts");
  }
  return { userUpnList: list };
}
