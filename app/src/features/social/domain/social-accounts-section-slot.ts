import type { ReactNode } from "react";

/**
 * The linked social accounts section of the your-account page: the social feature declares it in
 * the locator under this key, the page draws the slot.
 */
export abstract class SocialAccountsSectionSlot {
  abstract render(props: { readonly previousPageName: string }): ReactNode;
}
