import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The payment-method sheet's bank-account row comes with the sheet, not with the first screen.
addIconDrawings({
  banknote: line(
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/><path d="M6 9.5v5M18 9.5v5"/>',
  ),
});
