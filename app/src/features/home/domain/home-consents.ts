import { Cubit } from "../../../core/state/cubit";

/** What the home's proactive banner reads of the customer's marketing consents. */
export interface HomeConsentsState {
  /** The three consents as the customer reads them ("Sì", "No", …); empty until they are loaded. */
  readonly consentAnswers: readonly string[];
}

/**
 * The customer's consents as the home sees them: the answers the stay-updated banner compares with
 * "No", and their load, which the home runs when it opens. The contacts area registers a fresh one
 * for each home page; a failed load leaves the answers empty, so the banner does not show.
 */
export abstract class HomeConsents extends Cubit<HomeConsentsState> {
  abstract loadContactsAndConsents(): Promise<void>;
}
