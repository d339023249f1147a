import { iconBrand, iconInk, iconLine } from "./icon-ink";

/** A filled shape in the brand colour (the selected tab icons). */
const brandFill = (body: string) => `<g fill="${iconBrand}">${body}</g>`;

/**
 * The drawings the pages past the first screens share, by asset name: `loadIconDrawings` fetches
 * them once, with the first of those pages, rather than with the splash.
 */
export const pageIconDrawings: Readonly<Record<string, string>> = {
  close_circle: iconLine('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  "chevron-right": iconLine('<path d="M9 5l7 7-7 7"/>'),
  // The support area's channels and the contact button.
  "chat-bubbles-alt": iconLine(
    '<path d="M3.5 5.5h11v8h-6l-3.5 3v-3h-1.5z"/><path d="M17 9h3.5v8H19v3l-3.5-3h-5v-1.5"/>',
  ),
  "chat-conversation-new": iconLine('<path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M12 8v5M9.5 10.5h5"/>'),
  writing: iconLine('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4M12 20h8"/>'),
  lumoclic: iconLine(
    '<path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z"/>',
  ),
  maps: iconLine(
    '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5"/>',
  ),
  "chevron-down": iconLine('<path d="M5 9l7 7 7-7"/>'),
  "arrow-up-right": iconLine('<path d="M7 17L17 7M9 7h8v8"/>'),
  arrow_down: iconLine('<path d="M12 4v16M6 14l6 6 6-6"/>'),
  add: iconLine('<path d="M12 5v14M5 12h14"/>'),
  "add-circle": iconLine('<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  "minus-circle": iconLine('<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>'),
  logout: iconLine('<path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9"/>'),
  pencil: iconLine('<path d="M4 20l1-5L16 4l4 4L9 19l-5 1zM13.5 6.5l4 4"/>'),
  "user-lumo": iconLine('<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>'),
  padlock: iconLine(
    '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2"/>',
  ),
  "list-checked": iconLine(
    '<path d="M3.5 6l1.5 1.5L8 4.5M3.5 12.5l1.5 1.5 3-3M3.5 19l1.5 1.5 3-3M11 6h9.5M11 12.5h9.5M11 19h9.5"/>',
  ),
  autolettura: iconLine('<path d="M3.5 16a8.5 8.5 0 1 1 17 0"/><path d="M12 16l4-5M3.5 20h17"/>'),
  calendar: iconLine(
    '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>',
  ),
  trash: iconLine('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>'),
  launch: iconLine('<path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6"/>'),
  download: iconLine('<path d="M12 4v11M7 10l5 5 5-5M4 20h16"/>'),
  "checkmark-1": iconLine('<path d="M3 12.5l6 6L21 6"/>', 3),
  // Glyphs inside filled shapes are holes, so a tint keeps them readable.
  "information-filled": `<path fill="${iconInk}" fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM11 10.5h2v7h-2zM12 6.3a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"/>`,
  settings: iconLine(
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  ),
  "no-image": iconLine(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 16l5-5 4 4 3-3 6 6M3 3l18 18"/>',
  ),
  contract: iconLine('<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5M9 12h7M9 16h7"/>'),
  scan: iconLine('<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M7 12h10"/>'),
  "ok-up": iconLine(
    '<path d="M7 11v9H4v-9zM7 11l4-7c1.5 0 2.5 1 2.2 2.6L12.6 10H19a1.7 1.7 0 0 1 1.6 2.1l-1.7 6.3A2 2 0 0 1 17 20H7"/>',
  ),
  loyaltypresent: iconLine(
    '<rect x="3.5" y="8" width="17" height="4" rx="1"/><path d="M5 12v8h14v-8M12 8v12M12 8c-1-3-5-4-5-1.5S12 8 12 8zM12 8c1-3 5-4 5-1.5S12 8 12 8z"/>',
  ),
  chat: iconLine('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>'),
  "no-notification": iconLine('<path d="M6 16V11a6 6 0 0 1 9.5-4.9M18 10.5V16l2 2H8M10 20.5h4M3 3l18 18"/>'),
  "credit-card": iconLine('<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 10h19M6 15h4"/>'),
  user_tab: brandFill('<circle cx="12" cy="8" r="4.5"/><path d="M3.5 21a8.5 8 0 0 1 17 0z"/>'),
  user_titular: iconLine('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 7.5 0 0 1 16 0"/>'),
  homeColoreado: brandFill(
    '<path d="M12 2.8l9.5 8.4-1.3 1.5-1.2-1V21h-5.5v-6h-3v6H5V11.7l-1.2 1-1.3-1.5z"/>',
  ),
  home: iconLine('<path d="M3.5 11.5L12 4l8.5 7.5M6 9.5V20h4.5v-6h3v6H18V9.5"/>'),
  ofertasColoreado: brandFill('<path d="M5 7h14l1 14H4zM8.5 7a3.5 3.5 0 0 1 7 0h-2a1.5 1.5 0 0 0-3 0z"/>'),
  "shopping-bag": iconLine('<path d="M5 7h14l1 14H4zM9 10V6.5a3 3 0 0 1 6 0V10"/>'),
  loyaltyColoreado: brandFill(
    '<circle cx="12" cy="9" r="6.5"/><path d="M8 14.5L6 22l6-3 6 3-2-7.5a7.5 7.5 0 0 1-8 0z"/>',
  ),
  "award-ribbon": iconLine('<circle cx="12" cy="9" r="6"/><path d="M8.5 14L7 21l5-2.5 5 2.5-1.5-7"/>'),
  "supporto-colored": `<path fill="${iconBrand}" fill-rule="evenodd" d="M3 4h18v13H9l-6 4.5zM8 9.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zM12 9.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zM16 9.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"/>`,
  "chat-conversation": iconLine(
    '<path d="M3.5 4.5h17v12h-11l-6 4.5z"/><circle cx="8" cy="10.5" r=".4"/><circle cx="12" cy="10.5" r=".4"/><circle cx="16" cy="10.5" r=".4"/>',
  ),
  "confirm-success": iconLine('<circle cx="12" cy="12" r="9.5"/><path d="M7.5 12.5l3 3 6-6.5"/>'),
  view: iconLine(
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  "view-off": iconLine(
    '<path d="M4 4l16 16M9.9 5.7A9.8 9.8 0 0 1 12 5.5C18.4 5.5 22 12 22 12a17 17 0 0 1-3 3.7M6.5 7.2C3.8 9 2 12 2 12s3.6 6.5 10 6.5a9.7 9.7 0 0 0 4.3-1M9.9 9.9a3 3 0 0 0 4.2 4.2"/>',
  ),
  notification: iconLine('<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 20.5h4"/>'),
  fiber: iconLine(
    '<path d="M5 17a10 10 0 0 1 14 0M8 13.5a6 6 0 0 1 8 0M2 9.5a14 14 0 0 1 20 0"/><circle cx="12" cy="19.5" r=".6"/>',
  ),
  "gas-lumo": iconLine(
    '<path d="M12 2.5c1 4 5.5 6 5.5 11a5.5 5.5 0 0 1-11 0c0-3 2-4.5 2.5-7 1.3 1.2 2 2.6 2 4 1-1.7 1.3-4.5 1-8z"/>',
  ),
  "light-lumo": iconLine(
    '<path d="M9 17.5h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.4.4.5.9.5 1.4V17.5h6v-2.2c0-.5.2-1 .6-1.4A6 6 0 0 0 12 3z"/>',
  ),
  pages: iconLine('<rect x="7" y="3" width="13" height="15" rx="1.5"/><path d="M4 7v13.5h12"/>'),
  grid: iconLine(
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1"/>',
  ),
  visa: `<rect x="1" y="5" width="22" height="14" rx="2" fill="#1A1F71"/><path d="M6 9.5l1.4 5h1.2l2-5H9.4l-1.3 3.3-.8-3.3zM11.3 9.5l-.9 5h1.1l.9-5zM15.6 9.6a3 3 0 0 0-1.1-.2c-1.1 0-1.9.6-1.9 1.4 0 .7.6 1 1 1.2.5.2.6.4.6.6 0 .3-.4.5-.8.5-.5 0-.9-.1-1.2-.3l-.2 1c.4.1.8.2 1.3.2 1.2 0 2-.6 2-1.5 0-.5-.3-.9-1-1.2-.4-.2-.7-.3-.7-.6 0-.2.3-.4.7-.4.4 0 .7.1.9.2zM18.4 9.5h-.9c-.3 0-.5.1-.6.4l-1.7 4.6h1.2l.2-.7h1.4l.2.7h1zM16.9 12.9l.5-1.5.3 1.5z" fill="#FFFFFF"/>`,
  mastercard: `<rect x="1" y="5" width="22" height="14" rx="2" fill="#1C1E20"/><circle cx="9.5" cy="12" r="4.5" fill="#EB001B"/><circle cx="14.5" cy="12" r="4.5" fill="#F79E1B" fill-opacity=".9"/>`,
  maestro: `<rect x="1" y="5" width="22" height="14" rx="2" fill="#1C1E20"/><circle cx="9.5" cy="12" r="4.5" fill="#0099DF"/><circle cx="14.5" cy="12" r="4.5" fill="#ED0006" fill-opacity=".85"/>`,
  ico_easy_solar: iconLine(
    '<circle cx="12" cy="12" r="4"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>',
  ),
  "thumbs-up": iconLine(
    '<path d="M7 10v11M3 10h4v11H3zM7 11l4-8a2.5 2.5 0 0 1 2.5 2.5V9h5.2a2 2 0 0 1 2 2.3l-1.3 7.7a2 2 0 0 1-2 1.7H7"/>',
  ),
  alarm: iconLine('<circle cx="12" cy="13" r="7.5"/><path d="M12 9v4l2.5 2M4 5l3-2.5M20 5l-3-2.5"/>'),
  velmor: iconLine('<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z"/>'),
  "energy-circle": iconLine('<circle cx="12" cy="12" r="9.5"/><path d="M13 6l-4.5 7H12l-1 5 4.5-7H12z"/>'),
  "hand-up": iconLine(
    '<path d="M8 12V5a1.5 1.5 0 0 1 3 0v5M11 10V3.5a1.5 1.5 0 0 1 3 0V10M14 10V5a1.5 1.5 0 0 1 3 0v6M17 11V8a1.5 1.5 0 0 1 3 0v5a8 8 0 0 1-8 8h-.5a7 7 0 0 1-5.7-3L3 14a1.6 1.6 0 0 1 2.4-2L8 14.5"/>',
  ),
  at: iconLine('<circle cx="12" cy="12" r="4"/><path d="M16 8v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8"/>'),
  "leaf-angle": iconLine('<path d="M5 19c0-9 5-14 15-15-1 10-6 15-15 15zM5 19l7-7"/><path d="M3 21l2-2"/>'),
};
