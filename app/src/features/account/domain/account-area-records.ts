import { list, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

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

/**
 * The international mobile prefixes: the answer nests a second `data` object holding `prefix`;
 * prefixes straight under the envelope's `data` are not this answer.
 */
export const MobilePrefixesAnswer = record({ data: record({ prefix: list(text()) }) });

// Request payloads, each the `data` of the envelope after `appVer`, keys in this order.

export interface SupplyCheckRequest {
  readonly appVer: string;
  /** The customer number typed by the user. */
  readonly codiceFornitura: string;
}

export interface SupplyListRequest {
  readonly appVer: string;
}
