import { iconLine } from "lumo_global_package/src/icons/icon-ink";
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

// The centre's own icons come with its code, not with the first screen.
addIconDrawings({
  filter: iconLine('<path d="M4 6h16M7 12h10M10 18h4"/>'),
  "circle-small": `<circle cx="12" cy="12" r="6" fill="${LumoColors.ink}"/>`,
});
