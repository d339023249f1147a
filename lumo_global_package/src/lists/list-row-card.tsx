/*
 * Draws one row of a grouped list: an optional leading node, a text column that takes the free
 * width, optional trailing text and node, and an optional block underneath. The content is built
 * once, then placed in a div or a button of the same style, depending on whether a tap handler was
 * given. The row keeps no state, so its rounding and dividing line follow from the position flags
 * the caller passes.
 */
import type { ReactNode } from "react";
import "../styles/lumo.css";
import { text14RegularH16, text16BoldH18, text16RegularH18 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

/** Corner radii of a row in a grouped list: the first row rounds its top, the last its bottom. */
export function rowCornerRadius(isFirst: boolean, isLast: boolean): string {
  const top = isFirst ? 6 : 0;
  const bottom = isLast ? 6 : 0;
  // CSS reads the four radii clockwise from the top left, so a first row that is not the last
  // gives "6px 6px 0px 0px".
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

/** What a tap tells its handler: the control it landed on. */
export interface TapTarget {
  readonly currentTarget: EventTarget | null;
}

export interface ListRowCardProps {
  title: string;
  subtitle?: string;
  trailingText?: string;
  leading?: ReactNode;
  /**
   * Any truthy node brings its 8 px spacer, even a fragment that renders nothing.
   */
  trailing?: ReactNode;
  extra?: ReactNode;
  bottom?: ReactNode;
  /**
   * Pixels above `bottom`, 8 when left out; 0 is kept, and without `bottom` it has no effect.
   */
  bottomGap?: number;
  isFirst?: boolean;
  isLast?: boolean;
  /** Told of each tap with the row it landed on. */
  onTap?: (tap: TapTarget) => void;
  /**
   * Becomes the button's aria-label, replacing the row's text as its accessible name; a row
   * without `onTap` drops it.
   */
  semanticsLabel?: string;
  titleColor?: string;
  padding?: string;
  alignStart?: boolean;
}

/** A white row of a grouped list; one node for assistive technologies, a button when it takes taps. */
export function ListRowCard(props: ListRowCardProps) {
  const content = (
    <>
      <div style={{ display: "flex", alignItems: props.alignStart ? "flex-start" : "center", width: "100%" }}>
        {props.leading ? (
          <>
            {props.leading}
            <span style={{ width: 16, flex: "none" }} />
          </>
        ) : null}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "start",
          }}
        >
          <StyledText text={props.title} style={text16RegularH18} color={props.titleColor} />
          {props.subtitle ? (
            <StyledText text={props.subtitle} style={text14RegularH16} color={LumoColors.grey} />
          ) : null}
          {props.extra ?? null}
        </div>
        {props.trailingText ? (
          <>
            <span style={{ width: 16, flex: "none" }} />
            <StyledText text={props.trailingText} style={text16BoldH18} />
          </>
        ) : null}
        {props.trailing ? (
          <>
            <span style={{ width: 8, flex: "none" }} />
            {props.trailing}
          </>
        ) : null}
      </div>
      {props.bottom ? (
        <>
          <div style={{ height: props.bottomGap ?? 8 }} />
          <div style={{ display: "flex", width: "100%" }}>{props.bottom}</div>
        </>
      ) : null}
    </>
  );
  const frame = {
    display: "flex",
    flexDirection: "column" as const,
    width: "100%",
    background: LumoColors.white,
    borderRadius: rowCornerRadius(props.isFirst ?? false, props.isLast ?? false),
    padding: props.padding ?? 16,
    borderBottom: props.isLast ? undefined : `1px solid ${LumoColors.background}`,
  };
  // The presence of a handler decides, not what it does: an empty function still gives a button.
  // Leave it out when the row holds a control with its own taps, since a button may not contain
  // another interactive element.
  if (!props.onTap) return <div style={frame}>{content}</div>;
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={props.semanticsLabel}
      onClick={props.onTap}
      style={frame}
    >
      {content}
    </button>
  );
}
