import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { CSSProperties, ReactNode } from "react";

/*
 * The rows and marks of the quick-action pages, drawn as the design package draws its list rows,
 * round check box and radio. They live here because the package's list and selection modules are
 * also in the sign-in pages' chunk: sharing them would split them out into a chunk of their own
 * that the welcome page then fetches too, and the first screen would grow.
 */

const titleFont = roleFont(TextRoles.body, Leading.firm);
const mark = "cubic-bezier(0.18, 1, 0.04, 1)";

/** A white row of a grouped list: the first rounds its top, the last its bottom. */
export function rowFrame(isFirst: boolean, isLast: boolean, padding: string): CSSProperties {
  const top = isFirst ? 6 : 0;
  const bottom = isLast ? 6 : 0;
  return {
    display: "flex",
    alignItems: "center",
    gap: 16,
    width: "100%",
    background: LumoColors.white,
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
    padding,
    borderBottom: isLast ? undefined : `1px solid ${LumoColors.background}`,
    textAlign: "start",
  };
}

/** A quick action on the home: icon, label and chevron, one button. */
export function QuickActionRow(props: {
  readonly title: string;
  readonly icon: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      onClick={props.onTap}
      style={rowFrame(props.isFirst, props.isLast, "24px")}
    >
      <AssetIcon path={props.icon} width={24} height={24} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, font: titleFont, color: LumoColors.ink }}>{props.title}</span>
      <AssetIcon path="assets/icons/chevron-right.svg" width={16} height={16} color={LumoColors.grey} />
    </button>
  );
}

/**
 * A row of the choice list that is one round check box: the whole row (56 px high) toggles, the
 * drawn circle only shows the state. Magenta with a tick when on, grey when it cannot change.
 */
export function CheckRow(props: {
  readonly checked: boolean;
  readonly enabled: boolean;
  readonly label: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
  readonly trailing?: ReactNode;
}): ReactNode {
  const fill = !props.enabled ? LumoColors.disabled : props.checked ? LumoColors.primary : LumoColors.white;
  const border = props.enabled && props.checked ? LumoColors.primary : LumoColors.disabled;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn round check on a real button, announced as a check box
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      aria-disabled={props.enabled ? undefined : true}
      className="lumo-reset-button lumo-focusable"
      onClick={props.enabled ? props.onTap : undefined}
      style={{
        ...rowFrame(props.isFirst, props.isLast, "16px 24px"),
        cursor: props.enabled ? "pointer" : "default",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          flex: "none",
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `1px solid ${border}`,
          background: fill,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          transition: `background-color 500ms ${mark}, border-color 500ms ${mark}`,
        }}
      >
        {props.checked ? (
          <AssetIcon
            path="assets/icons/checkmark-1.svg"
            width={12}
            height={8}
            color={LumoColors.white}
            fit="contain"
          />
        ) : null}
      </span>
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0, font: titleFont, color: LumoColors.ink }}>
        {props.label}
      </span>
      {props.trailing}
    </button>
  );
}

/** The radio's ring: thin when off, thick when on. */
export function RadioRing(props: { readonly selected: boolean }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "block",
        flex: "none",
        width: 24,
        height: 24,
        borderRadius: "50%",
        border: `${props.selected ? 8 : 2}px solid ${LumoColors.primary}`,
      }}
    />
  );
}
