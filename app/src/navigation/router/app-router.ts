import type { ReactNode } from "react";
import { logError } from "../../core/logging/log";
import { PageRouteInfo, RouteData } from "./route-info";

/** How a page enters and leaves the screen. */
export type RouteTransition =
  /** The design-system page transition: in from the right edge. */
  | "slideFromRight"
  /** A vertical offset from one page height below its place. */
  | "slideFromBottom"
  /** A full-screen dialog: rises from the bottom and carries a close affordance of its own. */
  | "fullscreenDialog"
  /** No animation at all (the initial route, tab roots). */
  | "none";

/**
 * Decides whether a navigation to its route proceeds. It must call exactly one of the resolver's
 * methods; until it does the route is not opened.
 */
export abstract class RouteGuard {
  abstract onNavigation(resolver: NavigationResolver, router: AppRouter): void | Promise<void>;
}

export interface NavigationResolver {
  /** The route being opened. */
  readonly route: PageRouteInfo;
  /** Proceed (true, the default) or refuse (false): a refused route is not opened. */
  next(proceed?: boolean): void;
  /** Open another route in its place. */
  redirect(route: PageRouteInfo): void;
}

/** One navigable route of the route list and its options. */
export interface RouteEntry {
  readonly name: string;
  readonly initial?: boolean;
  readonly guards?: readonly RouteGuard[];
  readonly fullscreenDialog?: boolean;
  readonly transition?: RouteTransition;
}

/** Turns a route into its page. Builders hold no navigation logic and keep no state. */
export type PageBuilder = (data: RouteData) => ReactNode;

/** Route name → page builder. */
export type RoutePageMap = Readonly<Record<string, PageBuilder>>;

/** The transition a route entry asks for. */
export function transitionOf(entry: RouteEntry): RouteTransition {
  if (entry.transition) return entry.transition;
  return entry.fullscreenDialog ? "fullscreenDialog" : "slideFromRight";
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named ${routeName} in the route collection`);
    this.name = "RouteNotFoundError";
  }
}

/**
 * Builds the route collection from the joined route list: at most one initial route; a later
 * entry with the same name replaces an earlier one.
 */
export function buildRouteCollection(list: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  const initial = list.filter((entry) => entry.initial);
  if (initial.length > 1) {
    throw new Error(`Only one initial route is allowed, found ${initial.map((e) => e.name).join(", ")}`);
  }
  const collection = new Map<string, RouteEntry>();
  for (const entry of list) collection.set(entry.name, entry);
  return collection;
}

/** How a modal route is drawn above the page under it. */
export type ModalKind = "sheet" | "dialog" | "toast";

export interface ModalOptions {
  readonly kind?: ModalKind;
  /** Tapping the barrier or pressing Escape / back closes it (default true). */
  readonly dismissible?: boolean;
  /** The sheet can be dragged closed (default true). */
  readonly enableDrag?: boolean;
  /** Accessibility label of the barrier. */
  readonly barrierLabel?: string;
  /** CSS colour of the barrier (default the ink at 50 %). */
  readonly barrierColor?: string;
  /** Accessible name of the dialog, when the content has no heading of its own. */
  readonly label?: string;
  /** Name reported to the observers (default "ModalRoute"). */
  readonly name?: string;
  /** Back (browser back, Escape) does nothing while it is on top. */
  readonly blockBack?: boolean;
  /** Takes the place of the top entry instead of going above it. */
  readonly replaceTop?: boolean;
}

export type BackHandler = () => boolean | Promise<boolean>;

/** One entry of the stack: what the router keeps for each open route. */
export interface StackEntry {
  /** Unique per entry: two pushes of one route are two entries. */
  readonly key: string;
  /** Numeric form of the key (the design package's route handles). */
  readonly id: number;
  readonly name: string;
  readonly route: PageRouteInfo;
  readonly page: ReactNode;
  readonly transition: RouteTransition;
  /** Present for sheets, dialogs and toasts: the page below stays visible. */
  readonly modal?: ModalOptions;
  /** Back does nothing while this entry is on top. */
  readonly blockBack?: boolean;
}

/** Hears every change of the stack (route logging, route-aware pages). */
export interface NavigatorObserver {
  didPush?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didPop?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didRemove?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didReplace?(newRoute: StackEntry, oldRoute: StackEntry | undefined): void;
}

interface Slot {
  readonly entry: StackEntry;
  readonly resolve: (value: unknown) => void;
  readonly backHandlers: BackHandler[];
}

export interface AppRouterOptions {
  /** Route name → page builder. */
  readonly pageMap: RoutePageMap;
  /**
   * The joined route list; read the first time the collection is needed, and again when a route
   * is not found in it (the list grows as the routes past the first screen arrive).
   */
  readonly routes: () => readonly RouteEntry[];
  /** Navigator observers, asked once when the router view attaches (or set later). */
  readonly observers?: () => readonly NavigatorObserver[];
  /**
   * Whether a route has a page in this app rather than the not-yet-available one: the page map
   * cannot tell, it holds a builder for every known route. Without it, a route of the page map has one.
   */
  readonly hasPage?: (name: string) => Promise<boolean>;
}

let entrySeed = 0;

/**
 * The app's only router: a stack of route entries. Every operation that opens a route finds it by
 * name in the route collection, runs its guards, then asks the page map for the page. A `push`
 * completes with the value the route is popped with.
 */
export class AppRouter {
  readonly #pageMap: RoutePageMap;
  readonly #routes: () => readonly RouteEntry[];
  readonly #hasPage?: (name: string) => Promise<boolean>;
  #collection?: ReadonlyMap<string, RouteEntry>;
  #observers: readonly NavigatorObserver[];
  #slots: Slot[] = [];
  readonly #listeners = new Set<() => void>();
  #snapshot: readonly StackEntry[] = [];

  constructor(options: AppRouterOptions) {
    this.#pageMap = options.pageMap;
    this.#routes = options.routes;
    this.#hasPage = options.hasPage;
    this.#observers = options.observers?.() ?? [];
  }

  // ---- reading ----

  /** The route collection (built on first use). */
  get collection(): ReadonlyMap<string, RouteEntry> {
    this.#collection ??= buildRouteCollection(this.#routes());
    return this.#collection;
  }

  get pageMap(): RoutePageMap {
    return this.#pageMap;
  }

  /**
   * Whether the route has a page in this app, for a caller that has another way when it has not;
   * asks for the list of the app's page areas at most, never for their pages.
   */
  hasPage(name: string): Promise<boolean> {
    return this.#hasPage?.(name) ?? Promise.resolve(name in this.#pageMap);
  }

  /** The only initial route's name. */
  get initialRouteName(): string | undefined {
    for (const entry of this.collection.values()) if (entry.initial) return entry.name;
    return undefined;
  }

  /** The stack, bottom first; a new array after each change. */
  get stack(): readonly StackEntry[] {
    return this.#snapshot;
  }

  get current(): StackEntry | undefined {
    return this.#snapshot[this.#snapshot.length - 1];
  }

  /** The top entry that is a page (not a sheet, dialog or toast). */
  get currentPage(): StackEntry | undefined {
    for (let i = this.#snapshot.length - 1; i >= 0; i--) {
      const entry = this.#snapshot[i];
      if (entry && !entry.modal) return entry;
    }
    return undefined;
  }

  get canPop(): boolean {
    return this.#slots.length > 1;
  }

  isInStack(name: string): boolean {
    return this.#slots.some((slot) => slot.entry.name === name);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.#observers = observers;
  }

  // ---- opening ----

  /** Opens the initial route when the stack is empty (the start of the app and a reload). */
  start(): void {
    if (this.#slots.length > 0) return;
    const name = this.initialRouteName;
    if (!name) throw new Error("The route collection has no initial route");
    void this.push(new PageRouteInfo(name));
  }

  /** Completes with what the route's page closes with (its declared result), or undefined. */
  push<T = unknown>(route: PageRouteInfo<unknown, T>): Promise<T | undefined> {
    return this.#open<T>(route, () => {});
  }

  /** Pushes the routes in order; completes once all are open. */
  async pushAll(routes: readonly PageRouteInfo[]): Promise<void> {
    for (const route of routes) await this.#opened(route, () => {});
  }

  /** Removes the top entry and pushes the route in its place. */
  replace<T = unknown>(route: PageRouteInfo<unknown, T>): Promise<T | undefined> {
    return this.#open<T>(route, () => this.#dropTop());
  }

  /** Empties the stack, then pushes the routes in order. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    const [first, ...rest] = routes;
    if (!first) return;
    await this.#opened(first, () => this.#clear());
    for (const route of rest) await this.#opened(route, () => {});
  }

  /** Same as `replaceAll`: the stack becomes exactly the given routes. */
  replaceStack(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.replaceAll(routes);
  }

  /** Pops the top route with `result`, then pushes the route. */
  popAndPush<T = unknown>(route: PageRouteInfo<unknown, T>, result?: unknown): Promise<T | undefined> {
    return this.#open<T>(route, () => {
      this.pop(result);
    });
  }

  /** Pushes the route after popping until `predicate` holds (or one entry is left). */
  pushAndPopUntil<T = unknown>(
    route: PageRouteInfo<unknown, T>,
    predicate: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    return this.#open<T>(route, () => this.popUntil(predicate));
  }

  /** Shows the route: back to it when one of that name is in the stack, pushed otherwise. */
  navigate<T = unknown>(route: PageRouteInfo<unknown, T>): Promise<T | undefined> {
    if (this.isInStack(route.name)) {
      this.popUntilRouteNamed(route.name);
      return Promise.resolve(undefined);
    }
    return this.push<T>(route);
  }

  /** Pushes an anonymous full page (pages opened by the page presenter, the chat from the button). */
  pushPage<T = unknown>(
    page: ReactNode,
    options: { name?: string; transition?: RouteTransition; blockBack?: boolean; replaceTop?: boolean } = {},
  ): Promise<T | undefined> {
    const name = options.name ?? "PageRoute";
    return this.#place<T>(
      {
        name,
        route: new PageRouteInfo(name),
        page,
        transition: options.transition ?? "slideFromRight",
        blockBack: options.blockBack,
      },
      options.replaceTop ? () => this.#dropTop() : () => {},
    );
  }

  /** Opens a sheet, dialog or toast above the current page; completes with its result. */
  pushModal<T = unknown>(content: ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
    const name = options.name ?? "ModalRoute";
    return this.#place<T>(
      {
        name,
        route: new PageRouteInfo(name),
        page: content,
        transition: options.kind === "dialog" ? "none" : "slideFromBottom",
        modal: { kind: "sheet", dismissible: true, enableDrag: true, ...options },
        blockBack: options.blockBack,
      },
      options.replaceTop ? () => this.#dropTop() : () => {},
    );
  }

  #dropTop(): void {
    const top = this.#slots.pop();
    if (top) this.#finish(top, undefined, "remove");
  }

  // ---- closing ----

  /**
   * Pops the top route with `result`; false when only one route is left. A toast floating above is no step
   * back: a page's back control closes the page under it, and the toast stays until it goes by itself.
   */
  pop(result?: unknown): boolean {
    const slots = this.#slots;
    let index = slots.length - 1;
    while (slots[index]?.entry.modal?.kind === "toast") index--;
    if (index < 1) return false;
    const [top] = slots.splice(index, 1);
    if (top) this.#finish(top, result, "pop");
    this.#changed();
    return true;
  }

  /** Removes one entry wherever it is (a modal closing itself after something was pushed above). */
  removeEntry(key: string, result?: unknown): boolean {
    const index = this.#slots.findIndex((slot) => slot.entry.key === key);
    if (index < 0 || this.#slots.length <= 1) return false;
    const [slot] = this.#slots.splice(index, 1);
    if (slot) this.#finish(slot, result, index === this.#slots.length ? "pop" : "remove");
    this.#changed();
    return true;
  }

  /** Pops until `predicate` holds for the top entry; never removes the last entry. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let popped = false;
    while (this.#slots.length > 1) {
      const top = this.#slots[this.#slots.length - 1];
      if (!top || predicate(top.entry)) break;
      this.#slots.pop();
      this.#finish(top, undefined, "pop");
      popped = true;
    }
    if (popped) this.#changed();
  }

  /** Pops until the route named `name` is on top. */
  popUntilRouteNamed(name: string): void {
    this.popUntil((entry) => entry.name === name);
  }

  /** Same as `popUntilRouteNamed`. */
  popUntilRouteWithName(name: string): void {
    this.popUntilRouteNamed(name);
  }

  /**
   * The back action (browser back button, Escape on a sheet, the Android back): asks the top
   * entry's back handlers, newest first, and pops when none refuses. "root" when nothing refused
   * but there is nothing to pop (the caller may leave the app).
   */
  async handleBack(result?: unknown): Promise<"popped" | "refused" | "root"> {
    const top = this.#slots[this.#slots.length - 1];
    if (!top) return "root";
    if (top.entry.blockBack) return "refused";
    for (const handler of [...top.backHandlers].reverse()) {
      if (!(await handler())) return "refused";
    }
    // The page may have been replaced while a handler was waiting.
    if (this.#slots[this.#slots.length - 1] !== top) return "refused";
    return this.pop(result) ? "popped" : "root";
  }

  /** The back action; true when something was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.handleBack(result)) === "popped";
  }

  /** Registers a back handler for one entry (the page's `useBackHandler`). */
  addBackHandler(entryKey: string, handler: BackHandler): () => void {
    const slot = this.#slots.find((s) => s.entry.key === entryKey);
    if (!slot) return () => {};
    slot.backHandlers.push(handler);
    return () => {
      const index = slot.backHandlers.indexOf(handler);
      if (index >= 0) slot.backHandlers.splice(index, 1);
    };
  }

  // ---- internals ----

  /** Opens the route; `before` runs right before the new entry goes on the stack. */
  #open<T>(route: PageRouteInfo, before: () => void): Promise<T | undefined> {
    let result: Promise<T | undefined> | undefined;
    const opened = this.#resolveAndPlace(route, before, (done) => {
      result = done as Promise<T | undefined>;
    });
    if (result) return result;
    return opened.then(() => (result ?? Promise.resolve(undefined)) as Promise<T | undefined>);
  }

  /** Opens the route and completes once it is on the stack (or refused). */
  #opened(route: PageRouteInfo, before: () => void): Promise<void> {
    return this.#resolveAndPlace(route, before, (done) => {
      // Results of routes opened in bulk are not awaited by anyone; keep rejections quiet.
      done.catch(() => {});
    });
  }

  /**
   * Finds the entry, runs its guards (synchronously when there are none, so a plain push shows
   * at once), builds the page and places it. `onPlaced` gets the promise of the popped value.
   */
  #resolveAndPlace(
    route: PageRouteInfo,
    before: () => void,
    onPlaced: (done: Promise<unknown>) => void,
  ): Promise<void> {
    let entry: RouteEntry | undefined;
    try {
      entry = this.collection.get(route.name);
      if (!entry) {
        this.#collection = undefined;
        entry = this.collection.get(route.name);
      }
    } catch (error) {
      return Promise.reject(error);
    }
    if (!entry) {
      const error = new RouteNotFoundError(route.name);
      logError(error.message);
      onPlaced(Promise.reject(error));
      return Promise.resolve();
    }
    const found = entry;
    const place = (target: PageRouteInfo): void => {
      try {
        const page = this.#buildPage(target);
        onPlaced(
          this.#place({ name: target.name, route: target, page, transition: transitionOf(found) }, before),
        );
      } catch (error) {
        logError(`Could not open ${target.name}`, error);
        onPlaced(Promise.reject(error));
      }
    };
    const guards = found.guards ?? [];
    if (guards.length === 0) {
      place(route);
      return Promise.resolve();
    }
    return this.#runGuards(route, guards).then(
      (decision) => {
        if (decision.kind === "proceed") place(route);
        else if (decision.kind === "redirect") {
          onPlaced(this.#open(decision.route, before));
        } else onPlaced(Promise.resolve(undefined));
      },
      (error: unknown) => {
        logError(`Guard of ${route.name} failed`, error);
        onPlaced(Promise.reject(error));
      },
    );
  }

  async #runGuards(
    route: PageRouteInfo,
    guards: readonly NonNullable<RouteEntry["guards"]>[number][],
  ): Promise<{ kind: "proceed" } | { kind: "refuse" } | { kind: "redirect"; route: PageRouteInfo }> {
    for (const guard of guards) {
      const decision = await new Promise<
        { kind: "proceed" } | { kind: "refuse" } | { kind: "redirect"; route: PageRouteInfo }
      >((resolve, reject) => {
        const resolver: NavigationResolver = {
          route,
          next: (proceed = true) => resolve(proceed ? { kind: "proceed" } : { kind: "refuse" }),
          redirect: (target) => resolve({ kind: "redirect", route: target }),
        };
        Promise.resolve(guard.onNavigation(resolver, this)).catch(reject);
      });
      if (decision.kind !== "proceed") return decision;
    }
    return { kind: "proceed" };
  }

  #buildPage(route: PageRouteInfo): ReactNode {
    const builder = this.#pageMap[route.name];
    if (!builder) throw new RouteNotFoundError(route.name);
    return builder(new RouteData(route.name, route.args));
  }

  #place<T>(entry: Omit<StackEntry, "key" | "id">, before: () => void): Promise<T | undefined> {
    entrySeed += 1;
    const full: StackEntry = { ...entry, key: `${entry.name}-${entrySeed}`, id: entrySeed };
    return new Promise<T | undefined>((resolve) => {
      const removedBefore = this.#slots.length;
      before();
      const replaced = this.#slots.length < removedBefore;
      const previous = this.#slots[this.#slots.length - 1]?.entry;
      this.#slots.push({ entry: full, resolve: resolve as (value: unknown) => void, backHandlers: [] });
      for (const observer of this.#observers) {
        try {
          if (replaced && observer.didReplace) observer.didReplace(full, previous);
          observer.didPush?.(full, previous);
        } catch (error) {
          logError("Navigator observer failed", error);
        }
      }
      this.#changed();
    });
  }

  #clear(): void {
    while (this.#slots.length > 0) {
      const top = this.#slots.pop();
      if (top) this.#finish(top, undefined, "remove");
    }
  }

  #finish(slot: Slot, result: unknown, how: "pop" | "remove"): void {
    const previous = this.#slots[this.#slots.length - 1]?.entry;
    for (const observer of this.#observers) {
      try {
        if (how === "pop") observer.didPop?.(slot.entry, previous);
        else observer.didRemove?.(slot.entry, previous);
      } catch (error) {
        logError("Navigator observer failed", error);
      }
    }
    slot.resolve(result);
  }

  #changed(): void {
    this.#snapshot = this.#slots.map((slot) => slot.entry);
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * The app-wide route-aware registry: pages subscribe with their entry and hear when they are
 * pushed or popped, and when another route is pushed above them or popped back to them.
 */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

export class RouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, entryKey: string): () => void {
    let set = this.#subscribers.get(entryKey);
    if (!set) {
      set = new Set();
      this.#subscribers.set(entryKey, set);
    }
    set.add(aware);
    return () => {
      this.#subscribers.get(entryKey)?.delete(aware);
    };
  }

  didPush(route: StackEntry, previousRoute: StackEntry | undefined): void {
    for (const aware of this.#subscribers.get(route.key) ?? []) aware.didPush?.();
    if (previousRoute)
      for (const aware of this.#subscribers.get(previousRoute.key) ?? []) aware.didPushNext?.();
  }

  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void {
    for (const aware of this.#subscribers.get(route.key) ?? []) aware.didPop?.();
    if (previousRoute)
      for (const aware of this.#subscribers.get(previousRoute.key) ?? []) aware.didPopNext?.();
    this.#subscribers.delete(route.key);
  }

  didRemove(route: StackEntry): void {
    this.#subscribers.delete(route.key);
  }
}
