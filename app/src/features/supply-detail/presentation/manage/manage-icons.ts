/*
 * Registers the drawings of the manage tab's row icons in the shared icon registry. It exports
 * nothing and works by being imported, as do the two icon modules it imports for their effect, so
 * dropping an import that looks unused takes its icons away.
 */
import { addIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import "lumo_global_package/src/icons/star-icon";
import "../tracking/tracking-icons";
import { LumoColors } from "lumo_global_package/src/theme/colors";

/**
 * Read once when the module loads and written into the strings.
 */
const ink = LumoColors.ink;
/**
 * The group's stroke and empty fill are inherited by the shapes inside, so each drawing gives only
 * its geometry.
 */
const line = (body: string) =>
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The manage tab's row icons come with the supply page, not with the first screen.
addIconDrawings({
  electric_bulletin: line(
    '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M13 6.5l-3.5 6H12l-1 5 3.5-6H12z"/>',
  ),
  autolettura: line('<path d="M3.5 16a8.5 8.5 0 1 1 17 0"/><path d="M12 16l4-5M3.5 20h17"/>'),
  wallet: line(
    '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19V6A2.5 2.5 0 0 1 6 3.5h11v4"/><path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4"/>',
  ),
  percentage: line(
    '<path d="M18 6L6 18"/><circle cx="7.5" cy="7.5" r="2.5"/><circle cx="16.5" cy="16.5" r="2.5"/>',
  ),
  "plug-electric": line('<path d="M9 3v5M15 3v5M6 8h12v3a6 6 0 0 1-12 0zM12 17v4"/>'),
  mail: line('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5"/>'),
  "home-solutions": line(
    '<path d="M3.5 11.5L12 4l8.5 7.5M6 9.5V20h12V9.5"/><path d="M12.8 11l-2.6 4h3.6l-2.6 4"/>',
  ),
});
