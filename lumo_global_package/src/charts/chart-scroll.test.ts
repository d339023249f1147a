/*
 * Drives ChartScroll with a fake box instead of a DOM element, to pin down what its listeners hear
 * and when. FakeStrip clamps each write and counts real moves as pending events; flush delivers
 * them later, so a test can tell a jump's immediate notice from the scroll event that follows it.
 * The setup helper attaches a fresh box and then records what a listener is told, while the last
 * two tests build their own pieces.
 */
import { describe, expect, it } from "vitest";
import { ChartScroll, type ScrollStrip } from "./chart-scroll";

/** A box whose scroll events arrive later, as the browser delivers them. */
class FakeStrip implements ScrollStrip {
  private left = 0;
  private readonly handlers = new Set<() => void>();
  pending = 0;
  constructor(
    readonly scrollWidth = 1000,
    readonly clientWidth = 400,
  ) {}
  get scrollLeft() {
    return this.left;
  }
  set scrollLeft(value: number) {
    // Clamped to the range from 0 to scrollWidth minus clientWidth: with the defaults, 5000 lands
    // on 1000 - 400 = 600. A write that leaves the offset as it was queues no event.
    const next = Math.max(0, Math.min(value, this.scrollWidth - this.clientWidth));
    if (next !== this.left) this.pending++;
    this.left = next;
  }
  addEventListener(_: "scroll", handler: () => void) {
    this.handlers.add(handler);
  }
  removeEventListener(_: "scroll", handler: () => void) {
    this.handlers.delete(handler);
  }
  get listening() {
    return this.handlers.size;
  }
  /** The customer scrolls the box to `value`; its event comes at the next flush. */
  drag(value: number) {
    this.scrollLeft = value;
  }
  flush() {
    while (this.pending > 0) {
      this.pending--;
      // Loops over a copy, so a handler that removes itself does not disturb the round.
      for (const h of [...this.handlers]) h();
    }
  }
}

function setup() {
  const scroll = new ChartScroll();
  const strip = new FakeStrip();
  scroll.attach(strip);
  const seen: [number, number][] = [];
  scroll.addListener((offset, max) => seen.push([offset, max]));
  return { scroll, strip, seen };
}

describe("ChartScroll", () => {
  it("tells the listeners of every scroll of the customer's, with the box's extent", () => {
    const { strip, seen } = setup();
    strip.drag(120);
    strip.flush();
    strip.drag(180);
    strip.flush();
    expect(seen).toEqual([
      [120, 600],
      [180, 600],
    ]);
  });

  it("a jump moves the box, clamped by the box, and tells the listeners once, its own scroll event included", () => {
    const { scroll, strip, seen } = setup();
    scroll.jumpTo(5000);
    strip.flush();
    expect(strip.scrollLeft).toBe(600);
    expect(seen).toEqual([[600, 600]]);
    expect(scroll.maxOffset).toBe(600);
    expect(scroll.offset).toBe(600);
  });

  it("a jump to where the box already stands tells the listeners nothing new", () => {
    const { scroll, strip, seen } = setup();
    scroll.jumpTo(300);
    strip.flush();
    // 300.2 is less than half a pixel from 300, so jumpTo leaves scrollLeft alone, and notify
    // finds 300 and 600 already told.
    scroll.jumpTo(300.2);
    strip.flush();
    expect(seen).toEqual([[300, 600]]);
  });

  it("a box let go is no longer followed, and a new box takes its place", () => {
    const scroll = new ChartScroll();
    const first = new FakeStrip();
    const detach = scroll.attach(first);
    const seen: number[] = [];
    scroll.addListener((offset) => seen.push(offset));
    detach();
    first.drag(50);
    first.flush();
    expect(first.listening).toBe(0);
    expect(scroll.maxOffset).toBe(0);
    const second = new FakeStrip(800, 400);
    scroll.attach(second);
    // No flush follows, so the 100 the listener hears comes from jumpTo itself. The listener
    // outlives the first box because ChartScroll holds it, not the strip.
    scroll.jumpTo(100);
    expect([second.scrollLeft, scroll.maxOffset]).toEqual([100, 400]);
    expect(seen).toEqual([100]);
  });

  it("without a box, a jump does nothing", () => {
    const scroll = new ChartScroll();
    const seen: number[] = [];
    scroll.addListener((offset) => seen.push(offset));
    scroll.jumpTo(100);
    expect([scroll.offset, scroll.maxOffset, seen]).toEqual([0, 0, []]);
  });
});
