import type { AppRouter } from "./app-router";

/** The part of the History API the bridge uses (a fake one in tests). */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  /** Travels `delta` entries of the app's own page, whatever the frames inside it have loaded. */
  go(delta: number): void;
  back(): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The part of the Navigation API that travels the top page's own entries. */
export interface TopLevelNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

/** What the port uses of the page's window; browsers without the Navigation API have no `navigation`. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go" | "back">;
  readonly navigation?: TopLevelNavigation;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

/**
 * The browser's history. Every page a frame loads (a payment gateway's form, its return page)
 * joins the tab's history too, so `history.go(-1)` from the app may only step a frame back: the
 * frame loads its earlier page again (posting its form anew) and the app hears nothing. The
 * Navigation API lists the top page's entries alone, so a programmatic step travels to the app's
 * own entry; a browser without it falls back to `history.go`.
 */
export function browserHistoryPort(win: HistoryWindow = window): HistoryPort {
  const navigation = win.navigation;
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, unused) => win.history.pushState(state, unused),
    replaceState: (state, unused) => win.history.replaceState(state, unused),
    go(delta) {
      const current = navigation?.currentEntry?.index ?? -1;
      const target = current < 0 ? undefined : navigation?.entries()[current + delta];
      if (!navigation || !target) {
        win.history.go(delta);
        return;
      }
      const travel = navigation.traverseTo(target.key);
      // A traversal cut short (another navigation took its place) only means no popstate comes.
      travel.committed.catch(() => undefined);
      travel.finished.catch(() => undefined);
    },
    back: () => win.history.back(),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}

interface BridgeState {
  readonly lumoRouter: string;
  readonly index: number;
}

function isBridgeState(value: unknown, session: string): value is BridgeState {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as BridgeState).lumoRouter === session &&
    typeof (value as BridgeState).index === "number"
  );
}

/**
 * Mirrors the router's stack in the browser history so that the browser's back button acts as
 * the Android back: it asks the top page first and pops when the page lets it.
 *
 * History entry 0 is a base entry under the first route; entry i (i ≥ 1) stands for stack
 * position i − 1. Back from the base page asks that page too (the home container's exit sheet),
 * and only when nothing refuses and nothing can be popped does the browser leave the app.
 * A reload starts a new session id, so entries of an earlier run are never taken as ours.
 */
export function connectHistory(router: AppRouter, history: HistoryPort): () => void {
  const session = crypto.randomUUID();
  let index = 0;
  // Entries still to travel back through after a programmatic pop; popstates on the way are ours.
  let travelling = false;
  history.replaceState({ lumoRouter: session, index: 0 }, "");

  const target = () => router.stack.length;

  const reconcile = () => {
    if (travelling) return;
    const wanted = target();
    if (wanted > index) {
      while (index < wanted) {
        index += 1;
        history.pushState({ lumoRouter: session, index }, "");
      }
    } else if (wanted < index) {
      travelling = true;
      history.go(wanted - index);
    }
  };

  const onPop = async (state: unknown) => {
    const arrived = isBridgeState(state, session) ? state.index : 0;
    if (travelling) {
      travelling = false;
      index = arrived;
      reconcile();
      return;
    }
    const wentBack = arrived < index;
    index = arrived;
    if (wentBack && (await router.handleBack()) === "root") {
      // Nothing refused and nothing can be popped: let the browser leave, as the Android back
      // exits the app.
      history.back();
      return;
    }
    reconcile();
  };

  reconcile();
  const unsubscribe = router.subscribe(reconcile);
  const stopListening = history.onPopState((state) => {
    void onPop(state);
  });
  return () => {
    unsubscribe();
    stopListening();
  };
}
