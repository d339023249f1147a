/*
 * Draws the routes of a `PageStack` above a base page and turns key and pointer input into pops on
 * them. The stack owns the state: the host subscribes to it, splits each snapshot into modal
 * routes and toasts, and gives every route to a layer, where its entry's `build` runs with the
 * route's handle. A dismissal handled here goes back through `handle.pop()`, which marks the route
 * closing and publishes again, so its layer stays mounted to animate out until the stack drops it.
 */
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import "../styles/lumo.css";
import { DialogLayer } from "./dialog-route";
import { useFocusOnOpen } from "./layer-focus";
import { NavigatorContext, RouteContext } from "./navigator";
import { PageSlideTransition } from "./page-slide-transition";
import { PageStack, type StackedRoute } from "./page-stack";

/**
 * A closing page is inert even with nothing open above it, so its buttons cannot be used during
 * the exit animation.
 */
function PageLayer(props: { route: StackedRoute; inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusOnOpen(ref, props.route.state !== "closing");
  return (
    <PageSlideTransition
      containerRef={ref}
      state={props.route.state}
      kind={props.route.entry.transition ?? "slide"}
      modal
      label={props.route.entry.label}
      inert={props.inert || props.route.state === "closing"}
    >
      <RouteContext.Provider value={props.route.handle}>
        {props.route.entry.build(props.route.handle)}
      </RouteContext.Provider>
    </PageSlideTransition>
  );
}

/** A modal bottom sheet: white panel over a #0E141A barrier at 50 %, closed by the barrier, Escape or a drag. */
function SheetLayer(props: { route: StackedRoute; inert: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  // Kept in a ref, not in state: moves write the panel's style directly and cause no render.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const { route } = props;
  useFocusOnOpen(panel, route.state !== "closing");
  const dismissible = route.entry.barrierDismissible ?? true;
  return (
    <div
      className="lumo-sheet-layer"
      data-state={route.state}
      inert={props.inert || route.state === "closing"}
    >
      <div
        className="lumo-sheet-barrier"
        aria-hidden="true"
        data-testid="sheet-barrier"
        onClick={() => {
          // `barrierDismissible` governs the barrier and the drag, while Escape obeys `blockBack`;
          // a sheet that must stay open needs both set.
          if (dismissible) route.handle.pop();
        }}
      />
      <div
        ref={panel}
        className="lumo-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={route.entry.label ?? "Finestra"}
        tabIndex={-1}
        onPointerDown={(event) => {
          // A panel scrolled down starts no drag, so pulling its content back to the top does not
          // move the sheet.
          if ((panel.current?.scrollTop ?? 0) > 0) return;
          drag.current = { y: event.clientY, id: event.pointerId };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          const node = panel.current;
          if (!start || !node || start.id !== event.pointerId) return;
          // Upward movement counts as 0: from 500, a move to 540 shifts the panel by 40 px and a
          // move to 460 by none.
          const dy = Math.max(0, event.clientY - start.y);
          node.style.transition = "none";
          node.style.transform = `translateY(${dy}px)`;
        }}
        onPointerUp={(event) => {
          const start = drag.current;
          const node = panel.current;
          drag.current = null;
          if (!start || !node) return;
          // Inline values override the stylesheet, so they are cleared before a pop lets the
          // closing state style the panel.
          node.style.transition = "";
          node.style.transform = "";
          // The limit is strict: pressed at 400, a release at 496 springs back and one at 497
          // closes.
          if (dismissible && event.clientY - start.y > 96) route.handle.pop();
        }}
        onPointerCancel={() => {
          drag.current = null;
          if (panel.current) {
            panel.current.style.transition = "";
            panel.current.style.transform = "";
          }
        }}
      >
        <RouteContext.Provider value={route.handle}>{route.entry.build(route.handle)}</RouteContext.Provider>
      </div>
    </div>
  );
}

function ToastLayer(props: { routes: readonly StackedRoute[] }) {
  if (props.routes.length === 0) return null;
  return (
    <div className="lumo-toast-layer">
      {props.routes.map((route) => (
        <RouteContext.Provider key={route.handle.id} value={route.handle}>
          {route.entry.build(route.handle)}
        </RouteContext.Provider>
      ))}
    </div>
  );
}

export interface PageStackHostProps {
  children: ReactNode;
  /** An outside stack (tests, or a parent that wants to drive it); a new one otherwise. */
  stack?: PageStack;
}

/**
 * The package's own navigator: the base page plus the pages, sheets and toasts pushed above it, drawn in a
 * portal over the page. Everything under the top page or sheet is inert, so focus and assistive technologies
 * stay in the layer on top; Escape closes that layer.
 */
export function PageStackHost(props: PageStackHostProps) {
  const stack = useMemo(() => props.stack ?? new PageStack(), [props.stack]);
  const routes = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const modal = routes.filter((r) => r.entry.kind !== "toast");
  const toasts = routes.filter((r) => r.entry.kind === "toast");
  // Closing routes are skipped, so the layer below wakes as soon as the top one starts to leave.
  // For open, open, closing the index is 1: layer 0 is inert, layer 1 is active. With no open
  // modal it is -1 and the base page is active.
  const topOpenIndex = findLastIndex(modal, (r) => r.state !== "closing");

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Nested hosts all listen on `document`; the first to pop prevents the default, so one key
      // press closes one route.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      // Asked of the stack at key time, so the listener needs no renewal when routes change. A
      // blocked top route ends the search: nothing beneath it closes.
      const top = stack.topModal();
      if (!top || top.entry.blockBack) return;
      event.preventDefault();
      top.handle.pop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [stack]);

  const layers = (
    <div className="lumo-root">
      {modal.map((route, index) =>
        route.entry.kind === "sheet" ? (
          <SheetLayer key={route.handle.id} route={route} inert={index < topOpenIndex} />
        ) : route.entry.kind === "dialog" ? (
          <DialogLayer key={route.handle.id} route={route} inert={index < topOpenIndex} />
        ) : (
          <PageLayer key={route.handle.id} route={route} inert={index < topOpenIndex} />
        ),
      )}
      <ToastLayer routes={toasts} />
    </div>
  );
  return (
    <NavigatorContext.Provider value={stack}>
      <div className="lumo-root" inert={topOpenIndex >= 0} style={{ height: "100%" }}>
        {props.children}
      </div>
      {typeof document === "undefined" ? null : createPortal(layers, document.body)}
    </NavigatorContext.Provider>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item !== undefined && test(item)) return i;
  }
  return -1;
}
