import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useState } from "react";

/** One chip of a consumption chart's header: its label and what a tap does. */
export interface ConsumptionChipAction {
  readonly label: string;
  readonly onTap: () => void;
}

const chipRatio = 31 / 13;

/** The chip's box: at most 17 % of the screen's width and 20 % of its height, always 31:13. */
export function chipSize(screen: { readonly width: number; readonly height: number }): {
  readonly width: number;
  readonly height: number;
} {
  const width = Math.min(screen.width * 0.17, screen.height * 0.2 * chipRatio);
  return { width, height: width / chipRatio };
}

const screenSize = () =>
  typeof window === "undefined"
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };

/** A small rectangle with its label: filled in the brand colour when selected, outlined otherwise. */
export function ConsumptionChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const size = chipSize(screenSize());
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.selected ? undefined : props.onTap}
      style={{
        width: size.width,
        height: size.height,
        boxSizing: "border-box",
        border: `1px solid ${LumoColors.primary}`,
        borderRadius: 4,
        background: props.selected ? LumoColors.primary : LumoColors.white,
        color: props.selected ? LumoColors.white : LumoColors.primary,
        fontFamily: "inherit",
        ...roleCss(TextRoles.caption, Leading.solid),
        padding: 0,
        cursor: props.selected ? "default" : "pointer",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * A row of chips of which one is selected: a tap on another selects it and then runs its action; a
 * tap on the selected one does nothing. The owner moves the selection by giving `initialIndex`; with
 * none the row keeps its own.
 */
export function ConsumptionChipRow(props: {
  readonly chips: readonly ConsumptionChipAction[];
  readonly initialIndex?: number | undefined;
}): ReactNode {
  const [own, setOwn] = useState(props.initialIndex ?? 0);
  const [given, setGiven] = useState(props.initialIndex);
  let selected = own;
  if (props.initialIndex !== given) {
    // The owner rebuilt the row with another index: it wins over the row's own choice.
    setGiven(props.initialIndex);
    if (props.initialIndex !== undefined) {
      setOwn(props.initialIndex);
      selected = props.initialIndex;
    }
  }
  return (
    <div style={{ display: "flex", gap: 10 }} data-testid="consumption-chips">
      {props.chips.map((chip, i) => (
        <ConsumptionChip
          key={chip.label === "" ? i : `${i}:${chip.label}`}
          label={chip.label}
          selected={i === selected}
          onTap={() => {
            setOwn(i);
            chip.onTap();
          }}
        />
      ))}
    </div>
  );
}
