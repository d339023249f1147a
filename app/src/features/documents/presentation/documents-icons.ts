import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The documents pages' own icons come with their code, not with the first screen.
addIconDrawings({
  filter: line('<path d="M4 6h16M7 12h10M10 18h4"/>'),
});
