import type { AppSession, UserKind } from "../../core/session/app-session";
import type { HomepageTabName } from "../../core/tabs/homepage-tab-name";

export interface TabSlot {
  readonly tab: HomepageTabName;
  /** Member of the `navbarWidget` page copy that titles the tab. */
  readonly titleKey: "label1" | "label2" | "label3" | "label4" | "label5";
  readonly selectedIcon: string;
  readonly icon: string;
}

export const tabSlots: readonly TabSlot[] = [
  {
    tab: "home",
    titleKey: "label1",
    selectedIcon: "assets/icons/homeColoreado.svg",
    icon: "assets/icons/home.svg",
  },
  {
    tab: "loyalty",
    titleKey: "label2",
    selectedIcon: "assets/icons/loyaltyColoreado.svg",
    icon: "assets/icons/award-ribbon.svg",
  },
  {
    tab: "store",
    titleKey: "label3",
    selectedIcon: "assets/icons/ofertasColoreado.svg",
    icon: "assets/icons/shopping-bag.svg",
  },
  {
    tab: "support",
    titleKey: "label4",
    selectedIcon: "assets/icons/supporto-colored.svg",
    icon: "assets/icons/chat-conversation.svg",
  },
  {
    tab: "profile",
    titleKey: "label5",
    selectedIcon: "assets/icons/user_tab.svg",
    icon: "assets/icons/user_titular.svg",
  },
];

/** Position of the support tab, which shortcuts open. */
export const SUPPORT_TAB_INDEX = 3;
export const PROFILE_TAB_INDEX = 4;

/**
 * The tab layout of a user kind: the starting position and the tab positions (the route each
 * position shows is `tabPageRoutes`). Every
 * layout keeps all five positions, so titles, icons, pages, monitoring names and deep-link
 * positions stay aligned; a hidden section shows that section's outage page in its place.
 */
export abstract class MainTabsLayout {
  abstract readonly prospect: boolean;

  /** The position the container opens on, given the one asked for. */
  abstract startIndex(initialIndex: number): number;

  /** The bar position of a tab (every layout has all five). */
  indexOf(tab: HomepageTabName): number | undefined {
    const index = tabSlots.findIndex((slot) => slot.tab === tab);
    return index < 0 ? undefined : index;
  }
}

export class CustomerTabsLayout extends MainTabsLayout {
  readonly prospect = false;
  startIndex(initialIndex: number): number {
    return initialIndex;
  }
}

/** Prospects (registered users without supplies) start on the offers tab unless a later tab is asked. */
export class ProspectTabsLayout extends MainTabsLayout {
  readonly prospect = true;
  startIndex(initialIndex: number): number {
    return initialIndex > 0 ? initialIndex : 2;
  }
}

const customer = new CustomerTabsLayout();
const prospect = new ProspectTabsLayout();

/** The layout of a user kind; the not-registered prospect behaves as a prospect. */
export function layoutForUserKind(kind: UserKind | undefined): MainTabsLayout {
  return kind === "UserKindProspect" || kind === "UserKindProspectNotRegistered" ? prospect : customer;
}

export function layoutOf(session: AppSession | undefined): MainTabsLayout {
  return layoutForUserKind(session?.hasUserKind ? session.userKind : undefined);
}
