import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The deposit row of the direct-debit benefits comes with their page, not with the first screen.
addIconDrawings({
  "migrate-alt": line('<path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5"/>'),
});
