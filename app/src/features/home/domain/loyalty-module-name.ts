/**
 * The name under which start-up declares the loyalty programme's deferred module: the home loads it
 * for the ports it declares in `home-loyalty-api.ts`, which the loyalty module registers.
 */
export const loyaltyModuleName = "LoyaltyModule";
