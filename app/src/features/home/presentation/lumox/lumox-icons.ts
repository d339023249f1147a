import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The store's own icons come with the store's code, not with the first screen.
addIconDrawings({
  "icon-boxed": line(
    '<path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z"/><path d="M3.5 7.5L12 12l8.5-4.5M12 12v9M7.8 5.2l8.5 4.6"/>',
  ),
  settings: line(
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  ),
  // The mobility partner's mark: an X in a roundel, in the partner's teal.
  "lumo-x-way": `<circle cx="12" cy="12" r="11" fill="${LumoPalette.lumoxTeal}"/><path d="M8 8l8 8M16 8l-8 8" stroke="${LumoColors.white}" stroke-width="2.4" stroke-linecap="round"/>`,
  paypal: `<rect x="1" y="5" width="22" height="14" rx="2" fill="${LumoColors.white}" stroke="${LumoPalette.neutralBorder}"/><path fill="${LumoPalette.paypalNavy}" d="M9 8h3.2c1.8 0 2.7 1 2.4 2.5-.3 1.7-1.6 2.5-3.3 2.5h-1l-.5 3H8z"/><path fill="${LumoPalette.paypalBlue}" fill-opacity=".85" d="M11 10h2.2c1.6 0 2.4.9 2.1 2.2-.3 1.5-1.4 2.3-2.9 2.3h-.9l-.4 2.5H9.6z"/>`,
});
