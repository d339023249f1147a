import type { CSSProperties, ReactNode } from "react";
import { roleStyle } from "../text/brand-text-style";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import { LumoColors } from "../theme/colors";

const badgeText = roleStyle(TextRoles.bodySmall, Leading.line18);

/** A filled circle with optional text inside (counts). */
export function CircleBadge(props: {
  margin?: CSSProperties["margin"];
  diameter: number;
  text?: string;
  color?: string;
  textColor?: string;
  label?: string;
}) {
  return (
    <span
      {...(props.label ? { role: "img", "aria-label": props.label } : {})}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: props.diameter,
        height: props.diameter,
        margin: props.margin,
        borderRadius: "50%",
        background: props.color ?? LumoColors.primary,
        flex: "none",
        overflow: "hidden",
      }}
    >
      {props.text !== undefined ? (
        <span
          aria-hidden={props.label ? true : undefined}
          style={{
            ...badgeText.toCss(),
            color: props.textColor ?? LumoColors.white,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.text}
        </span>
      ) : null}
    </span>
  );
}

/** A 12 px dot with a 1 px ring. */
export function BorderedDot(props: { color: string; borderColor: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: 12,
        height: 12,
        borderRadius: "50%",
        background: props.color,
        border: `1px solid ${props.borderColor}`,
        flex: "none",
      }}
    />
  );
}

/** Fixed empty space. */
export function Gap(props: { width?: number; height?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: "block", width: props.width, height: props.height, flex: "none" }}
    />
  );
}

/**
 * The clip of a box of w × h with a round hole of `radius` at (w + dx, h + dy), drawn with the even-odd rule so
 * the circle is cut out. Callers pass (−12, −12): the hole sits 12 px in from the bottom-right corner.
 */
export function cornerNotchPath(
  width: number,
  height: number,
  radius: number,
  offset: { dx: number; dy: number },
): string {
  const cx = width + offset.dx;
  const cy = height + offset.dy;
  return `M0 0H${width}V${height}H0Z M${cx - radius} ${cy}a${radius} ${radius} 0 1 0 ${radius * 2} 0a${radius} ${radius} 0 1 0 ${-radius * 2} 0Z`;
}

export function cornerNotchClipPath(
  width: number,
  height: number,
  radius: number,
  offset = { dx: -12, dy: -12 },
): string {
  return `path(evenodd, "${cornerNotchPath(width, height, radius, offset)}")`;
}

/** Clips its child to a box of width × height with the round notch cut out near the bottom-right corner. */
export function CornerNotchClipper(props: {
  width: number;
  height: number;
  radius: number;
  offset?: { dx: number; dy: number };
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: props.width,
        height: props.height,
        clipPath: cornerNotchClipPath(props.width, props.height, props.radius, props.offset),
      }}
    >
      {props.children}
    </div>
  );
}
