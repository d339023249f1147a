/** The name under which start-up declares the loyalty programme's deferred module. */
export const loyaltyModuleName = "LoyaltyModule";
