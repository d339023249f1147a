import type { UserKind } from "../../../core/session/app-session";

/** What the home asks of the session's user kind. */
export interface HomeUserKindAnswers {
  /** No supply cards are asked for: the cards area holds the LumoX store card. */
  readonly skipsSupplyCards: boolean;
  /** No loyalty status (nor its viewer) is asked for; the home's own viewer items show alone. */
  readonly skipsLoyaltyStatus: boolean;
  /** The supplies block has no title: there are no supplies to title. */
  readonly hidesSuppliesTitle: boolean;
  /** There is no supply to activate a web bill or a direct debit on. */
  readonly hidesProactiveBanner: boolean;
  readonly hidesNotificationBell: boolean;
}

/**
 * Each user kind's answers. Prospects have no supplies and no loyalty standing: their supplies
 * block keeps the store card, the banners and the viewer strip, without the title; the bell stays,
 * as the notification centre serves them too.
 */
export const homeUserKindAnswers: Readonly<Record<UserKind, HomeUserKindAnswers>> = {
  UserKindCustomer: {
    skipsSupplyCards: false,
    skipsLoyaltyStatus: false,
    hidesSuppliesTitle: false,
    hidesProactiveBanner: false,
    hidesNotificationBell: false,
  },
  UserKindProspect: {
    skipsSupplyCards: true,
    skipsLoyaltyStatus: true,
    hidesSuppliesTitle: true,
    hidesProactiveBanner: true,
    hidesNotificationBell: false,
  },
  UserKindProspectNotRegistered: {
    skipsSupplyCards: true,
    skipsLoyaltyStatus: true,
    hidesSuppliesTitle: true,
    hidesProactiveBanner: true,
    hidesNotificationBell: false,
  },
};

/** The answers of the session's user kind; a session without a user reads as a customer. */
export function homeAnswersOf(
  session: { readonly hasUserKind: boolean; readonly userKind: UserKind } | undefined,
): HomeUserKindAnswers {
  return homeUserKindAnswers[session?.hasUserKind ? session.userKind : "UserKindCustomer"];
}
