/**
 * The identity providers a customer can sign in with or link to the account. The member's value is
 * its name: the revoke path carries it and the linked-accounts map is keyed by it.
 */
export enum SocialProvider {
  google = "google",
  facebook = "facebook",
  apple = "apple",
}

/** Every provider in its fixed order (0 google, 1 facebook, 2 apple). */
export const socialProviders: readonly SocialProvider[] = [
  SocialProvider.google,
  SocialProvider.facebook,
  SocialProvider.apple,
];

/** The page id each provider is known by on the single-sign-on service. */
export const socialProviderCodes: { readonly [P in SocialProvider]: string } = {
  google: "CUSTOM_GOOGLE_ANDROID",
  facebook: "CUSTOM_FB_ANDROID",
  apple: "CUSTOM_APPLEID",
};

export function socialProviderCode(provider: SocialProvider): string {
  return socialProviderCodes[provider];
}
