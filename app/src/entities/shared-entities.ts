import type { EnumMember } from "./define-enum";

// Entities whose text forms appear in logs; the texts, spacing included, are the system's own.

const text = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));

/** One point of a consumption chart: a month, a day or an hour. */
export interface ConsumptionEntity {
  readonly date: Date;
  readonly consum: number;
  readonly consum2?: number;
  /** Measured, not estimated. */
  readonly isReal: boolean;
  /** The hour of the day, for the points of a day's hours. */
  readonly hourIndex?: number;
  readonly bandPV?: string;
  // The solar threshold figures, as the service writes them.
  readonly ddPassingCAP?: string;
  readonly deltaCAP?: string;
  readonly percCAP?: string;
}

export function consumptionEntityText(c: ConsumptionEntity): string {
  return (
    `ConsumptionEntity(date: ${text(c.date)}, consum: ${text(c.consum)}, consum2: ${text(c.consum2)} ` +
    `isReal: ${text(c.isReal)},  hourIndex: ${text(c.hourIndex)}, bandPV: ${text(c.bandPV)},` +
    `ddPassingCAP: ${text(c.ddPassingCAP)},deltaCAP: ${text(c.deltaCAP)},percCAP: ${text(c.percCAP)},)`
  );
}

export interface CountryAndPrefixEntity {
  readonly country: string;
  readonly prefix: string;
}

export function countryAndPrefixEntityText(e: CountryAndPrefixEntity): string {
  return `CountryAndPrefixEntity(country: ${e.country}, prefix: ${e.prefix})`;
}

export interface CountryPrefixEntity {
  readonly countryPrefixMap: Readonly<Record<string, string>>;
}

export function countryPrefixEntityText(e: CountryPrefixEntity): string {
  const entries = Object.entries(e.countryPrefixMap)
    .map(([country, prefix]) => `${country}: ${prefix}`)
    .join(", ");
  return `CountryPrefixEntity(countryPrefixMap: {${entries}})`;
}

export interface PhoneEntity {
  readonly number: string;
  readonly prefix: string;
}

export function phoneEntityText(e: PhoneEntity): string {
  return `PhoneEntity(number: ${e.number}, prefix: ${e.prefix})`;
}

export interface TrackingStepEntity {
  readonly title: string;
  readonly subtitle: string;
  readonly state: EnumMember;
}

export function trackingStepEntityText(e: TrackingStepEntity): string {
  return `title: ${e.title}, subtitle: ${e.subtitle}, StepTrackingState: ${String(e.state)}`;
}
