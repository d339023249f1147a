import { type ReactNode, useId, useRef, useState } from "react";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { text14RegularH16, text16RegularH18 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";
import { announce } from "./live-announcer";

const markCurve = "cubic-bezier(0.18, 1, 0.04, 1)";

export interface ToggleSwitchProps {
  /** The initial state. */
  value: boolean;
  /** With `syncFlag`, the shown state is taken from `syncValue` at every rebuild. */
  syncValue?: boolean;
  syncFlag?: boolean;
  rebuildOnTap?: boolean;
  onChanged?: (value: boolean) => void;
  semanticsLabel?: string;
  /** The whole row is the tap target: the mark itself takes no taps and no focus. */
  ignoreTaps?: boolean;
  id?: string;
  labelledBy?: string;
}

/**
 * Behaviour of the round mark. A tap flips the state and reports it; with `rebuildOnTap` false the mark keeps
 * its look until the page rebuilds it (pages that own the state give it a key made from the value).
 */
export function useToggleSwitch(props: ToggleSwitchProps) {
  const selected = useRef(props.value);
  const [, redraw] = useState(0);
  if (props.syncFlag === true && props.syncValue !== undefined) selected.current = props.syncValue;
  const toggle = () => {
    if (props.ignoreTaps) return;
    selected.current = !selected.current;
    if (props.rebuildOnTap) redraw((n) => n + 1);
    props.onChanged?.(selected.current);
  };
  return { selected: selected.current, toggle };
}

/** The ring of the mark: a 2 px ring when off (hole radius 10), an 8 px ring when on (hole radius 4). */
export function toggleRingWidth(selected: boolean): number {
  return 12 - (selected ? 4 : 10);
}

function RingMark(props: { selected: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-ring={toggleRingWidth(props.selected)}
      style={{
        display: "block",
        width: 24,
        height: 24,
        borderRadius: "50%",
        border: `${toggleRingWidth(props.selected)}px solid ${LumoColors.primary}`,
        transition: `transform 500ms ${markCurve}`,
      }}
    />
  );
}

/** A round on/off mark used as a radio or check control. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { selected, toggle } = useToggleSwitch(props);
  if (props.ignoreTaps) return <RingMark selected={selected} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn ring on a real button, announced as a radio
    <button
      id={props.id}
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={props.semanticsLabel}
      aria-labelledby={props.semanticsLabel ? undefined : props.labelledBy}
      className="lumo-reset-button lumo-focusable"
      onClick={toggle}
      style={{ width: 24, height: 24, borderRadius: "50%", display: "inline-flex", flex: "none" }}
    >
      <RingMark selected={selected} />
    </button>
  );
}

/** The mark with a title and an optional subtitle beside it; tapping the title taps the mark. */
export function ToggleWithLabel(props: {
  toggle: Omit<ToggleSwitchProps, "id" | "labelledBy">;
  title: string;
  subtitle?: string;
  expandText?: boolean;
}) {
  const id = useId();
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      <ToggleSwitch {...props.toggle} id={id} labelledBy={`${id}-title`} />
      <span style={{ width: 12, flex: "none" }} />
      <label
        htmlFor={id}
        style={{
          display: "flex",
          flexDirection: "column",
          flex: props.expandText ? 1 : undefined,
          cursor: "pointer",
        }}
      >
        <StyledText id={`${id}-title`} text={props.title} style={text16RegularH18} />
        {props.subtitle ? (
          <>
            <span style={{ height: 4 }} />
            <StyledText text={props.subtitle} style={text14RegularH16} color={LumoColors.grey} />
          </>
        ) : null}
      </label>
    </div>
  );
}

export interface SwitchControlProps {
  value: boolean;
  trackColor?: string;
  /** Awaited before the change is reported; one that never completes means the change is never reported. */
  beforeChange?: () => Promise<unknown>;
  onChanged?: (value: boolean) => void;
  semanticsLabel?: string;
  labelledBy?: string;
}

/**
 * Behaviour of the on/off switch: the value always comes from the caller; a change first awaits
 * `beforeChange`. Taps while that wait runs are ignored, so one change is never reported twice.
 */
export function useSwitchControl(props: SwitchControlProps) {
  const pending = useRef(false);
  const change = async () => {
    if (pending.current) return;
    const next = !props.value;
    pending.current = true;
    try {
      if (props.beforeChange) await props.beforeChange();
    } finally {
      pending.current = false;
    }
    props.onChanged?.(next);
  };
  return { checked: props.value, change };
}

/** The sliding switch, 24 px high: a magenta thumb when on, grey when off, on a white track. */
export function SwitchControl(props: SwitchControlProps) {
  const { checked, change } = useSwitchControl(props);
  const track = props.trackColor ?? LumoColors.white;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={props.semanticsLabel}
      aria-labelledby={props.semanticsLabel ? undefined : props.labelledBy}
      className="lumo-reset-button lumo-focusable"
      onClick={() => {
        void change();
      }}
      style={{
        position: "relative",
        width: 44,
        height: 24,
        borderRadius: 12,
        background: track,
        border: `1px solid ${LumoColors.disabled}`,
        flex: "none",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: "absolute",
          top: 2,
          left: checked ? 22 : 2,
          width: 18,
          height: 18,
          borderRadius: "50%",
          background: checked ? LumoColors.primary : LumoColors.disabled,
          transition: "left 150ms ease, background-color 150ms ease",
        }}
      />
    </button>
  );
}

/** The package's switch: always the sliding switch, marked enabled. */
export function AdaptiveSwitch(props: {
  value: boolean;
  trackColor?: string;
  onChanged?: (value: boolean) => void;
  beforeChange?: () => Promise<unknown>;
  semanticsLabel?: string;
  labelledBy?: string;
}) {
  return <SwitchControl {...props} />;
}

export interface SelectableRowProps {
  enabled?: boolean;
  value: boolean;
  onChanged?: (value: boolean) => void;
  semanticsLabel?: string;
  checkedSuffix?: string;
  uncheckedSuffix?: string;
}

/** Behaviour of the round check box: its own checked state, the composed label and the tap announcement. */
export function useSelectableRow(props: SelectableRowProps) {
  const enabled = props.enabled ?? true;
  const [checked, setChecked] = useState(props.value);
  const label =
    props.semanticsLabel === undefined
      ? undefined
      : `${props.semanticsLabel}${checked ? (props.checkedSuffix ?? "") : (props.uncheckedSuffix ?? "")}`;
  const tap = () => {
    announce(`${props.semanticsLabel ?? ""} selezionato`.trim());
    const next = enabled ? !checked : checked;
    if (enabled) setChecked(next);
    props.onChanged?.(next);
  };
  return { enabled, checked, label, tap };
}

/**
 * A round check box that toggles on tap, with its label beside it. `fullWidth`: the whole row is the control,
 * a tap anywhere on it toggles.
 */
export function SelectableRow(props: SelectableRowProps & { children?: ReactNode; fullWidth?: boolean }) {
  const { enabled, checked, label, tap } = useSelectableRow(props);
  const fill = !enabled ? LumoColors.disabled : checked ? LumoColors.primary : LumoColors.white;
  const border = enabled && checked ? LumoColors.primary : LumoColors.disabled;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn round check on a real button, announced as a check box
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      className="lumo-reset-button lumo-focusable"
      onClick={tap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 12,
        ...(props.fullWidth ? { width: "100%", textAlign: "start" } : {}),
      }}
    >
      <span
        data-testid="selectable-mark"
        style={{
          width: 24,
          height: 24,
          borderRadius: "50%",
          border: `1px solid ${border}`,
          background: fill,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          transition: `background-color 500ms ${markCurve}, border-color 500ms ${markCurve}`,
          flex: "none",
        }}
      >
        {checked ? (
          <AssetIcon
            path="assets/icons/checkmark-1.svg"
            width={12}
            height={8}
            color={LumoColors.white}
            fit="contain"
          />
        ) : null}
      </span>
      {props.children}
    </button>
  );
}
