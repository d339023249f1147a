import { integer, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

/** The code the utility service computed, under the envelope's `data`. */
export const FiscalCodeResponse = record({ cf: text() });
export type FiscalCodeResponse = RecordType<typeof FiscalCodeResponse>;

export const Country = record({ cadastralCode: text(), state: text() });
export type Country = RecordType<typeof Country>;
export const CountryListResponse = record({ statiList: list(Country) });
export type CountryListResponse = RecordType<typeof CountryListResponse>;

export const Province = record({ id: integer(), code: text(), name: text() });
export type Province = RecordType<typeof Province>;
export const ProvinceListResponse = record({ provinceList: list(Province) });
export type ProvinceListResponse = RecordType<typeof ProvinceListResponse>;

export const Municipality = record({ cadastralCode: text(), city: text() });
export type Municipality = RecordType<typeof Municipality>;
export const MunicipalityListResponse = record({ comuniList: list(Municipality) });
export type MunicipalityListResponse = RecordType<typeof MunicipalityListResponse>;

/** The mobile prefixes, one level deeper than the envelope's `data`. */
export const MobilePrefixes = record({ prefix: list(text()) });
export type MobilePrefixes = RecordType<typeof MobilePrefixes>;

/**
 * Which existing account the new data collides with ("PHONENUMBER", "EMAIL", "PERSONALID" or
 * "NONE"), under `data`.`data`; both members may be absent (no collision).
 */
export const AccountMatchResponse = record({ lumoId: maybe(text()), match: maybe(text()) });
export type AccountMatchResponse = RecordType<typeof AccountMatchResponse>;
