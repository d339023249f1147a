import { type ReactNode, useId, useState } from "react";
import "../styles/lumo.css";
import { LumoColors } from "../theme/colors";

export interface SelectionIndicatorProps {
  /** When false a tap never changes the value (it is still reported). */
  readonly enabled?: boolean;
  /** The parent's value: followed on every render in `radio` and `controlled` mode, and for the ring. */
  readonly value?: boolean;
  readonly initialValue?: boolean;
  /** In free mode, a tap also redraws the control. */
  readonly rebuildOnTap?: boolean;
  /** A tap sets the value to true. */
  readonly radio?: boolean;
  /** The value follows the parent; a tap reports its inverse. */
  readonly controlled?: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** A disabled control keeps the accent colour. */
  readonly accentWhenDisabled?: boolean;
  /** A tap reports the value without changing it. */
  readonly locked?: boolean;
  /** A chosen control is a thick ring rather than a full disc. */
  readonly ringStyle?: boolean;
  /** The accessible name. */
  readonly label?: string;
}

/** The hole at the disc's centre: none when disabled, a thin ring when off, a thick ring or none when on. */
export function selectionHoleRadius(
  enabled: boolean,
  value: boolean,
  ringStyle: boolean,
  stateValue: boolean,
): number {
  if (!enabled) return 0;
  if (!value) return 10;
  if (ringStyle) return stateValue ? 4 : 10;
  return 0;
}

/** What a tap does to the state's value, and the value then reported. */
export function tappedSelectionValue(
  props: Pick<SelectionIndicatorProps, "enabled" | "locked" | "controlled" | "radio">,
  current: boolean,
): boolean {
  if (props.enabled === false || props.locked) return current;
  if (props.controlled) return !current;
  if (props.radio) return true;
  return !current;
}

/** The indicator's behaviour: its state, the tap, and what it shows. */
export function useSelectionIndicator(props: SelectionIndicatorProps) {
  const [own, setOwn] = useState(props.initialValue ?? false);
  const [, redraw] = useState(0);
  const follows = props.radio === true || props.controlled === true;
  // In radio and controlled mode the parent's value wins at every render.
  const stateValue = follows ? (props.value ?? false) : own;
  const enabled = props.enabled !== false;
  const tap = () => {
    const next = tappedSelectionValue(props, stateValue);
    if (enabled && !props.locked) {
      if (!follows) {
        setOwn(next);
        if (props.rebuildOnTap) redraw((n) => n + 1);
      }
    }
    props.onChanged?.(next);
  };
  const hole = selectionHoleRadius(enabled, props.value ?? false, props.ringStyle === true, stateValue);
  const color = enabled || props.accentWhenDisabled ? LumoColors.primary : LumoColors.disabled;
  return { stateValue, tap, hole, color, enabled };
}

const easing = "cubic-bezier(0.18, 1, 0.04, 1)";

/** A round 24-unit radio or check mark of the payment lists. */
export function SelectionIndicator(props: SelectionIndicatorProps): ReactNode {
  const { stateValue, tap, hole, color } = useSelectionIndicator(props);
  const maskId = useId();
  // A radio in radio mode, a check box otherwise; both report the state's value.
  const semantics = props.radio
    ? ({ role: "radio", "aria-checked": stateValue } as const)
    : ({ role: "checkbox", "aria-checked": stateValue } as const);
  return (
    <button
      type="button"
      {...semantics}
      aria-label={props.label}
      aria-disabled={props.enabled === false || undefined}
      className="lumo-reset-button lumo-focusable"
      onClick={tap}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: 0,
        background: "none",
        flex: "none",
        borderRadius: 12,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <mask id={maskId}>
          <rect width="24" height="24" fill="white" />
          <circle
            cx="12"
            cy="12"
            r={hole}
            fill="black"
            style={{ transition: `r 500ms ${easing}` }}
            data-testid="selection-hole"
          />
        </mask>
        <circle
          cx="12"
          cy="12"
          r="12"
          fill={color}
          mask={`url(#${maskId})`}
          style={{ transition: `fill 500ms ${easing}` }}
        />
      </svg>
    </button>
  );
}
