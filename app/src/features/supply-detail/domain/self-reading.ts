// The reading window of a supply's meter, asked before the self-reading is offered.

/** One meter to ask about; `numeroUtente` only for readings of other customers' supplies. */
export interface SelfReadingRequest {
  readonly commodity: string;
  readonly pod: string;
  readonly numeroUtente: string | null;
}

export interface AutoletturaRequest {
  readonly appVer: string;
  readonly info: readonly SelfReadingRequest[];
}

/** What the app keeps of the window: the last reading's day, the acquisition id, the result code. */
export interface SelfReadingInfo {
  readonly lastReadingDate: string;
  readonly acquisitionId: string;
  readonly resultCode: string;
}

export interface SendMeterReadingParams {
  readonly request: AutoletturaRequest;
}

/** The supply-detail question for one supply: no customer number. */
export function supplySelfReadingRequest(appVer: string, commodity: string, pod: string): AutoletturaRequest {
  return { appVer, info: [{ commodity, pod, numeroUtente: null }] };
}
