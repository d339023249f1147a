/*
 * Registers the quick actions' icon drawings under their names in the shared icon registry, once
 * per module load however often it is asked.
 */
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";

const ink = "#0E141A";
/**
 * Shapes are outlined and never filled, so a body passed here has to read as strokes alone.
 */
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

let added = false;

/** The drawings of the quick actions' icons, which come with the home rather than the first screen. */
export function addQuickActionIcons(): void {
  // Later calls return at once; the flag is set before registering, so a repeated call cannot add
  // the drawings twice.
  if (added) return;
  added = true;
  addIconDrawings({
    padlock: line(
      '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2"/>',
    ),
    "list-checked": line(
      '<path d="M3.5 6l1.5 1.5L8 4.5M3.5 12.5l1.5 1.5 3-3M3.5 19l1.5 1.5 3-3M11 6h9.5M11 12.5h9.5M11 19h9.5"/>',
    ),
    wallet: line(
      '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V6A2.5 2.5 0 0 1 6 3.5h11v4"/><path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4"/>',
    ),
    autolettura: line('<path d="M3.5 16a8.5 8.5 0 1 1 17 0"/><path d="M12 16l4-5M3.5 20h17"/>'),
    "reward-loyalty": line(
      '<circle cx="12" cy="9" r="6"/><path d="M8.5 13.8L7 21.5l5-2.5 5 2.5-1.5-7.7M12 6.5l.8 1.6 1.7.2-1.3 1.2.3 1.7-1.5-.8-1.5.8.3-1.7-1.3-1.2 1.7-.2z"/>',
    ),
  });
}
