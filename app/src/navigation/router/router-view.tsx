import { NavigatorContext, RouteContext } from "lumo_global_package/src/presenter/navigator";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { whenIdle } from "../../core/boot/when-idle";
import type {
  AppRouter,
  BackHandler,
  NavigatorObserver,
  RouteAware,
  RouteObserver,
  StackEntry,
} from "./app-router";
import { designNavigatorOf, routeHandleOf } from "./design-navigator";
import { browserHistoryPort, connectHistory, type HistoryPort } from "./history-bridge";
import "./router-view.css";

/**
 * What a page knows of where it lives: its router and its own stack entry. This is the "build
 * context" that route arguments and shared helpers take.
 */
export interface PageContext {
  readonly router: AppRouter;
  readonly entry: StackEntry;
  /** False once the entry has left the stack. */
  isMounted(): boolean;
  /** Closes this entry (a sheet or page closing itself) with `result`. */
  close(result?: unknown): boolean;
}

const RouterContext = createContext<AppRouter | undefined>(undefined);
const EntryContext = createContext<PageContext | undefined>(undefined);

/** The router of the page being rendered. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter is used outside a RouterView");
  return router;
}

/** The page's own context (router plus stack entry). */
export function usePageContext(): PageContext {
  const context = useContext(EntryContext);
  if (!context) throw new Error("usePageContext is used outside a routed page");
  return context;
}

/** The page context when there is one (components also shown outside the router). */
export function useOptionalPageContext(): PageContext | undefined {
  return useContext(EntryContext);
}

/** The router that hosts a page. */
export function routerOf(context: PageContext): AppRouter {
  return context.router;
}

/** The arguments object of the page's own route. */
export function useRouteArgs<A = unknown>(): A | undefined {
  return usePageContext().entry.route.args as A | undefined;
}

/**
 * Asks the page before a back action (browser back, Escape, Android back) pops it: return true to
 * let the pop through, false to keep the page (and do whatever the page does instead).
 */
export function useBackHandler(handler: BackHandler): void {
  const context = useOptionalPageContext();
  const latest = useRef(handler);
  latest.current = handler;
  // A layout effect: the handler holds from the page's first frame (Preact runs plain effects
  // only after it is painted, and a back pressed in between would pop the page).
  useLayoutEffect(() => {
    if (!context) return;
    return context.router.addBackHandler(context.entry.key, () => latest.current());
  }, [context]);
}

/** Subscribes the page to the app-wide route observer (didPush, didPop, didPushNext, didPopNext). */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const context = useOptionalPageContext();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!context) return;
    return observer.subscribe(
      {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      },
      context.entry.key,
    );
  }, [observer, context]);
}

/** The router's stack, re-rendering on every change. */
export function useRouterStack(router: AppRouter): readonly StackEntry[] {
  return useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.stack,
    () => router.stack,
  );
}

const TRANSITION_MS = 300;

function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)").matches
    : true;
}

export interface RouterViewProps {
  readonly router: AppRouter;
  /** Navigator observers, asked once when the view mounts. */
  readonly navigatorObservers?: () => readonly NavigatorObserver[];
  /** The history to mirror; the browser's by default, `false` for none (tests, embedded views). */
  readonly history?: HistoryPort | false;
  /** Wraps every page (the app's contact-button overlay). */
  readonly wrapPage?: (page: ReactNode, entry: StackEntry) => ReactNode;
}

interface Leaving {
  readonly entry: StackEntry;
  readonly index: number;
}

interface Drawn {
  readonly stack: readonly StackEntry[];
  readonly leaving: readonly Leaving[];
}

/**
 * Draws the router's stack: every entry stays mounted; only the top one takes input and is
 * exposed to assistive technology. Pages slide in and out; sheets and dialogs sit above the page
 * with a barrier.
 */
export function RouterView(props: RouterViewProps): ReactNode {
  const { router, navigatorObservers, history, wrapPage } = props;
  const stack = useRouterStack(router);
  const observersRef = useRef(navigatorObservers);
  const designNavigator = useMemo(() => designNavigatorOf(router), [router]);

  useLayoutEffect(() => {
    if (observersRef.current) router.setObservers(observersRef.current());
    router.start();
  }, [router]);

  useEffect(() => {
    if (history === false) return;
    return connectHistory(router, history ?? browserHistoryPort());
  }, [router, history]);

  // Entries popped off the top play their exit before they unmount. The stack last drawn and the
  // entries still leaving are one state, updated while rendering the new stack: a popped entry is
  // then never missing from a committed tree, so its layer (and the page inside it) stays mounted
  // through the slide-out instead of being torn down and drawn afresh, which would start the page
  // (its loads, its page view) a second time on its way out.
  const [drawn, setDrawn] = useState<Drawn>(() => ({ stack, leaving: [] }));
  const entering = useRef(new Set<string>());
  const exitTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  if (drawn.stack !== stack) {
    const keys = new Set(stack.map((e) => e.key));
    const prevKeys = new Set(drawn.stack.map((e) => e.key));
    for (const e of stack) if (!prevKeys.has(e.key)) entering.current.add(e.key);
    const newTop = stack[stack.length - 1];
    const isPop = newTop !== undefined && prevKeys.has(newTop.key);
    const removed =
      isPop && !prefersReducedMotion()
        ? drawn.stack.map((entry, index) => ({ entry, index })).filter(({ entry }) => !keys.has(entry.key))
        : [];
    setDrawn({ stack, leaving: [...drawn.leaving.filter((l) => !keys.has(l.entry.key)), ...removed] });
  }
  const { leaving } = drawn;

  // Each leaving entry goes once its exit has played.
  useEffect(() => {
    const timers = exitTimers.current;
    for (const { entry } of leaving) {
      if (timers.has(entry.key)) continue;
      const done = () => {
        timers.delete(entry.key);
        setDrawn((current) => ({
          ...current,
          leaving: current.leaving.filter((l) => l.entry.key !== entry.key),
        }));
      };
      timers.set(entry.key, setTimeout(done, TRANSITION_MS));
    }
  }, [leaving]);
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // The layers in place with their slide played: the page right below the top one is hidden once the
  // top one is, as the pages further down are at once.
  const [settledKeys, setSettledKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [onSettled] = useState(() => settledReporter(setSettledKeys));

  let topBlocking = -1;
  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.modal?.kind !== "toast") topBlocking = index;
    if (!entry.modal) topPage = index;
  });

  const topPageKey = stack[topPage]?.key;
  const topPageSettled = topPageKey !== undefined && settledKeys.has(topPageKey);
  const layers = stack.map((entry, index) => {
    const interactive = index >= topBlocking;
    return (
      <RouteLayer
        key={entry.key}
        router={router}
        entry={entry}
        interactive={interactive}
        covered={index < topPage - 1 || (index === topPage - 1 && topPageSettled)}
        coveredByPage={index < topPage && topBlocking === topPage}
        isTop={index === stack.length - 1}
        entering={entering.current}
        wrapPage={wrapPage}
        onSettled={onSettled}
      />
    );
  });
  const exits = leaving.map(({ entry }) => (
    <RouteLayer
      key={entry.key}
      router={router}
      entry={entry}
      interactive={false}
      covered={false}
      isTop={false}
      exiting
      entering={entering.current}
      wrapPage={wrapPage}
    />
  ));

  return (
    <RouterContext.Provider value={router}>
      <NavigatorContext.Provider value={designNavigator}>
        <div className="lumo-router" data-sheet-open={topBlocking > topPage || undefined}>
          {[...layers, ...exits]}
        </div>
      </NavigatorContext.Provider>
    </RouterContext.Provider>
  );
}

/**
 * What a layer calls once it has settled, made once and outside the view's render: a function made
 * in a render holds that render's whole scope, the entries leaving the stack then among the rest,
 * and a layer's effects keep the props of the render that last ran them. The page under a closed
 * one would keep the closed page (its entry, its page, its cubits) for as long as it stays open.
 */
function settledReporter(
  setSettledKeys: (update: (known: ReadonlySet<string>) => ReadonlySet<string>) => void,
) {
  return (key: string) => setSettledKeys((known) => (known.has(key) ? known : new Set(known).add(key)));
}

interface RouteLayerProps {
  readonly router: AppRouter;
  readonly entry: StackEntry;
  readonly interactive: boolean;
  readonly covered: boolean;
  readonly isTop: boolean;
  readonly exiting?: boolean;
  readonly entering: Set<string>;
  readonly wrapPage?: (page: ReactNode, entry: StackEntry) => ReactNode;
  /** Told once the layer is in place with its slide in played. */
  readonly onSettled?: (key: string) => void;
  /** Covered by a page pushed over it (not a sheet or dialog): it turns inert with the next frame. */
  readonly coveredByPage?: boolean;
}

const FOCUSABLE_HEADING = "h1, [data-route-focus], [role='heading'], h2";

/**
 * Where focus goes back to in `layer`: the element that last had it, or, when the layer has drawn that control
 * anew meanwhile (a renamed supply's header), the control in its place: the same id, test id or name.
 */
export function focusToRestore(layer: HTMLElement, last: Element | null): HTMLElement | undefined {
  if (!(last instanceof HTMLElement)) return undefined;
  if (last.isConnected && layer.contains(last)) return last;
  for (const name of ["id", "data-testid", "aria-label"]) {
    const value = last.getAttribute(name)?.replace(/["\\]/g, "\\$&");
    if (value) return layer.querySelector<HTMLElement>(`${last.localName}[${name}="${value}"]`) ?? undefined;
  }
  return undefined;
}

function RouteLayer(props: RouteLayerProps): ReactNode {
  const {
    router,
    entry,
    interactive,
    covered,
    isTop,
    exiting,
    entering,
    wrapPage,
    onSettled,
    coveredByPage,
  } = props;
  const isModal = entry.modal !== undefined;
  const ref = useRef<HTMLElement>(null);
  const lastFocus = useRef<Element | null>(null);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<"enter" | "idle" | "exit">(() =>
    entering.has(entry.key) && entry.transition !== "none" && !prefersReducedMotion() ? "enter" : "idle",
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    entering.delete(entry.key);
    if (phase !== "enter") return;
    // The slide starts in the frame that first draws the page: at that frame's start its style is
    // worked out at the start position (work the frame does anyway), then the layer is let go, so
    // the frame paints the first step of the slide. Waiting a frame to paint the start position
    // first only keeps the page off screen, and out of reach of a tap, for one frame more.
    const frame = requestAnimationFrame(() => {
      const node = ref.current;
      if (node) {
        node.getBoundingClientRect();
        node.setAttribute("data-phase", "idle");
      }
      setPhase("idle");
    });
    return () => cancelAnimationFrame(frame);
  }, [phase, entering, entry.key]);

  useLayoutEffect(() => {
    if (exiting) setPhase("exit");
  }, [exiting]);

  // Settled: in place, its slide in played; the page below it is then no longer drawn.
  const [settled, setSettled] = useState(phase === "idle");
  useEffect(() => {
    if (phase !== "idle" || settled) return;
    const timer = setTimeout(() => setSettled(true), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [phase, settled]);
  const inPlace = settled && phase === "idle" && !exiting;
  useEffect(() => {
    if (inPlace) onSettled?.(entry.key);
  }, [inPlace, onSettled, entry.key]);
  // In place, the page lets the layer it slid in on go once the browser is idle (see the stylesheet):
  // not as it settles, where the page's repaint would join the work of its first answers. A late
  // call after the page has begun to leave changes nothing: the mark needs the page in place.
  const [layerLetGo, setLayerLetGo] = useState(false);
  useEffect(() => {
    if (inPlace) whenIdle(() => setLayerLetGo(true));
    else setLayerLetGo(false);
  }, [inPlace]);

  // The element that last took focus in this layer. Remembered as it takes focus: by the time the layer is
  // covered, the browser may already have moved focus off it (a covered layer is inert).
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    node.addEventListener("focusin", remember);
    return () => node.removeEventListener("focusin", remember);
  }, []);

  const hidden = !interactive || exiting;
  // A page covered by a page pushed over it turns inert at the start of the next frame, where the new
  // page takes focus: turned inert in the tap's own task while it holds the tapped control's focus,
  // the browser works out the styles of the whole page at once, in that task. Under a sheet or a
  // dialog, and on its way out, a page takes no input from the start; back on top, it is live at once.
  const laterInert = !!(hidden && coveredByPage);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || entry.modal) return;
    const mark = () => {
      // A caret a tap left in the page goes with it: inert (then skipped) text holds none, and the
      // browser would look for the nearest place one can stand in every frame it draws, walking
      // every node of the pages above (each frame of their scrolls too). Only a field draws a caret,
      // and none keeps one under a covering page: nothing seen changes.
      const selection = getSelection();
      if (hidden && selection?.isCollapsed && node.contains(selection.anchorNode))
        selection.removeAllRanges();
      node.toggleAttribute("inert", hidden === true);
    };
    if (!laterInert) return void mark();
    const frame = requestAnimationFrame(mark);
    return () => cancelAnimationFrame(frame);
  }, [hidden, laterInert, entry.modal]);

  // Focus follows the top page: its heading on arrival; on return, the control that had it, as a closed sheet
  // or dialog gives focus back to what opened it. A layout effect: a covered page's focus is read before the
  // browser paints it inert, which moves focus off it (Preact runs plain effects only after that paint).
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || !isTop) return;
    const back = focusToRestore(node, lastFocus.current);
    if (back) {
      back.focus({ preventScroll: true });
      return;
    }
    const focusHeading = () => {
      const active = document.activeElement;
      if (active && active !== node && node.contains(active)) return;
      const heading = node.querySelector<HTMLElement>(FOCUSABLE_HEADING);
      const target = heading ?? node;
      if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
      target.focus({ preventScroll: true });
    };
    // A sheet or dialog takes focus at once (Escape closes it from there). A page come on top takes
    // it at the start of its first frame: focused in the render's own task, the browser would work
    // out the whole new page's styles there, on top of the render, instead of in the frame that
    // works them out anyway.
    if (isModal) {
      // One without a label of its own is named by its title, its first heading.
      const title = node.querySelector(FOCUSABLE_HEADING);
      if (title && !entry.modal?.label) {
        title.id ||= `t${entry.key}`;
        node.lastElementChild?.setAttribute("aria-labelledby", title.id);
      }
      focusHeading();
      return;
    }
    const frame = requestAnimationFrame(focusHeading);
    return () => cancelAnimationFrame(frame);
  }, [isTop, isModal, entry.key, entry.modal?.label]);

  const context = useMemo<PageContext>(
    () => ({
      router,
      entry,
      isMounted: () => mounted.current && router.stack.some((e) => e.key === entry.key),
      close: (result?: unknown) => router.removeEntry(entry.key, result),
    }),
    [router, entry],
  );

  const handle = useMemo(() => routeHandleOf(router, entry), [router, entry]);
  const content = (
    <RouteContext.Provider value={handle}>
      <EntryContext.Provider value={context}>
        {wrapPage ? wrapPage(entry.page, entry) : entry.page}
      </EntryContext.Provider>
    </RouteContext.Provider>
  );
  if (entry.modal) {
    const { modal } = entry;
    const kind = modal.kind ?? "sheet";
    const dismiss = () => {
      if (modal.dismissible !== false) router.removeEntry(entry.key);
    };
    return (
      <section
        ref={ref}
        className={`lumo-modal lumo-modal--${kind}`}
        data-route={entry.name}
        data-phase={phase}
        inert={hidden}
        aria-hidden={hidden || undefined}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            event.stopPropagation();
            void router.handleBack();
          }
        }}
      >
        {kind === "toast" ? null : modal.dismissible !== false && modal.barrierLabel ? (
          // Screen readers can close a dismissible sheet through its labelled barrier; keyboard
          // users use Escape or the sheet's own close button.
          <button
            type="button"
            tabIndex={-1}
            className="lumo-modal__barrier"
            style={modal.barrierColor ? { background: modal.barrierColor } : undefined}
            aria-label={modal.barrierLabel}
            onClick={dismiss}
          />
        ) : (
          <div
            className="lumo-modal__barrier"
            style={modal.barrierColor ? { background: modal.barrierColor } : undefined}
            onClick={dismiss}
            aria-hidden="true"
          />
        )}
        {kind === "toast" ? (
          // The toast's layer spans the window's width and its bar's margins: only the bar itself
          // takes taps, the controls around it keep theirs.
          <div className="lumo-modal__body" role="status" style={{ pointerEvents: "none" }}>
            {content}
          </div>
        ) : (
          <div className="lumo-modal__body" role="dialog" aria-modal="true" aria-label={modal.label}>
            {content}
          </div>
        )}
      </section>
    );
  }

  return (
    <section
      ref={ref}
      className="lumo-route"
      data-route={entry.name}
      data-transition={entry.transition}
      data-phase={phase}
      data-covered={covered || undefined}
      data-settled={inPlace || undefined}
      data-layer-let-go={(inPlace && layerLetGo) || undefined}
      aria-hidden={hidden || undefined}
    >
      {content}
    </section>
  );
}

/** Renders a page inside a given context, for tests of pages outside a full router view. */
export function PageContextProvider(props: { context: PageContext; children: ReactNode }): ReactNode {
  const { router, entry } = props.context;
  return (
    <RouterContext.Provider value={router}>
      <NavigatorContext.Provider value={designNavigatorOf(router)}>
        <RouteContext.Provider value={routeHandleOf(router, entry)}>
          <EntryContext.Provider value={props.context}>{props.children}</EntryContext.Provider>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </RouterContext.Provider>
  );
}
