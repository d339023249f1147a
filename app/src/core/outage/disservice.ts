/** One entry of the outage list. */
export interface DisserviceEntry {
  readonly name: string;
  readonly title: string;
  readonly description: string;
  readonly isClosed: boolean;
  readonly isVisibleSupport: boolean;
  readonly isHidden: boolean;
}
