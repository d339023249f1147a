/**
 * What the logout asks of the loyalty programme: forget the viewer, so the next login starts from
 * nothing. The loyalty feature registers it; a run that never loaded it has nothing to forget.
 */
export abstract class LoyaltyBannersReset {
  abstract resetLoyaltyBanners(): void;
}
