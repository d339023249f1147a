import { flag, integer, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

// The records the account area exchanges with the identity service and the supply service.

/** One supply checked for a reading on behalf of someone else; every key is required. */
export const VerifiedSupply = record({
  numeroUtente: text(),
  commodity: text(),
  Indirizzo: text(),
  podPdr: text(),
  accountId: text(),
  contoContrattuale: text(),
  contrattoSap: text(),
  idAsset: text(),
});
export type VerifiedSupply = RecordType<typeof VerifiedSupply>;

/** The saved supplies of the signed-in user (the key is spelled with a capital L). */
export const SupplyListResponse = record({ List: list(VerifiedSupply) });
export type SupplyListResponse = RecordType<typeof SupplyListResponse>;

/** A passed supply check: only the status counts, the content of `data` is ignored. */
export type SupplyCheckResult = Readonly<Record<string, never>>;

export const ProfileDeletionResult = record({ success: flag() });
export const ProfileDeletionResponse = record({
  code: integer(),
  message: text(),
  data: ProfileDeletionResult,
});
export type ProfileDeletionResponse = RecordType<typeof ProfileDeletionResponse>;

export const AccountClaim = record({ name: maybe(text()), value: maybe(text()) });
export const AccountClaimsRequest = record({ country: maybe(text()), claims: maybe(list(AccountClaim)) });

/** An identity account as the look-up answers it; every key may be absent. */
export const IdentityAccount = record({
  lumoId: maybe(text()),
  email: maybe(text()),
  firstName: maybe(text()),
  lastName: maybe(text()),
  countryCode: maybe(text()),
  phoneNumber: maybe(text()),
  enabled: maybe(flag()),
  attributes: maybe(list(AccountClaimsRequest)),
});
export type IdentityAccount = RecordType<typeof IdentityAccount>;

export const IdentityAccountList = record({ accounts: maybe(list(IdentityAccount)) });
export const IdentityAccountsResponse = record({
  code: maybe(integer()),
  message: maybe(text()),
  data: maybe(IdentityAccountList),
});
export type IdentityAccountsResponse = RecordType<typeof IdentityAccountsResponse>;

/**
 * The international mobile prefixes: the answer nests a second `data` object holding `prefix`;
 * prefixes straight under the envelope's `data` are not this answer.
 */
export const MobilePrefixesAnswer = record({ data: record({ prefix: list(text()) }) });
export interface MobilePrefixes {
  readonly prefixes: readonly string[];
}

// Request payloads, each the `data` of the envelope after `appVer`, keys in this order.

export interface SupplyCheckRequest {
  readonly appVer: string;
  /** The customer number typed by the user. */
  readonly codiceFornitura: string;
}

export interface SupplyListRequest {
  readonly appVer: string;
}

export interface ProfileDeletionRequest {
  readonly metadata: { readonly language: string; readonly processChannel: string };
}

export interface ContactVerificationRequest {
  readonly phoneNumber: string;
  readonly email: string;
  readonly verificationId: string;
  readonly code: string;
  readonly lumoId: string;
}

/** Selects the look-up's query: `email` when `isEmail`, `phoneNumber` otherwise; never a body. */
export interface ContactCheckRequest {
  readonly isEmail: boolean;
  readonly contact: string;
}
