import {
  flag,
  type JsonObjectOut,
  list,
  maybe,
  optional,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

const SuperUserTokenPayload = record({
  email: optional(text()),
  tokenType: optional(text()),
  upn: optional(text()),
});

/** The operator's request for a customer's token: every member may be null on the wire. */
export class SuperUserTokenRequest {
  constructor(
    readonly email: string | null,
    readonly tokenType: string | null,
    readonly upn: string | null,
  ) {}

  toJson(): JsonObjectOut {
    return SuperUserTokenPayload.toJson(this);
  }
}

/** The token answer: who the customer is and whether the caller may act as them. */
export const SuperUserTokenData = record({
  userUpn: text(),
  lumoId: text(),
  cf: text(),
  token: maybe(text()),
  email: text(),
  commodity: maybe(text()),
  prospect: flag(),
  superUser: flag(),
  sessionToken: flag(),
});
export type SuperUserTokenData = RecordType<typeof SuperUserTokenData>;

/** The operators' user identifiers, as the search answers them. */
export const SuperUserListData = record({ userUpnList: list(text()) });
export type SuperUserListData = RecordType<typeof SuperUserListData>;
