import type { EnumMember } from "./define-enum";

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

export interface CountryAndPrefixEntity {
  readonly country: string;
  readonly prefix: string;
}

export interface CountryPrefixEntity {
  readonly countryPrefixMap: Readonly<Record<string, string>>;
}

export interface PhoneEntity {
  readonly number: string;
  readonly prefix: string;
}

export interface TrackingStepEntity {
  readonly title: string;
  readonly subtitle: string;
  readonly state: EnumMember;
}

export function trackingStepEntityText(e: TrackingStepEntity): string {
  return `title: ${e.title}, subtitle: ${e.subtitle}, StepTrackingState: ${String(e.state)}`;
}
