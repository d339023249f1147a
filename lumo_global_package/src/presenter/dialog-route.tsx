import { type ReactNode, useRef } from "react";
import { LumoColors } from "../theme/colors";
import { designTheme } from "../theme/design-theme";
import "./dialog-route.css";
import { keepTabInside, useFocusOnOpen } from "./layer-focus";
import { type BuildContext, navigatorOf, RouteContext, type RouteHandle } from "./navigator";
import type { StackedRoute } from "./page-stack";

export type Brightness = "light" | "dark";

/** The dimming behind a popup: black at 20 % on a light screen, 48 % on a dark one. */
export function dialogBarrierColor(brightness: Brightness): string {
  return brightness === "dark" ? LumoColors.barrierDialogDark : LumoColors.barrierDialog;
}

/** What a dialog is called for assistive technologies when its caller gives no name. */
export const defaultDialogLabel = "Finestra";

export interface DialogRouteOptions {
  /** CSS colour of the dimming (default: `dialogBarrierColor` of the theme's brightness). */
  readonly barrierColor?: string;
  /** A tap on the dimmed screen closes the dialog without a result (default true). */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** Escape and back do nothing while the dialog is on top: only its own actions close it. */
  readonly blockBack?: boolean;
}

/**
 * Opens a popup dialog above everything on the navigator of the context, with the screen behind dimmed.
 * Completes with the value the dialog is closed with (`route.pop(value)`), undefined when it is dismissed.
 */
export function showDialogRoute<T = unknown>(
  builder: (route: RouteHandle) => ReactNode,
  context: BuildContext,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return navigatorOf(context).push<T>({
    kind: "dialog",
    build: builder,
    label: options.label ?? defaultDialogLabel,
    barrierColor: options.barrierColor ?? dialogBarrierColor(designTheme().brightness),
    barrierDismissible: options.barrierDismissible ?? true,
    blockBack: options.blockBack,
  });
}

/** The dialog's content wrapped so that Tab cycles inside it (for hosts that draw the dialog frame). */
export function DialogFocusTrap(props: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps Tab inside the content
    <div ref={ref} onKeyDown={(event) => keepTabInside(event, ref.current)} style={{ display: "contents" }}>
      {props.children}
    </div>
  );
}

/**
 * A dialog route as the package's own page stack draws it: the barrier in the route's colour, the dialog
 * centred on a white rounded panel. Focus moves into the dialog when it opens and goes back to where it
 * was when it closes.
 */
export function DialogLayer(props: { route: StackedRoute; inert: boolean }) {
  const { route } = props;
  const panel = useRef<HTMLDivElement>(null);
  const open = route.state !== "closing";
  useFocusOnOpen(panel, open);
  const dismissible = route.entry.barrierDismissible ?? true;
  return (
    <div className="lumo-dialog-layer" data-state={route.state} inert={props.inert || !open}>
      <div
        className="lumo-dialog-barrier"
        aria-hidden="true"
        data-testid="dialog-barrier"
        style={{ background: route.entry.barrierColor ?? dialogBarrierColor("light") }}
        onClick={() => {
          if (dismissible) route.handle.pop();
        }}
      />
      <div
        ref={panel}
        className="lumo-dialog-panel"
        role="dialog"
        aria-modal="true"
        aria-label={route.entry.label ?? defaultDialogLabel}
        tabIndex={-1}
        onKeyDown={(event) => keepTabInside(event, panel.current)}
      >
        <RouteContext.Provider value={route.handle}>{route.entry.build(route.handle)}</RouteContext.Provider>
      </div>
    </div>
  );
}
