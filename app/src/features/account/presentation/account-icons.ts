import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The account pages' own icons come with their code, not with the first screen.
addIconDrawings({
  upload: line('<path d="M12 16V4M7 9l5-5 5 5M4 16v4h16v-4"/>'),
  writing: line('<path d="M5 3h10l4 4v6M5 3v18h7M8 8h7M8 12h5"/><path d="M14 21l1-3 5-5 2 2-5 5z"/>'),
  banknote: line(
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/><path d="M6 9.5v5M18 9.5v5"/>',
  ),
});
