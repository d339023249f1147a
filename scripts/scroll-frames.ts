// What the list benches share for a scroll: the page's own scroll of a box, 12 px a frame, timed from
// one frame's start to the next as the page sees them (rAF's vsync timestamps), and the reference
// they are read against: a bare page, no script of its own, scrolling the same number of static rows
// of the list's pitch in the same viewport, under the same CPU profile, with the pointer where the
// app's last tap left it. What the reference drops is the machine's; what the app drops beyond it is
// the app's. (Not a bench itself: `npm run bench` runs `bench-*.ts` only.)
import type { Browser } from "@playwright/test";
import { mobileCpu, quantile } from "./walk-steps";

/** A frame over this took longer than a 60 Hz screen gives it (a frame's start is vsync's). */
export const frameBudgetMs = 1000 / 60;

/**
 * Page script: scrolls the box `boxScript` finds from its top down, 12 px a frame, up to 6 000 px, and
 * yields the frames' intervals; the trace marks "bench-scroll-start" and "bench-scroll-end" bound it.
 */
export const scrollFrames = (boxScript: string) => `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const box = ${boxScript};
  if (!box) return [];
  box.scrollTop = 0;
  await frame();
  const max = Math.min(box.scrollHeight - box.clientHeight, 6000);
  console.timeStamp("bench-scroll-start");
  const starts = [];
  for (let y = 12; y <= max; y += 12) { box.scrollTop = y; starts.push(await frame()); }
  console.timeStamp("bench-scroll-end");
  return starts.slice(1).map((start, i) => start - starts[i]);
})()`;

/** The frames' p95 and how many went over a 60 Hz frame (by more than a timer's grain). */
export function frameFigures(intervals: readonly number[]) {
  return {
    p95: quantile(intervals, 0.95),
    over: intervals.filter((ms) => ms > frameBudgetMs + 1).length,
    frames: intervals.length,
  };
}

export type FrameFigures = ReturnType<typeof frameFigures>;

/** "p95 16.7 ms, 3 of 499 frames over" */
export const framesText = (f: FrameFigures) =>
  `p95 ${f.p95.toFixed(1)} ms, ${f.over} of ${f.frames} frames over ${frameBudgetMs.toFixed(1)} ms`;

/** The app's frames over budget against the reference's, as a ratio of their shares ("—" when both are none). */
export function overRatio(app: FrameFigures, reference: FrameFigures): string {
  const share = (f: FrameFigures) => f.over / Math.max(1, f.frames);
  if (app.over === 0 && reference.over === 0) return "—";
  return reference.over === 0 ? "∞" : `${(share(app) / share(reference)).toFixed(2)}×`;
}

const referencePage = (rows: number, rowHeight: number, gap: number) => `<!doctype html>
<html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; font: 14px/1.4 sans-serif; background: #eff2f7; color: #0e141a; }
main { display: flex; flex-direction: column; height: 100%; }
header { flex: none; height: 56px; display: flex; align-items: center; justify-content: space-between; padding: 0 16px; background: #eff2f7; }
button { font: inherit; border: 0; background: none; padding: 8px; }
#rows { flex: 1; min-height: 0; overflow-y: auto; padding: 0 24px; background: #eff2f7; }
#rows > div { box-sizing: border-box; height: ${rowHeight}px; margin-bottom: ${gap}px; padding: 12px 16px; border-radius: 12px; background: #fff; overflow: hidden; }
#rows b { display: block; margin-bottom: 4px; }
#rows p { margin: 0 0 4px; }
</style></head><body><main><header><h1 style="font-size: 18px; margin: 0">Elenco</h1><button type="button">Apri</button></header>
<div id="rows">${Array.from(
  { length: rows },
  (_, i) =>
    `<div><b>Riga ${i + 1}</b><p>Un testo lungo quanto quello di una riga dell'elenco, su due righe al più.</p><small>12/12/2026</small></div>`,
).join("")}</div></main></body></html>`;

/**
 * The reference's frames: a fresh context at 390 × 844, the bare page with `rows` static rows of
 * `rowHeight` px a `gap` apart, the pointer put down at `pointer` (where the app's last tap was), the
 * CPU as slow as the app's run, and the same scroll.
 */
export async function referenceFrames(
  browser: Browser,
  rows: number,
  rowHeight: number,
  gap: number,
  pointer: { readonly x: number; readonly y: number },
): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await page.setContent(referencePage(rows, rowHeight, gap));
    await page.mouse.move(pointer.x, pointer.y);
    await mobileCpu(page);
    await page.waitForTimeout(500);
    return await page.evaluate<number[]>(scrollFrames('document.getElementById("rows")'));
  } finally {
    await context.close();
  }
}
