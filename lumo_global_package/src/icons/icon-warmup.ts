import { iconDataUrl, onIconDrawingsAdded, registeredIconPaths } from "./icon-registry";

/**
 * The browser builds the picture of a drawing (an SVG document of its own) the first time a style names
 * it, inside the style work of the frame that first shows it: on a slow phone that is about ten
 * milliseconds a drawing, and a page that brings a dozen icons never shown before makes one long frame
 * of them. Decoded here beforehand, one drawing at a time while the browser has nothing else to do, the
 * pictures are in the browser's cache when a page names them, under the same data URLs.
 */

/**
 * The pictures decoded or being decoded, by asset path, from the moment a path leaves the queue (a
 * picture not made yet is undefined); held, so the browser keeps them cached.
 */
const warmed = new Map<string, HTMLImageElement | undefined>();
const waiting: string[] = [];
let running = false;
let following = false;

/** The browser's idle callback, where it has one; without it nothing is decoded beforehand. */
type IdleScheduler = (run: () => void) => void;
const browserIdle = (): IdleScheduler | undefined =>
  typeof requestIdleCallback === "function" && typeof Image === "function"
    ? (run) => requestIdleCallback(() => run(), { timeout: 3000 })
    : undefined;

let idle: IdleScheduler | undefined;

function next(): void {
  const path = waiting.shift();
  if (path === undefined || !idle) {
    running = false;
    return;
  }
  running = true;
  warmed.set(path, undefined);
  idle(() => {
    const url = iconDataUrl(path);
    if (url === undefined) {
      next();
      return;
    }
    const image = new Image();
    warmed.set(path, image);
    image.src = url;
    // One at a time: the next drawing waits for this one's picture, in an idle moment of its own.
    (typeof image.decode === "function" ? image.decode() : Promise.resolve())
      .catch(() => undefined)
      .then(next);
  });
}

function queueRegistered(): void {
  for (const path of registeredIconPaths())
    if (!warmed.has(path) && !waiting.includes(path)) waiting.push(path);
  if (!running) next();
}

/**
 * Decodes every drawing the registry holds, and every one added to it later, as pictures while the
 * browser is idle (see above). Called once the drawings the later pages share have arrived; calling it
 * again changes nothing. `scheduler` stands in for the browser's idle callback (tests).
 */
export function warmIconDrawings(scheduler: IdleScheduler | undefined = browserIdle()): void {
  idle = scheduler;
  if (!idle) return;
  if (!following) {
    following = true;
    onIconDrawingsAdded(queueRegistered);
  }
  queueRegistered();
}

/** The asset paths whose pictures were asked for, in order (tests). */
export function warmedIconPaths(): string[] {
  return [...warmed.keys()];
}
