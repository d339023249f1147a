import { iconLine } from "lumo_global_package/src/icons/icon-ink";
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";

/** The registration's own drawings, added when its pages arrive. */
addIconDrawings({
  phone: iconLine('<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>'),
  help: iconLine(
    '<circle cx="12" cy="12" r="9.5"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6"/><circle cx="12" cy="17" r=".4"/>',
  ),
  "confirm-sent": iconLine(
    '<path d="M3 6.5h18v11H3z"/><path d="M3.5 7l8.5 6.5L20.5 7"/><path d="M15.5 17.5l2 2 4-4"/>',
  ),
});
