/**
 * Our own drawings of the icon assets the app names, keyed by asset path. Each drawing is SVG markup on a
 * 24 × 24 grid; monochrome ones are drawn in ink so that they also read untinted, and the selected tab icons
 * carry the brand colours. Kept as text: a tinted icon uses the drawing as a CSS mask, an untinted one as an
 * image, and neither needs a React component per icon.
 *
 * The table here holds what the first screens draw (the splash, the pager, the welcome page, the start-up's
 * error pages and sheets, the toasts). The drawings every later page shares arrive in a chunk of their own
 * (`loadIconDrawings`), which a page past the first screens waits for before it draws; an area's own icons
 * come with its pages (`addIconDrawings`).
 */

import { iconBrand, iconLine } from "./icon-ink";

/** What the first screens draw. */
const startDrawings: Readonly<Record<string, string>> = {
  close: iconLine('<path d="M6 6l12 12M18 6L6 18"/>'),
  "chevron-left": iconLine('<path d="M15 5l-7 7 7 7"/>'),
  "arrow-right": iconLine('<path d="M4 12h16M14 6l6 6-6 6"/>'),
  checkmark: iconLine('<path d="M4 12.5l5 5L20 6.5"/>'),
  warning: iconLine(
    '<path d="M12 3.5L2.5 20h19L12 3.5z"/><path d="M12 10v4.5"/><circle cx="12" cy="17.3" r=".4"/>',
  ),
  information: iconLine(
    '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.6" r=".4"/>',
  ),
  "confirm-failed": iconLine('<circle cx="12" cy="12" r="9.5"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>'),
  "smiling-face": iconLine(
    '<circle cx="12" cy="12" r="9.5"/><path d="M8 14.5a5 5 0 0 0 8 0"/><circle cx="9" cy="9.5" r=".6"/><circle cx="15" cy="9.5" r=".6"/>',
  ),
  Fingerprint: iconLine(
    '<path d="M6.5 6.5a8 8 0 0 1 11 0M5 11a7 7 0 0 1 14 0v1.5M8.5 20a14 14 0 0 0 1-6.5 2.5 2.5 0 0 1 5 0c0 2.5-.4 4.7-1.2 6.5M12 13.5c0 3-.7 5.4-2 7.2M16.5 15.5a16 16 0 0 1-1 4"/>',
    1.6,
  ),
  "logo-lumo": `<g fill="${iconBrand}"><path d="M3 4h3v13h7v3H3z"/><circle cx="17.5" cy="9" r="4.5"/></g>`,
};

const drawings: Record<string, string> = { ...startDrawings };

const prefix = "assets/icons/";

let added = 0;
const listeners = new Set<() => void>();

/** The drawing of an asset path, or undefined when we have none. */
export function iconMarkup(path: string): string | undefined {
  if (!path.startsWith(prefix) || !path.endsWith(".svg")) return undefined;
  return drawings[path.slice(prefix.length, -".svg".length)];
}

/**
 * Adds the drawings an area loaded later brings along (by asset name, as in the table above), so
 * they do not weigh on the first screen; a drawing already there is kept.
 */
export function addIconDrawings(more: Readonly<Record<string, string>>): void {
  for (const [name, markup] of Object.entries(more)) drawings[name] ??= markup;
  added += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls back whenever drawings are added; answers the unsubscribe. */
export function onIconDrawingsAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many times drawings were added: an icon drawn empty meanwhile looks again when it changes. */
export const iconDrawingsVersion = (): number => added;

let sharedLoad: Promise<void> | undefined;

/**
 * Fetches the drawings the pages past the first screens share, once; a page past them draws once
 * this has answered. A chunk that failed to arrive is fetched again at the next call.
 */
export function loadIconDrawings(): Promise<void> {
  sharedLoad ??= import("./page-icons").then(
    ({ pageIconDrawings }) => addIconDrawings(pageIconDrawings),
    (error: unknown) => {
      sharedLoad = undefined;
      throw error;
    },
  );
  return sharedLoad;
}

/** Every asset path that has a drawing (the gallery shows them all). */
export function registeredIconPaths(): string[] {
  return Object.keys(drawings).map((name) => `${prefix}${name}.svg`);
}

const cache = new Map<string, string>();

/** A data URL of the drawing, usable as an image source or a CSS mask. */
export function iconDataUrl(path: string): string | undefined {
  const cached = cache.get(path);
  if (cached) return cached;
  const markup = iconMarkup(path);
  if (markup === undefined) return undefined;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${markup}</svg>`;
  const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  cache.set(path, url);
  return url;
}

/** Back to the first screens' drawings alone, as a fresh start has them. */
export function resetIconDrawingsForTest(): void {
  for (const name of Object.keys(drawings)) if (!(name in startDrawings)) delete drawings[name];
  sharedLoad = undefined;
  cache.clear();
}
