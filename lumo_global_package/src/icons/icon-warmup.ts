import { iconDataUrl, onIconDrawingsAdded, registeredIconPaths } from "./icon-registry";

/**
 * The browser builds the picture of a drawing (an SVG document of its own) the first time a style names
 * it, inside the style work of the frame that first shows it: on a slow phone that is about ten
 * milliseconds a drawing, and a page that brings a dozen icons never shown before makes one long frame
 * of them. Decoded here beforehand, one drawing at a time while the browser has nothing else to do, the
 * pictures are in the browser's cache when a page names them, under the same data URLs.
 */

/** The pictures decoded or being decoded, by asset path, in order; held, so the browser keeps them cached. */
const warmed = new Map<string, HTMLImageElement>();
const waiting: string[] = [];
/** The paths a page about to open draws first, in the order asked; decoded before the others. */
const first: string[] = [];
let running = false;
let following = false;

/** What the browser tells an idle callback: how long the idle moment has left. */
interface IdleMoment {
  timeRemaining(): number;
}

/** The browser's idle callback, where it has one; without it nothing is decoded beforehand. */
type IdleScheduler = (run: (moment?: IdleMoment) => void) => void;
const browserIdle = (): IdleScheduler | undefined =>
  typeof requestIdleCallback === "function" && typeof Image === "function"
    ? (run) => requestIdleCallback((deadline) => run(deadline), { timeout: 3000 })
    : undefined;

let idle: IdleScheduler | undefined;

/** The next path to decode: the first of `first` that is waiting, else the queue's head. */
function take(): string | undefined {
  const wanted = first.find((path) => waiting.includes(path));
  if (wanted === undefined) return waiting.shift();
  waiting.splice(waiting.indexOf(wanted), 1);
  return wanted;
}

function next(): void {
  if (waiting.length === 0 || !idle) {
    running = false;
    return;
  }
  running = true;
  idle((moment) => void decodeWhileIdle(moment));
}

/**
 * Decodes drawings one after another, each once the one before has its picture, for as long as the
 * idle moment has as much time left as the last one took; then waits for the next idle moment. (The
 * browser builds a picture in the microtask its source queues, so the time a drawing took is known
 * before the next one starts; an idle moment of a page the customer is typing in holds two or three.)
 */
async function decodeWhileIdle(moment: IdleMoment | undefined): Promise<void> {
  for (;;) {
    // Chosen as the moment comes, so paths asked first meanwhile go ahead.
    const path = take();
    if (path === undefined) break;
    const url = iconDataUrl(path);
    if (url === undefined) continue;
    const started = performance.now();
    const image = new Image();
    warmed.set(path, image);
    image.src = url;
    await (typeof image.decode === "function" ? image.decode() : Promise.resolve()).catch(() => undefined);
    const took = performance.now() - started;
    if (!moment || waiting.length === 0 || moment.timeRemaining() < took) break;
  }
  next();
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

/**
 * Puts `paths` ahead of the other drawings, in this order: the icons of a page the customer is
 * about to open, so that its first frame finds every one of them decoded even when the idle
 * moments before it do not reach the whole registry. A path whose drawing comes later (with an
 * area's code) goes ahead as soon as it is registered. Called before the decoding starts or while
 * it runs alike; a path already decoded is not decoded again.
 */
export function warmIconDrawingsFirst(paths: readonly string[]): void {
  for (const path of paths) if (!first.includes(path)) first.push(path);
}

/** The asset paths whose pictures were asked for, in order (tests). */
export function warmedIconPaths(): string[] {
  return [...warmed.keys()];
}
