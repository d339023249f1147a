import { flag, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

// The three calls of the web-bill offer that follows strong authentication: the e-mail blacklist,
// the supplies' compatibility and the case that activates the service. Payload keys are written in
// the order the gateway documents them; every answer member is required unless declared optional.

export const BlacklistRequest = record({ email: text(), origin: text(), process: text() });
export type BlacklistRequest = RecordType<typeof BlacklistRequest>;

export const BlacklistData = record({
  success: flag(),
  isBlacklisted: flag(),
  code: maybe(text()),
  description: maybe(text()),
  title: maybe(text()),
});
export type BlacklistData = RecordType<typeof BlacklistData>;

export const CompatibilityAssetRef = record({ assetId: text() });
export type CompatibilityAssetRef = RecordType<typeof CompatibilityAssetRef>;

export const CompatibilityRequest = record({ asset: list(CompatibilityAssetRef) });

/** One supply as the compatibility check answers it. */
export const CompatibilityAsset = record({
  assetId: text(),
  process: maybe(text()),
  offertability: maybe(text()),
  pod: maybe(text()),
  commodity: text(),
  indirizzoFornitura: text(),
});
export type CompatibilityAsset = RecordType<typeof CompatibilityAsset>;

export const CompatibilityData = record({ asset: list(CompatibilityAsset) });
export type CompatibilityData = RecordType<typeof CompatibilityData>;

export const CaseItem = record({ assetId: text() });
export type CaseItem = RecordType<typeof CaseItem>;

export const CaseRequest = record({
  origin: text(),
  email: text(),
  process: text(),
  moge: flag(),
  caseItem: list(CaseItem),
});
export type CaseRequest = RecordType<typeof CaseRequest>;

export const CaseData = record({
  success: flag(),
  code: maybe(text()),
  description: maybe(text()),
  title: maybe(text()),
  caseItem: list(CaseItem),
  moge: record({ result: flag() }),
});
export type CaseData = RecordType<typeof CaseData>;
