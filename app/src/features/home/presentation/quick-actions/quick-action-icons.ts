import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { LumoColors } from "lumo_global_package/src/theme/colors";

const ink = LumoColors.ink;
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

let added = false;

/** The drawings of the quick actions' icons, which come with the home rather than the first screen. */
export function addQuickActionIcons(): void {
  if (added) return;
  added = true;
  addIconDrawings({
    wallet: line(
      '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V6A2.5 2.5 0 0 1 6 3.5h11v4"/><path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4"/>',
    ),
    "reward-loyalty": line(
      '<circle cx="12" cy="9" r="6"/><path d="M8.5 13.8L7 21.5l5-2.5 5 2.5-1.5-7.7M12 6.5l.8 1.6 1.7.2-1.3 1.2.3 1.7-1.5-.8-1.5.8.3-1.7-1.3-1.2 1.7-.2z"/>',
    ),
  });
}
