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
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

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

  // The icons of the page about to open go ahead of the rest: asked before the decoding starts,
  // while it runs, or for a drawing that comes later with an area's code.
  it.each<{
    name: string;
    /** Pictures decoded before the paths are asked for. */
    before: number;
    first: readonly string[];
    /** A drawing registered after that many more pictures, by name. */
    later?: { after: number; name: string };
    /** The start of the order of decoding (asset names). */
    order: readonly string[];
  }>([
    {
      name: "asked before the decoding starts",
      before: 0,
      first: ["logo-lumo", "warning"],
      order: ["logo-lumo", "warning", "close", "chevron-left", "arrow-right", "checkmark", "information"],
    },
    {
      name: "asked while it runs",
      before: 2,
      first: ["Fingerprint", "warning"],
      order: ["close", "chevron-left", "Fingerprint", "warning", "arrow-right", "checkmark", "information"],
    },
    {
      name: "one decoded already is not decoded again",
      before: 1,
      first: ["close", "information"],
      order: ["close", "information", "chevron-left", "arrow-right", "checkmark", "warning"],
    },
    {
      name: "a drawing that comes later goes ahead as it comes",
      before: 0,
      first: ["warm-test-late", "warning"],
      later: { after: 2, name: "warm-test-late" },
      order: ["warning", "close", "warm-test-late", "chevron-left", "arrow-right"],
    },
  ])("the paths asked first are decoded first: $name", async ({ before, first, later, order }) => {
    const registry = await import("./icon-registry");
    const { warmIconDrawings, warmIconDrawingsFirst, warmedIconPaths } = await import("./icon-warmup");
    const idle: (() => void)[] = [];
    const path = (name: string) => `assets/icons/${name}.svg`;
    const decodeOne = async () => {
      idle.shift()?.();
      TestImage.made.at(-1)?.done();
      await flush();
    };
    warmIconDrawings((run) => idle.push(run));
    for (let i = 0; i < before; i++) await decodeOne();
    warmIconDrawingsFirst(first.map(path));
    for (let i = before; i < order.length; i++) {
      if (later && i === before + later.after)
        registry.addIconDrawings({ [later.name]: '<path d="M1 1h2"/>' });
      await decodeOne();
    }
    expect(warmedIconPaths().slice(0, order.length)).toEqual(order.map(path));
    // Each picture once, under its drawing's data URL.
    expect(new Set(warmedIconPaths()).size).toBe(warmedIconPaths().length);
    expect(TestImage.made.map((image) => image.src)).toEqual(
      warmedIconPaths().map((asked) => registry.iconDataUrl(asked)),
    );
  });

  // A drawing takes 12 ms to decode here; an idle moment goes on while it has that much left.
  it.each([
    { name: "a long idle moment holds four", left: 50, decoded: 4 },
    { name: "a short one holds one", left: 11, decoded: 1 },
    { name: "one the browser gave after its timeout holds one", left: 0, decoded: 1 },
    { name: "without the time left, one per moment", left: undefined, decoded: 1 },
  ])("drawings decoded one after another in an idle moment: $name", async ({ left, decoded }) => {
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    class TimedImage {
      static made = 0;
      src = "";
      constructor() {
        TimedImage.made += 1;
      }
      async decode(): Promise<void> {
        clock += 12;
      }
    }
    vi.stubGlobal("Image", TimedImage);
    const { warmIconDrawings } = await import("./icon-warmup");
    const idle: ((moment?: { timeRemaining(): number }) => void)[] = [];
    warmIconDrawings((run) => idle.push(run));
    const start = clock;
    idle.shift()?.(
      left === undefined ? undefined : { timeRemaining: () => Math.max(0, left - (clock - start)) },
    );
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(TimedImage.made).toBe(decoded);
  });

  it("without the browser's idle callback nothing is decoded beforehand", async () => {
    const { warmIconDrawings, warmedIconPaths } = await import("./icon-warmup");
    warmIconDrawings(undefined);
    await flush();
    expect(TestImage.made).toHaveLength(0);
    expect(warmedIconPaths()).toEqual([]);
  });
});
