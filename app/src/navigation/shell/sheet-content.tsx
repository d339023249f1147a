import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";

/**
 * The content of the shell's sheets: title, subtitle, body, then the close button, in reading
 * order whatever the visual order (the close button sits top-right).
 */
export function ShellSheetContent(props: {
  title: string;
  subtitle?: ReactNode;
  children?: ReactNode;
  closeLabel?: string;
  onClose?: () => void;
  /** Fills the height it is given: the body grows, so a scroll area inside it can take the rest. */
  fill?: boolean;
}): ReactNode {
  const titleId = `sheet-title-${props.title.length}-${props.title.slice(0, 8).replace(/\W/g, "")}`;
  return (
    <section
      aria-labelledby={titleId}
      style={{
        display: "flex",
        flexDirection: "column",
        width: "100%",
        padding: "8px 24px 15px",
        ...(props.fill ? { height: "100%", minHeight: 0 } : {}),
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          order: 2,
          ...(props.fill ? { flex: 1, minHeight: 0 } : {}),
        }}
      >
        <h2
          id={titleId}
          style={{ font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink, margin: 0 }}
        >
          {props.title}
        </h2>
        {props.subtitle !== undefined ? <div style={{ marginTop: 16 }}>{props.subtitle}</div> : null}
        {props.children}
      </div>
      {props.onClose ? (
        <button
          type="button"
          onClick={props.onClose}
          aria-label={props.closeLabel ?? "Chiudi"}
          style={{
            order: 1,
            alignSelf: "flex-end",
            background: "none",
            border: 0,
            padding: 8,
            cursor: "pointer",
          }}
        >
          <AssetIcon
            path="assets/icons/close.svg"
            width={24}
            height={24}
            color={LumoColors.ink}
            excludeFromSemantics
          />
        </button>
      ) : null}
    </section>
  );
}
