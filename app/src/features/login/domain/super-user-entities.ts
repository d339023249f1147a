import { type JsonObjectOut, optional, record, text } from "@lumo/shared/src/json/record-kit";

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
export interface SuperUserToken {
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
