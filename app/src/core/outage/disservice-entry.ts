import type { DisserviceSection } from "./disservice-section";

/** One outage entry kept in the session, attached to the section it gates. */
export interface DisserviceEntry {
  readonly section: DisserviceSection;
  readonly title?: string;
  readonly description?: string;
  readonly isClosed: boolean;
  readonly isVisibleSupport: boolean;
  readonly isHidden: boolean;
}
