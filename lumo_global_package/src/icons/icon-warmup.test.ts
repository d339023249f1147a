import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** Pictures as the browser makes them: each `decode` answers when the test says. */
class TestImage {
  static made: TestImage[] = [];
  src = "";
  done: () => void = () => {};
  constructor() {
    TestImage.made.push(this);
  }
  decode(): Promise<void> {
    return new Promise((resolve) => {
      this.done = resolve;
    });
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("warmIconDrawings", () => {
  beforeEach(() => {
    vi.resetModules();
    TestImage.made = [];
    vi.stubGlobal("Image", TestImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("decodes every drawing once, one per idle moment after the one before, drawings added later too", async () => {
    const registry = await import("./icon-registry");
    const { warmIconDrawings, warmedIconPaths } = await import("./icon-warmup");
    const idle: (() => void)[] = [];
    const scheduler = (run: () => void) => idle.push(run);
    warmIconDrawings(scheduler);
    const start = registry.registeredIconPaths();
    // Nothing is decoded until the browser is idle, and then one drawing.
    expect(TestImage.made).toHaveLength(0);
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    expect(TestImage.made).toHaveLength(1);
    expect(TestImage.made[0]?.src).toBe(registry.iconDataUrl(start[0] ?? ""));
    // The next one waits for that picture.
    await flush();
    expect(idle).toHaveLength(0);
    TestImage.made[0]?.done();
    await flush();
    expect(idle).toHaveLength(1);

    // Drawings added meanwhile join the queue; asking again adds nothing twice.
    registry.addIconDrawings({ "warm-test-extra": '<path d="M1 1h2"/>' });
    warmIconDrawings(scheduler);
    for (let round = 0; round < 100 && idle.length > 0; round++) {
      idle.shift()?.();
      TestImage.made.at(-1)?.done();
      await flush();
    }
    const all = registry.registeredIconPaths();
    expect(all).toContain("assets/icons/warm-test-extra.svg");
    expect([...warmedIconPaths()].sort()).toEqual([...all].sort());
    expect(TestImage.made.map((image) => image.src)).toEqual(
      warmedIconPaths().map((path) => registry.iconDataUrl(path)),
    );
  });

  it("without the browser's idle callback nothing is decoded beforehand", async () => {
    const { warmIconDrawings, warmedIconPaths } = await import("./icon-warmup");
    warmIconDrawings(undefined);
    await flush();
    expect(TestImage.made).toHaveLength(0);
    expect(warmedIconPaths()).toEqual([]);
  });
});
