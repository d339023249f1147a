/*
 * Draws two kinds of list row around a selection mark supplied by the caller: one with an icon on
 * the right, one with an amount. Neither row holds state or handles a tap on itself; choosing is
 * left to the indicator passed in, and the only tap wired here is the optional one on the icon.
 */
import type { ReactNode } from "react";
import { AssetIcon } from "../icons/asset-icon";
import { rowCornerRadius } from "../lists/list-row-card";
import { type BrandTextStyle, text14RegularH16, text16RegularH18 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";

export interface SelectableIconTileProps {
  readonly title: string;
  readonly subtitle: string;
  /** A `SelectionIndicator`. */
  readonly indicator: ReactNode;
  /**
   * Drawn only when showIcon is also true; each side defaults to 24.
   */
  readonly iconAsset?: string;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  /**
   * Passed with isLast to rowCornerRadius; both count as false when left out, as for a row in the
   * middle of a group.
   */
  readonly isFirst?: boolean;
  readonly isLast?: boolean;
  readonly showIcon?: boolean;
  /** Without it a tap on the icon does nothing. */
  readonly onIconTap?: () => void;
}

/** A row of a grouped list with the indicator on the left and an icon on the right (a saved card). */
export function SelectableIconTile(props: SelectableIconTileProps): ReactNode {
  // When this is null the right side stays empty, even if onIconTap is set.
  const icon =
    props.showIcon && props.iconAsset ? (
      <AssetIcon path={props.iconAsset} width={props.iconWidth ?? 24} height={props.iconHeight ?? 24} />
    ) : null;
  // The bottom line separates a row from the next, so the last row has none. The icon is wrapped
  // in a button only when it has a handler, which keeps an inert icon out of the Tab order.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        padding: 16,
        background: LumoColors.white,
        borderRadius: rowCornerRadius(props.isFirst ?? false, props.isLast ?? false),
        borderBottom: props.isLast ? undefined : `1px solid ${LumoColors.background}`,
      }}
    >
      {props.indicator}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", paddingLeft: 8 }}>
        <StyledText text={props.title} style={text16RegularH18} />
        <StyledText text={props.subtitle} style={text14RegularH16} color={LumoColors.grey} />
      </div>
      {icon && props.onIconTap ? (
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          onClick={props.onIconTap}
          style={{ background: "none", border: 0, padding: 0, display: "inline-flex" }}
        >
          {icon}
        </button>
      ) : (
        icon
      )}
    </div>
  );
}

export interface SelectableAmountTileProps {
  readonly title: string;
  readonly subtitle: string;
  readonly indicator: ReactNode;
  /** The amount on the right. */
  readonly valueText: { readonly text: string; readonly style: BrandTextStyle };
  /**
   * Shown as the last line of the texts, below the chip when there is one.
   */
  readonly extraText?: { readonly text: string; readonly style: BrandTextStyle };
  /** A status chip under the texts. */
  readonly chip?: ReactNode;
}

/** A row with the indicator on the left at the top, an amount on the right (a bill to pay). */
export function SelectableAmountTile(props: SelectableAmountTileProps): ReactNode {
  // Items align to the top, and the padding under the indicator (50) and under the amount (20)
  // counts toward the row's height, so the row keeps a minimum height even with short texts.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 8,
        width: "100%",
        padding: 16,
        background: LumoColors.white,
        borderRadius: 6,
      }}
    >
      <div style={{ paddingBottom: 50 }}>{props.indicator}</div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <StyledText text={props.title} style={text16RegularH18} />
        <StyledText text={props.subtitle} style={text14RegularH16} color={LumoColors.grey} />
        {props.chip ?? null}
        {props.extraText ? <StyledText text={props.extraText.text} style={props.extraText.style} /> : null}
      </div>
      <div style={{ paddingBottom: 20 }}>
        <StyledText text={props.valueText.text} style={props.valueText.style} />
      </div>
    </div>
  );
}
