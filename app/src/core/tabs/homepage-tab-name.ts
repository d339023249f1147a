/** The tabs of the bottom bar, in bar order. */
export type HomepageTabName = "home" | "loyalty" | "store" | "support" | "profile";
