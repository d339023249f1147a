import type { CSSProperties, PointerEvent, ReactNode } from "react";
import "../styles/lumo.css";
import { KeyboardAwareBuilder } from "../skeleton/keyboard-aware-builder";
import { LumoColors } from "../theme/colors";
import { bottomAreaLook } from "./page-rules";

export interface PageScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  backgroundColor?: string;
  rawBody?: boolean;
  safeBottom?: boolean;
  extendBodyBehindAppBar?: boolean;
  bottomArea?: ReactNode;
  bottomAreaColor?: string;
  bottomGap?: boolean;
  /** Any value the page keeps for its life; when set the bottom area follows the on-screen keyboard. */
  keyboardWatch?: unknown;
  keyboardWatchKey?: boolean;
  /**
   * The body paints the page's ground itself, in `bodyColor` (the colour behind it): a box that
   * scrolls over a ground of its own is scrolled by the compositor, where one over the page's ground
   * is painted anew at every step. For a page whose long list scrolls.
   */
  bodyColor?: string;
}

const fieldSelector = "input, textarea, select, [contenteditable='true'], label";

/** A tap that no field takes closes the keyboard, as on the phone. */
function dropFocus(event: PointerEvent) {
  const target = event.target as Element;
  if (target.closest?.(fieldSelector)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.("input, textarea, select, [contenteditable='true']")) active.blur();
}

function safeArea(bottom: boolean): CSSProperties {
  return {
    paddingLeft: "env(safe-area-inset-left, 0px)",
    paddingRight: "env(safe-area-inset-right, 0px)",
    paddingBottom: bottom ? "env(safe-area-inset-bottom, 0px)" : undefined,
  };
}

function BottomArea(props: PageScaffoldProps & { keyboardOpen: boolean }) {
  const look = bottomAreaLook({
    rawBody: props.rawBody,
    keyboardWatch: props.keyboardWatch !== undefined,
    keyboardOpen: props.keyboardOpen,
    bottomAreaColor: props.bottomAreaColor,
  });
  if (!look) return null;
  return (
    <div
      data-testid="page-bottom-area"
      // Toasts float above the page's buttons.
      data-docked-bottom={props.bottomArea ? "" : undefined}
      style={{ background: look.background, ...safeArea(props.safeBottom ?? true), flex: "none" }}
    >
      {look.divider ? (
        <hr
          data-testid="page-bottom-divider"
          style={{ margin: 0, border: 0, height: 1, background: LumoColors.disabled }}
        />
      ) : null}
      {props.bottomArea ?? null}
      {props.bottomGap ? <div style={{ height: 16 }} /> : null}
    </div>
  );
}

let watchGeneration = 0;

/** The frame of every page: bar on top, the body in the safe area, fixed content (buttons) at the bottom. */
export function PageScaffold(props: PageScaffoldProps) {
  const background = props.backgroundColor ?? LumoColors.background;
  const bottom =
    props.keyboardWatch !== undefined ? (
      <KeyboardAwareBuilder
        key={props.keyboardWatchKey ? `watch-${++watchGeneration}` : "watch"}
        value={props.keyboardWatch}
        builder={(open) => <BottomArea {...props} keyboardOpen={open} />}
      />
    ) : (
      <BottomArea {...props} keyboardOpen={false} />
    );
  return (
    <div
      onPointerDown={dropFocus}
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        height: "100%",
        background,
        position: "relative",
      }}
    >
      {props.extendBodyBehindAppBar ? (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>{props.appBar}</div>
      ) : (
        props.appBar
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          WebkitOverflowScrolling: "touch",
          background: props.bodyColor,
          ...(props.rawBody ? {} : { ...safeArea(props.safeBottom ?? true), paddingBottom: undefined }),
        }}
      >
        {props.body}
      </div>
      {bottom}
    </div>
  );
}
