import type { PageNavigator, RouteEntry, RouteHandle } from "./navigator";
import type { RouteAnimationState } from "./page-slide-transition";

export interface StackedRoute {
  readonly handle: RouteHandle;
  readonly entry: RouteEntry;
  readonly state: RouteAnimationState;
}

interface Slot {
  handle: RouteHandle;
  entry: RouteEntry;
  state: RouteAnimationState;
  resolve: (value: unknown) => void;
  settled: boolean;
}

/** How long a closing route stays drawn while it animates out. Toasts animate themselves before closing. */
const exitDuration: Record<RouteEntry["kind"], number> = { page: 300, sheet: 250, toast: 0, dialog: 150 };

/**
 * The routes above a base page, in order. Closing a route settles its promise at once (as a pop does) and
 * keeps it drawn while it animates out.
 */
export class PageStack implements PageNavigator {
  private slots: Slot[] = [];
  private snapshot: readonly StackedRoute[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackedRoute[] => this.snapshot;

  push<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const handle: RouteHandle = {
        id,
        kind: entry.kind,
        canPop: true,
        pop: (result?: unknown) => this.close(id, result),
      };
      this.slots.push({
        handle,
        entry,
        state: "entering",
        resolve: resolve as (v: unknown) => void,
        settled: false,
      });
      this.publish();
      // One frame in the entering position, then the transition runs to the open position.
      setTimeout(() => this.setState(id, "open"), 20);
    });
  }

  replace<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    const top = this.topModal();
    const pushed = this.push<T>(entry);
    if (top) this.close(top.handle.id, undefined);
    return pushed;
  }

  pop(result?: unknown): boolean {
    const top = this.topModal();
    if (!top) return false;
    this.close(top.handle.id, result);
    return true;
  }

  canPop(): boolean {
    return this.topModal() !== undefined;
  }

  /** The topmost page or sheet that is not already closing. */
  topModal(): StackedRoute | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--) {
      const slot = this.slots[i];
      if (slot && slot.entry.kind !== "toast" && slot.state !== "closing") return slot;
    }
    return undefined;
  }

  private close(id: number, result: unknown): void {
    const slot = this.slots.find((s) => s.handle.id === id);
    if (!slot || slot.settled) return;
    slot.settled = true;
    slot.state = "closing";
    slot.resolve(result);
    this.publish();
    const remove = () => {
      this.slots = this.slots.filter((s) => s !== slot);
      this.publish();
    };
    const delay = exitDuration[slot.entry.kind];
    if (delay === 0) remove();
    else setTimeout(remove, delay);
  }

  private setState(id: number, state: RouteAnimationState): void {
    const slot = this.slots.find((s) => s.handle.id === id);
    if (!slot || slot.state === "closing") return;
    slot.state = state;
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.slots.map((s) => ({ handle: s.handle, entry: s.entry, state: s.state }));
    for (const listener of [...this.listeners]) listener();
  }
}
