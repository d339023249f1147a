import { iconLine } from "lumo_global_package/src/icons/icon-ink";
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";

// The self-service pages' own icons come with their code, not with the first screen.
addIconDrawings({
  "reward-loyalty": iconLine(
    '<circle cx="12" cy="9" r="5.5"/><path d="M12 6.5l.8 1.6 1.7.2-1.2 1.2.3 1.7-1.6-.8-1.6.8.3-1.7-1.2-1.2 1.7-.2z"/><path d="M8.5 13.5L7 21l5-2.5 5 2.5-1.5-7.5"/>',
  ),
});
