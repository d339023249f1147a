/*
 * Draws the store's sheet, chip and invoice row, and supplies the tap lock the row uses. A row
 * passes its `onTap` through `useTapDebounce`, so a quick second click does not run it again. The
 * chip is a separate piece that a caller can hand to a row as a node. The text styles are built
 * once, when the module loads, and shared by every instance.
 */
import "./lumox-icons";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef } from "react";
import { ClosableSheet } from "../../../../navigation/pages/section-gate-sheet";

// The store's pages draw their own chips, rows and sheets: sharing the design package's list, tag
// and sheet modules with the sign-in pages would split them into chunks the first screen fetches.

const sheetTitleStyle = roleStyle(TextRoles.headline, Leading.line26, LumoColors.ink);
const sheetBodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
/**
 * Given no colour here: `StoreChip` sets it from `foreground` before spreading this style, so a
 * colour in this style's CSS would win over the caller's.
 */
const chipStyle = roleStyle(TextRoles.caption, Leading.line14);
const rowTitleStyle = roleStyle(TextRoles.body, Leading.firm, LumoColors.ink);
const rowSubtitleStyle = roleStyle(TextRoles.bodySmall, Leading.line16, LumoColors.grey);
const rowAmountStyle = roleStyle(TextRoles.bodyStrong, Leading.firm, LumoColors.ink);

/** A store sheet: its close button, a title, a grey paragraph and one button. */
export function StoreSheet(props: {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  /**
   * Goes straight to the button, without the tap lock that invoice rows have.
   */
  readonly onButton: () => void;
}): ReactNode {
  return (
    <ClosableSheet>
      <StyledText as="h2" text={props.title} style={sheetTitleStyle} maxLines={2} />
      <div style={{ height: 16 }} />
      <StyledText as="p" text={props.text} style={sheetBodyStyle} />
      <div style={{ height: 32 }} />
      <PrimaryButton label={props.buttonLabel} height={56} onPressed={props.onButton} />
    </ClosableSheet>
  );
}

/** A small coloured label: a state or a delivery step. */
export function StoreChip(props: {
  /**
   * Stays on one line; a text wider than the space available is cut with an ellipsis.
   */
  readonly text: string;
  readonly foreground: string;
  readonly background: string;
}): ReactNode {
  return (
    <span
      data-testid="store-chip"
      style={{
        display: "inline-flex",
        maxWidth: "100%",
        background: props.background,
        color: props.foreground,
        borderRadius: 4,
        padding: "6px 8px",
        ...chipStyle.toCss(),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {props.text}
    </span>
  );
}

/** A tap, then none for `lockMs`: a second tap on a download within a second is ignored. */
export function useTapDebounce(onTap: () => void, lockMs = 1000): () => void {
  // Refs rather than state: a second click sees the lock at once, without waiting for a redraw,
  // and locking or unlocking redraws nothing.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so a handler kept from an earlier render still runs the newest
  // callback.
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(
    () => () => {
      // With the empty dependency list this runs on unmount, not between renders, so a redraw
      // never cuts a lock short.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (busy.current) return;
    busy.current = true;
    latest.current();
    // The lock runs from the accepted tap; ignored taps do not extend it. With 1000 ms, taps at 0,
    // 400 and 1100 ms run the callback at 0 and 1100. Work the callback leaves pending, such as a
    // promise, is not waited for.
    timer.current = setTimeout(() => {
      busy.current = false;
      timer.current = undefined;
    }, lockMs);
  };
}

/** One row of a grouped list of invoices: the ends of the group are rounded. */
export function InvoiceRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: string;
  /**
   * Without a chip its wrapper is left out too, so no 8px gap remains.
   */
  readonly chip?: ReactNode;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // The lock belongs to this row: another row can be tapped straight away.
  const tap = useTapDebounce(props.onTap);
  // A first row gets `6px 6px 0px 0px`, a middle one all zeros, and a row both first and last is
  // rounded on all four corners. The last row also drops its divider.
  const top = props.isFirst ? 6 : 0;
  const bottom = props.isLast ? 6 : 0;
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      onClick={tap}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 16,
        width: "100%",
        textAlign: "start",
        background: LumoColors.white,
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        padding: 16,
        borderBottom: props.isLast ? undefined : `1px solid ${LumoColors.background}`,
        cursor: "pointer",
      }}
    >
      <AssetIcon path="assets/icons/contract.svg" width={24} height={24} color={LumoColors.ink} />
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <StyledText text={props.title} style={rowTitleStyle} cssStyle={{ overflowWrap: "anywhere" }} />
        <StyledText text={props.subtitle} style={rowSubtitleStyle} />
        {props.chip ? (
          <span style={{ marginTop: 8, display: "inline-flex", maxWidth: "100%" }}>{props.chip}</span>
        ) : null}
      </span>
      <StyledText text={props.amount} style={rowAmountStyle} />
      <AssetIcon path="assets/icons/download.svg" width={16} height={16} color={LumoColors.grey} />
    </button>
  );
}
