import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LumoColors } from "../theme/colors";
import "../styles/lumo.css";
import { roleStyle } from "../text/brand-text-style";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import {
  type BuildContext,
  navigatorOf,
  type PageNavigator,
  type RouteEntry,
  type RouteHandle,
} from "./navigator";
import type { RouteAnimationState } from "./page-slide-transition";
import { type SnackBarKind, snackBarKindColor } from "./snack-bar-kind";

/** Roobert 14 regular, 16 px lines, white: the text of toasts and snack bars. */
export const floatingMessageStyle = roleStyle(TextRoles.bodySmall, Leading.line16, LumoColors.white);

export const toastTimings = { animationMs: 1000, shownMs: 8000 } as const;

/** A floating message shown as a route of its own; its promise completes when it is dismissed or expires. */
export class ToastRoute {
  readonly backgroundColor: string;
  readonly borderRadius = 8;
  // At the bottom, floating: the page's title and app bar stay in sight. It keeps clear of what is docked
  // at the bottom (`dockedBottomLift`).
  readonly margin = { left: 24, top: 16, right: 24, bottom: 16 } as const;
  readonly padding = { left: 16, top: 14, right: 16, bottom: 14 } as const;
  readonly duration = toastTimings.shownMs;
  readonly animationDuration = toastTimings.animationMs;
  readonly forwardCurve = "cubic-bezier(0.34, 0, 0.3, 1)";
  readonly reverseCurve = "cubic-bezier(0.4, 0.14, 1, 1)";

  constructor(
    readonly message: string,
    readonly kind: SnackBarKind,
  ) {
    this.backgroundColor = snackBarKindColor(kind);
  }
}

/**
 * The attribute of what stays docked at the bottom of the screen while a page scrolls: a page's bottom area
 * with its buttons, the tab bar, a floating button. A toast floats above all of it.
 */
export const DOCKED_BOTTOM = "data-docked-bottom";

/**
 * How far above the bottom of a window `height` high a toast must stand to cover none of the docked controls
 * in its lower half, those of the layer on top (a covered one is inert).
 */
export function dockedBottomLift(height: number): number {
  let top = height;
  for (const docked of document.querySelectorAll(`[${DOCKED_BOTTOM}]`)) {
    const box = docked.getBoundingClientRect();
    if (box.height > 0 && box.top > height / 2 && !docked.closest("[inert]")) top = Math.min(top, box.top);
  }
  return height - top;
}

export function buildToast(message: string, kind: SnackBarKind): ToastRoute {
  return new ToastRoute(message, kind);
}

function ToastView(props: { toast: ToastRoute; route: RouteHandle }) {
  const { toast, route } = props;
  const [state, setState] = useState<RouteAnimationState>("entering");
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const closing = useRef(false);
  const [lift, setLift] = useState(0);
  const [settled, setSettled] = useState(false);

  // Above the docked controls of the page it shows over, measured as it comes in; toasts float over the window.
  useLayoutEffect(() => {
    setLift(dockedBottomLift(window.innerHeight));
  }, []);

  useEffect(() => {
    const open = setTimeout(() => setState("open"), 20);
    const inPlace = setTimeout(() => setSettled(true), 20 + toast.animationDuration);
    const leave = setTimeout(() => setState("closing"), toast.animationDuration + toast.duration);
    const done = setTimeout(() => route.pop(), toast.animationDuration * 2 + toast.duration);
    return () => {
      clearTimeout(open);
      clearTimeout(inPlace);
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [toast, route]);

  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    setState("closing");
    setTimeout(() => route.pop(), 250);
  };

  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    setDragY(0);
    if (start && Math.abs(event.clientY - start.y) > 40) dismiss();
  };

  return (
    <div
      className="lumo-toast"
      data-state={state}
      data-testid="toast"
      role={toast.kind.name === "error" ? "alert" : "status"}
      dir="ltr"
      onPointerDown={(event) => {
        drag.current = { y: event.clientY, id: event.pointerId };
      }}
      onPointerMove={(event) => {
        if (drag.current?.id === event.pointerId) setDragY(event.clientY - drag.current.y);
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setDragY(0);
      }}
      style={{
        margin: `${toast.margin.top}px ${toast.margin.right}px ${toast.margin.bottom + lift}px ${toast.margin.left}px`,
        padding: `${toast.padding.top}px ${toast.padding.right}px ${toast.padding.bottom}px ${toast.padding.left}px`,
        borderRadius: toast.borderRadius,
        backgroundColor: toast.backgroundColor,
        display: "flex",
        // Only the bar in place takes taps: sliding in or out it passes them to what is under it.
        pointerEvents: state === "open" && settled ? "auto" : "none",
        ...(dragY !== 0 ? { transform: `translateY(${dragY}px)`, transition: "none" } : {}),
        ...(state === "closing" && closing.current ? { transitionDuration: "250ms" } : {}),
      }}
    >
      <span style={{ ...floatingMessageStyle.toCss(), flex: 1, overflowWrap: "anywhere" }}>
        {toast.message}
      </span>
    </div>
  );
}

/** The route of a toast, for pushing it on a chosen navigator. */
export function createToastRouteEntry(toast: ToastRoute): RouteEntry {
  return { kind: "toast", build: (route) => <ToastView toast={toast} route={route} /> };
}

/**
 * Shows the toast above the current page of the context's navigator. Resolves after 1 s in, 8 s shown and
 * 1 s out, or as soon as the user swipes it away.
 */
export function showToastRoute(toast: ToastRoute, context: BuildContext | PageNavigator): Promise<unknown> {
  const navigator = "push" in context ? context : navigatorOf(context);
  return navigator.push(createToastRouteEntry(toast));
}
