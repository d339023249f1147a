import { describe, expect, it } from "vitest";
import { LinkedScrollGroup, type ScrollStrip } from "./linked-scroll";

/** A strip whose scroll events arrive later, as the browser delivers them. */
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
  /** The user drags this strip to `value`. */
  drag(value: number) {
    this.scrollLeft = value;
  }
  flush() {
    while (this.pending > 0) {
      this.pending--;
      for (const h of [...this.handlers]) h();
    }
  }
}

function setup() {
  const group = new LinkedScrollGroup();
  const [upper, lower, titles] = [new FakeStrip(), new FakeStrip(), new FakeStrip()];
  group.attach(upper);
  group.attach(lower);
  group.attach(titles, { lead: true });
  const seen: [number, number][] = [];
  group.addListener((offset, max) => seen.push([offset, max]));
  const flushAll = () => {
    for (let i = 0; i < 5; i++) for (const s of [upper, lower, titles]) s.flush();
  };
  return { group, upper, lower, titles, seen, flushAll };
}

describe("LinkedScrollGroup", () => {
  it("a drag on any strip moves the other two", () => {
    const { upper, lower, titles, flushAll } = setup();
    upper.drag(120);
    flushAll();
    expect([upper.scrollLeft, lower.scrollLeft, titles.scrollLeft]).toEqual([120, 120, 120]);
  });

  it("late echoes of our own assignments never pull a strip back while the user keeps dragging", () => {
    const { upper, lower, titles, flushAll } = setup();
    upper.drag(100);
    upper.flush(); // the others are set to 100; their events are still queued
    upper.drag(180); // the user goes on before the echoes arrive
    lower.flush();
    titles.flush();
    flushAll();
    expect([upper.scrollLeft, lower.scrollLeft, titles.scrollLeft]).toEqual([180, 180, 180]);
  });

  it("a jump moves every strip, clamped by the strips, and tells the listeners once", () => {
    const { group, upper, lower, titles, seen, flushAll } = setup();
    group.jumpTo(5000);
    flushAll();
    expect([upper.scrollLeft, lower.scrollLeft, titles.scrollLeft]).toEqual([600, 600, 600]);
    expect(seen).toEqual([[600, 600]]);
    expect(group.maxOffset).toBe(600);
  });

  it("listeners tell the chart's own jumps from the user's scrolls", () => {
    const { group, upper, flushAll } = setup();
    const jumps: boolean[] = [];
    group.addListener((_offset, _max, jumped) => jumps.push(jumped));
    group.jumpTo(300);
    flushAll();
    upper.drag(120);
    flushAll();
    expect(jumps).toEqual([true, false]);
  });

  it("a detached strip no longer follows", () => {
    const group = new LinkedScrollGroup();
    const a = new FakeStrip();
    const b = new FakeStrip();
    group.attach(a);
    const detach = group.attach(b);
    detach();
    a.drag(50);
    a.flush();
    expect(b.scrollLeft).toBe(0);
    expect(group.size).toBe(1);
  });
});
