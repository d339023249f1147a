import { rowCornerRadius } from "lumo_global_package/src/lists/list-row-card";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";

const labelStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.grey);
const valueStyle = roleStyle(TextRoles.bodySmallStrong, Leading.medium, LumoColors.ink);

/** One datum of a card: its label and its value, read as one sentence by assistive technologies. */
export interface DataRow {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}

/**
 * A white card of data rows, 1 px apart, the first rounding its top and the last its bottom. The
 * rows only show: nothing in them takes a tap. `inline` puts the value at the right of its label.
 */
export function DataRowsCard(props: {
  readonly rows: readonly DataRow[];
  readonly inline?: boolean;
}): ReactNode {
  const last = props.rows.length - 1;
  return (
    <ul
      style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 1 }}
    >
      {props.rows.map((row, index) => (
        <li
          key={row.testId}
          data-testid={row.testId}
          style={{
            background: LumoColors.white,
            borderRadius: rowCornerRadius(index === 0, index === last),
            padding: props.inline ? "0 24px" : "16px 24px",
            minHeight: props.inline ? 70 : undefined,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: props.inline ? "row" : "column",
            alignItems: props.inline ? "center" : "flex-start",
            justifyContent: props.inline ? "space-between" : "flex-start",
            gap: props.inline ? 16 : 4,
          }}
        >
          <span style={{ ...labelStyle.toCss(), minWidth: 0, overflowWrap: "anywhere" }}>{row.label}</span>
          <span style={{ ...valueStyle.toCss(), minWidth: 0, overflowWrap: "anywhere", textAlign: "start" }}>
            {row.value}
          </span>
        </li>
      ))}
    </ul>
  );
}
