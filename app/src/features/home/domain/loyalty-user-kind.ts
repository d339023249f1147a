import type { UserKind } from "../../../core/session/app-session";

/** What the loyalty pages ask of the session's user kind. */
export interface LoyaltyUserKindAnswers {
  /** A customer may start the sign-up; a prospect only reads how the programme works. */
  readonly offersLoyaltySignUp: boolean;
  /** The start page's information box shows whatever the supplies. */
  readonly showsLoyaltyProspectInfo: boolean;
  readonly showsLoyaltyNotes: boolean;
  /** The guard and the tab send the user to the sign-up start without reading the membership. */
  readonly opensLoyaltySignUpDirectly: boolean;
  readonly loadsSupplyCardsForLoyalty: boolean;
}

/**
 * Each user kind's answers. Prospects have no membership to read and no supplies to load: they go
 * to the start page, which shows them the notes and the outside link.
 */
export const loyaltyUserKindAnswers: Readonly<Record<UserKind, LoyaltyUserKindAnswers>> = {
  UserKindCustomer: {
    offersLoyaltySignUp: true,
    showsLoyaltyProspectInfo: false,
    showsLoyaltyNotes: false,
    opensLoyaltySignUpDirectly: false,
    loadsSupplyCardsForLoyalty: true,
  },
  UserKindProspect: {
    offersLoyaltySignUp: false,
    showsLoyaltyProspectInfo: true,
    showsLoyaltyNotes: true,
    opensLoyaltySignUpDirectly: true,
    loadsSupplyCardsForLoyalty: false,
  },
  UserKindProspectNotRegistered: {
    offersLoyaltySignUp: false,
    showsLoyaltyProspectInfo: true,
    showsLoyaltyNotes: true,
    opensLoyaltySignUpDirectly: true,
    loadsSupplyCardsForLoyalty: false,
  },
};

/** The answers of the session's user kind; a session without a user reads as a customer. */
export function loyaltyAnswersOf(
  session: { readonly hasUserKind: boolean; readonly userKind: UserKind } | undefined,
) {
  return loyaltyUserKindAnswers[session?.hasUserKind ? session.userKind : "UserKindCustomer"];
}
