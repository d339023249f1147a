import type { ReactNode } from "react";

/** What a page hands the social sign-in buttons it shows. */
export interface SocialLoginButtonsProps {
  /** The login page's buttons, not the registration landing page's. */
  readonly isLogin: boolean;
  /** Continues the sign-in with the exchanged tokens, as a credentials login would. */
  readonly loginWithSocialToken: (idToken: string, refreshToken: string, loginType: string) => void;
}

/**
 * The social sign-in buttons of the login page and the registration landing page: the social
 * feature declares them in the locator under this key, the pages draw the slot.
 */
export abstract class SocialLoginButtonsSlot {
  abstract render(props: SocialLoginButtonsProps): ReactNode;
}

/**
 * The linked social accounts section of the your-account page: the social feature declares it in
 * the locator under this key, the page draws the slot.
 */
export abstract class SocialAccountsSectionSlot {
  abstract render(props: { readonly previousPageName: string }): ReactNode;
}
