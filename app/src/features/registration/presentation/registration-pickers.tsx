/*
 * Lets a page ask for one item of a list or for a birth date by turning wheels. Both entry points
 * take the focus off the current element, then open their component through the page context they
 * are given. Each component keeps the current choice in a ref, so turning a wheel does not
 * re-render it, and its confirm button reads that ref when pressed. The list answers through a
 * callback with an index, the date through the promise of the pushed dialog.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { WheelColumn } from "lumo_global_package/src/pickers/wheel-column";
import { WheelDatePicker } from "lumo_global_package/src/pickers/wheel-date-picker";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { type ReactNode, useRef } from "react";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";

/**
 * Height of one row in pixels, shared by the wheel and its band so that they stay aligned. The
 * band starts at 42 * 2 = 84, below two full rows, and is one row high, so it covers the third.
 */
const itemHeight = 42;
const dialogTitleStyle = roleStyle(TextRoles.titleLarge, Leading.tight, LumoColors.ink);

/** The wheel of a picker sheet, with the band that marks the item under it. */
function PickerWheel(props: {
  readonly label: string;
  readonly items: readonly string[];
  readonly onSelect: (index: number) => void;
}): ReactNode {
  // The band is decoration: hidden from assistive technology, and without pointer events so that
  // it cannot catch a drag meant for the wheel.
  return (
    <div style={{ position: "relative", display: "flex" }}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: itemHeight * 2,
          height: itemHeight,
          background: LumoPalette.pickerBand,
          borderRadius: 8,
          pointerEvents: "none",
        }}
      />
      <WheelColumn
        label={props.label}
        count={props.items.length}
        index={0}
        looping={false}
        itemHeight={itemHeight}
        itemText={(index) => props.items[index] ?? ""}
        selectable={() => true}
        align="left"
        grow={1}
        onSelect={props.onSelect}
      />
    </div>
  );
}

/**
 * Hands out an index and not a label, so two equal labels remain distinct choices and the caller
 * looks the item up in its own list.
 */
function WheelPickerSheet(props: {
  readonly title: string;
  readonly items: readonly string[];
  readonly onConfirm: (index: number) => void;
}): ReactNode {
  const context = usePageContext();
  // The item under the band: the first until the wheel is turned.
  const chosen = useRef(0);
  return (
    <SheetContent
      showClose
      title={props.title}
      closeLabel={copyText("semantics", "closeLabel")}
      content={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", paddingTop: 16 }}>
          <PickerWheel
            label={props.title}
            items={props.items}
            onSelect={(index) => (chosen.current = index)}
          />
          <div style={{ height: 24 }} />
          <PrimaryButton
            label={copyText("walletPage", "confirm")}
            height={56}
            testId="picker-confirm"
            onPressed={() => {
              // The choice goes out before the sheet closes. This button is the one place that
              // calls `onConfirm`, so leaving the sheet by its close control changes nothing for
              // the caller.
              props.onConfirm(chosen.current);
              context.close();
            }}
          />
        </div>
      }
    />
  );
}

/**
 * A wheel of labels in a sheet; its button hands the item under the band to `onChosen` and closes
 * the sheet. An empty list opens nothing.
 */
export function showWheelPicker(
  context: PageContext,
  title: string,
  items: readonly string[],
  onChosen: (index: number) => void,
): void {
  // With no items the band would mark nothing, yet the button would still hand out index 0.
  if (items.length === 0) return;
  // Taking the focus from a text field also puts away an on-screen keyboard. The optional calls
  // cover a document without an active element and an element without `blur`.
  (document.activeElement as HTMLElement | null)?.blur?.();
  void showAppBottomSheet(<WheelPickerSheet title={title} items={items} onConfirm={onChosen} />, context, {
    label: title,
  });
}

/**
 * Months count from 0 in `Date`, and the time is local midnight. The picker's `minimumYear`
 * repeats the year, so the two must change together.
 */
const firstBirthDate = new Date(1900, 0, 1);

/**
 * Closes with the chosen date on OK and with no value on cancel, so an undefined result means that
 * no date was confirmed. OK without turning a wheel returns `initial` itself.
 */
function BirthDateDialog(props: { readonly title: string; readonly initial: Date }): ReactNode {
  const context = usePageContext();
  const chosen = useRef(props.initial);
  // Carries the time of day as well as the date. `initial` is created before the dialog first
  // renders, so it does not lie beyond this upper bound.
  const today = new Date();
  return (
    <div
      style={{ width: 320, maxWidth: "100%", padding: 24, display: "flex", flexDirection: "column", gap: 16 }}
    >
      <h2 style={{ ...dialogTitleStyle.toCss(), margin: 0 }}>{props.title}</h2>
      <div style={{ height: 210 }}>
        <WheelDatePicker
          initialDateTime={props.initial}
          minimumDate={firstBirthDate}
          maximumDate={today}
          minimumYear={1900}
          maximumYear={today.getFullYear()}
          onDateTimeChanged={(date) => {
            chosen.current = date;
          }}
        />
      </div>
      <PrimaryButton
        label={copyText("registryCfPage", "ok")}
        fullWidth
        testId="birth-date-ok"
        onPressed={() => context.close(chosen.current)}
      />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton label={copyText("registryCfPage", "cancel")} onTap={() => context.close()} />
      </div>
    </div>
  );
}

/** The birth-date dialog, from 1 January 1900 to today, starting on today; completes with the date. */
export function showBirthDateDialog(context: PageContext, title: string): Promise<Date | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return context.router.pushModal<Date>(<BirthDateDialog title={title} initial={new Date()} />, {
    kind: "dialog",
    name: "BirthDateDialog",
    label: title,
    barrierLabel: copyText("semantics", "modalDialog"),
  });
}
