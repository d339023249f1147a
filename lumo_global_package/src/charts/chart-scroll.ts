/** What the group needs of a horizontally scrolling element (a DOM element, or a fake in tests). */
export interface ScrollStrip {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  addEventListener(type: "scroll", listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

/** `jumped` tells a move of the chart's own (`jumpTo`) from a scroll of the user's. */
type OffsetListener = (offset: number, maxOffset: number, jumped: boolean) => void;

/**
 * Keeps several strips at one horizontal offset. When one strip scrolls, the others are set to its offset;
 * the scroll events those assignments cause later are recognised as echoes and ignored, so the strips never
 * chase each other (the re-entrancy guard).
 */
export class LinkedScrollGroup {
  private readonly strips = new Map<ScrollStrip, () => void>();
  private readonly echoes = new Map<ScrollStrip, number>();
  private readonly listeners = new Set<OffsetListener>();
  private lead: ScrollStrip | undefined;
  private syncing = false;

  /** Adds a strip; the first one added with `lead` (the title row) drives the offset listeners. */
  attach(strip: ScrollStrip, options: { lead?: boolean } = {}): () => void {
    const onScroll = () => this.followed(strip);
    this.strips.set(strip, onScroll);
    if (options.lead) this.lead = strip;
    strip.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      strip.removeEventListener("scroll", onScroll);
      this.strips.delete(strip);
      this.echoes.delete(strip);
      if (this.lead === strip) this.lead = undefined;
    };
  }

  /** Listens to the offset of the lead strip. */
  addListener(listener: OffsetListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Maximum offset of the lead strip (or of any strip when there is no lead). */
  get maxOffset(): number {
    const strip = this.lead ?? this.strips.keys().next().value;
    return strip ? Math.max(0, strip.scrollWidth - strip.clientWidth) : 0;
  }

  get offset(): number {
    const strip = this.lead ?? this.strips.keys().next().value;
    return strip ? strip.scrollLeft : 0;
  }

  /** Moves every strip to `offset` at once. */
  jumpTo(offset: number): void {
    this.syncing = true;
    try {
      for (const strip of this.strips.keys()) this.assign(strip, offset);
    } finally {
      this.syncing = false;
    }
    this.notify(true);
  }

  get size(): number {
    return this.strips.size;
  }

  private assign(strip: ScrollStrip, offset: number): void {
    if (Math.abs(strip.scrollLeft - offset) < 0.5) return;
    strip.scrollLeft = offset;
    this.echoes.set(strip, strip.scrollLeft);
  }

  private followed(source: ScrollStrip): void {
    if (this.syncing) return;
    const echo = this.echoes.get(source);
    if (echo !== undefined) {
      this.echoes.delete(source);
      if (Math.abs(source.scrollLeft - echo) < 0.5) return;
    }
    const offset = source.scrollLeft;
    this.syncing = true;
    try {
      for (const strip of this.strips.keys()) if (strip !== source) this.assign(strip, offset);
    } finally {
      this.syncing = false;
    }
    this.notify(false);
  }

  private notify(jumped: boolean): void {
    const offset = this.offset;
    const max = this.maxOffset;
    for (const listener of [...this.listeners]) listener(offset, max, jumped);
  }
}
