import { args, none, optional } from "../../navigation/route-kit/route-kinds";
import { f } from "../../navigation/router/route-info";
import type { SignUpRewards } from "./domain/loyalty-entities";

/** The loyalty area's routes and their arguments, as the area's pages read them. */
export const loyaltyRouteTable = {
  LoyaltyDefaulterRoute: none,
  LoyaltyNotEligibleRoute: args({ key: f.key, isFullScreen: f.flag(false) }, optional),
  SignUpCompleteRoute: args({ key: f.key, coupons: f.value<SignUpRewards>() }),
  SignUpDocRoute: args({ key: f.key, onTermsAccepted: f.callback() }, optional),
  SignUpFormRoute: none,
  SignUpHowItWorksRoute: none,
  SignUpStartRoute: none,
} as const;
