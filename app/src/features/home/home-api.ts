import type { BaseFailure, FailureKind } from "../../core/network/failures";
import type { CallResult, RequestState } from "../../core/network/request-state";
import { Cubit } from "../../core/state/cubit";
import type { HomeResources } from "../../entities/supply-card";
import type { HomeCardsFailure } from "./domain/home-cards-failures";

/** What the home's bell reads of the notification centre's state. */
export interface UnreadInbox {
  /** Notifications not opened yet: the count on the bell. */
  readonly unreadInbox: number;
}

/**
 * The notification centre as the home sees it: the unread count for the bell, followed as it
 * changes, and the refresh the home starts when it opens. The notification centre's own cubit is
 * it, registered under this key; while the centre is not part of the build the bell shows no count.
 */
export abstract class HomeNotificationCentre {
  abstract readonly state: UnreadInbox;
  /** Runs the listener at every new state; gives the function that stops it. */
  abstract subscribe(listener: (state: UnreadInbox) => void): () => void;
  /** Reloads the notifications; a failure stays in the centre's own state. */
  abstract refreshNotifications(): Promise<void>;
  /**
   * Starts the centre's opening as the home opens the centre's page: the page's first list is
   * asked for with the tap, and the page takes that request.
   */
  abstract open(): void;
}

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

/** The push opened from a stored intent, as the home reports it. */
export interface PushOpenedParams {
  readonly appVer: string;
  readonly cdTreatment: string;
  readonly tipoCodifica?: string;
  readonly pushList?: readonly unknown[];
}

/**
 * Tells the push-list service that a notification was opened. The notification centre implements
 * and registers it; the home only reports taps through it, and does without it while it is absent.
 */
export abstract class PushOpenedReport {
  abstract call(params: PushOpenedParams): Promise<RequestState<BaseFailure<FailureKind>, unknown>>;
}

// The home's records that other areas read: the Corvel requests and bundles, the supply cards'
// failure, and the module that provides the home.
export { CorvelAssetRequest, CorvelAssetStatus, CorvelPlico } from "./domain/corvel-records";
export { HomeCardsFailure } from "./domain/home-cards-failures";
export { homeModuleName } from "./domain/home-module-name";

/** The customer's supply cards, as a sign-in asks them for the home it opens; the home's module registers it. */
export abstract class HomeSupplyCards {
  abstract call(): CallResult<HomeCardsFailure, HomeResources>;
}

/**
 * Sends the supply cards' request as the sign-in opens the home; the home's first card load takes
 * it instead of sending its own. The home's module registers it.
 */
export abstract class EarlyHomeCards {
  abstract start(): void;
}
