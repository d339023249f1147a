import { tabSlots } from "../../../navigation/shell/main-tabs-layout";

/**
 * Every icon the home tab can draw on its first screen after a sign-in, whatever the customer's
 * supplies: the tab bar with the home selected, the bell, the carousel's arrows, the cards' kinds
 * and messages, the quick actions, the banners and the commercial modal's close. The browser
 * builds an icon's picture (an SVG document of its own, about ten milliseconds on a slow phone)
 * in the style work of the first frame that names it; the login page's warm-up decodes these
 * before every other drawing while the customer types, so none of the home's first frames builds
 * one.
 */
export const homeFirstScreenIcons: readonly string[] = [
  // What every customer's home draws, first.
  ...tabSlots.map((slot) => (slot.tab === "home" ? slot.selectedIcon : slot.icon)),
  "assets/icons/notification.svg",
  "assets/icons/chevron-left.svg",
  "assets/icons/chevron-right.svg",
  "assets/icons/light-lumo.svg",
  "assets/icons/gas-lumo.svg",
  "assets/icons/information.svg",
  "assets/icons/list-checked.svg",
  "assets/icons/credit-card.svg",
  "assets/icons/arrow-right.svg",
  "assets/icons/star-32px.svg",
  "assets/icons/close.svg",
  // What some cards, the store card and some banners draw.
  "assets/icons/alarm.svg",
  "assets/icons/thumbs-up.svg",
  "assets/icons/energy-circle.svg",
  "assets/icons/hand-up.svg",
  "assets/icons/warning.svg",
  "assets/icons/no-image.svg",
  "assets/icons/fiber.svg",
  "assets/icons/velmor.svg",
  "assets/icons/ico_easy_solar.svg",
  "assets/icons/icon-boxed.svg",
  "assets/icons/lamp-64px.svg",
  "assets/icons/at.svg",
];
