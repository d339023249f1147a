/*
 * Draws labelled form fields that show a chosen value with a down chevron. SelectField keeps no
 * value: the caller supplies it, and a tap is only passed on. DropdownField keeps its own value,
 * starting from initialValue, and a tap mounts a modal radio list in document.body. Choosing an
 * option there stores its key, reports it and closes the list. Both share one box and one rule for
 * the text shown.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { createPortal } from "react-dom";
import * as LumoPalette from "../theme/palette";
import * as LumoShadows from "../theme/shadows";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { text14RegularH16, text16RegularH18 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";

/** The inside of a field's box: its value on one line (cut with an ellipsis), then the down chevron. */
export function FieldValueWithChevron(props: {
  id: string;
  text: string;
  color: string;
  chevronColor: string;
  textAlign?: "start";
}) {
  // Returns a fragment, so the parent must be a flex row. The text takes the width left over,
  // while the gap and the 48 px chevron area never shrink.
  return (
    <>
      <span
        id={props.id}
        style={{
          ...text16RegularH18.toCss(),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          flex: 1,
          minWidth: 0,
          color: props.color,
          ...(props.textAlign ? { textAlign: props.textAlign } : {}),
        }}
      >
        {props.text}
      </span>
      <span style={{ width: 12, flex: "none" }} />
      <span
        style={{
          width: 48,
          height: 48,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <AssetIcon path="assets/icons/chevron-down.svg" width={14} height={14} color={props.chevronColor} />
      </span>
    </>
  );
}

/**
 * The button is named by ariaLabel when one is given, otherwise by the label and the shown value
 * together, through the ids labelId and labelId plus "-value". labelId must therefore be unique on
 * the page.
 */
function FieldBox(props: {
  labelId: string;
  label: string;
  shownText: string;
  placeholder: boolean;
  boxColor: string;
  /**
   * Used only when placeholder is false, since a placeholder is drawn in grey; without it the
   * value is drawn in ink.
   */
  textColor?: string;
  ariaLabel?: string;
  expanded?: boolean;
  onTap: () => void;
}) {
  return (
    <div>
      <div id={props.labelId} style={{ ...text14RegularH16.toCss(), marginBottom: 8 }}>
        {props.label}
      </div>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-haspopup="dialog"
        aria-expanded={props.expanded}
        aria-labelledby={props.ariaLabel ? undefined : `${props.labelId} ${props.labelId}-value`}
        aria-label={props.ariaLabel}
        onClick={props.onTap}
        style={{
          width: "100%",
          height: 48,
          borderRadius: 6,
          border: `1px solid ${props.boxColor}`,
          background: props.boxColor,
          paddingLeft: 16,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <FieldValueWithChevron
          id={`${props.labelId}-value`}
          text={props.shownText}
          color={props.placeholder ? LumoColors.grey : (props.textColor ?? LumoColors.ink)}
          chevronColor={LumoColors.ink}
        />
      </button>
    </div>
  );
}

/** What a select field shows: the value's text, the placeholder without a value, "" for an unknown value. */
export function selectFieldText<K>(
  options: ReadonlyMap<K, string>,
  value: K | undefined,
  placeholder?: string,
): { text: string; placeholder: boolean } {
  // Only undefined and null count as no value, so a key such as 0 is still looked up. The flag is
  // true only when a placeholder was passed: with none, the result is an empty text not marked as
  // a placeholder.
  if (value === undefined || value === null)
    return { text: placeholder ?? "", placeholder: placeholder !== undefined };
  return { text: options.get(value) ?? "", placeholder: false };
}

/** A field whose tap is handed to the page, which opens its own picker. */
export function SelectField(props: {
  label: string;
  placeholder: string;
  options: ReadonlyMap<number, string>;
  value?: number;
  onTap: () => void;
  backgroundColor?: string;
  textColor?: string;
}) {
  const id = useId();
  const shown = selectFieldText(props.options, props.value, props.placeholder);
  // No expanded state is passed, because the field isn't told whether the page's picker is open;
  // aria-expanded is then left out.
  return (
    <FieldBox
      labelId={id}
      label={props.label}
      shownText={shown.text}
      placeholder={shown.placeholder}
      boxColor={props.backgroundColor ?? LumoColors.white}
      textColor={props.textColor}
      onTap={props.onTap}
    />
  );
}

export interface DropdownTexts {
  /** Read for the box after the shown text and ". ". */
  semanticsText: string;
  /**
   * Replaces the field's label at the start of the dialog's title.
   */
  dialogTitle?: string;
  listText?: string;
  itemsText?: string;
  ofText?: string;
  selectedText?: string;
  notSelectedText?: string;
}

/** How an option of the list is announced: "<text>, <position> <of> <count> <selected or not>". */
export function dropdownOptionLabel(
  text: string,
  position: number,
  count: number,
  selected: boolean,
  texts: DropdownTexts,
): string {
  const state = selected
    ? (texts.selectedText ?? "selezionato")
    : (texts.notSelectedText ?? "non selezionato");
  // For example, "Italia" at position 2 of 5, chosen, with the default texts gives "Italia, 2 di 5
  // selezionato".
  return `${text}, ${position} ${texts.ofText ?? "di"} ${count} ${state}`;
}

/** A field that opens a list of its options in a dialog; choosing one sets it and reports it. */
export function DropdownField<K>(props: {
  label: string;
  options: ReadonlyMap<K, string>;
  /**
   * Read on the first render only: a later change of this prop doesn't move the field, which needs
   * a new React key to start from another value.
   */
  initialValue?: K;
  onChanged: (value: K) => void;
  texts: DropdownTexts;
}) {
  const id = useId();
  const [value, setValue] = useState<K | undefined>(props.initialValue);
  const [open, setOpen] = useState(false);
  const shown = selectFieldText(props.options, value);
  // A Map iterates in insertion order, so the caller's order is the order of the list and of the
  // announced positions.
  const entries = [...props.options.entries()];
  const close = () => setOpen(false);
  // The document check skips the portal where there is no DOM. With three options, the label
  // "Prefisso" and the default texts, the dialog's title is "Prefisso. elenco di 3 elementi".
  return (
    <>
      <FieldBox
        labelId={id}
        label={props.label}
        shownText={shown.text}
        placeholder={false}
        boxColor={LumoColors.white}
        ariaLabel={`${shown.text}. ${props.texts.semanticsText}`}
        expanded={open}
        onTap={() => setOpen(true)}
      />
      {open && typeof document !== "undefined"
        ? createPortal(
            <OptionsDialog
              title={`${props.texts.dialogTitle ?? props.label}. ${props.texts.listText ?? "elenco di"} ${entries.length} ${props.texts.itemsText ?? "elementi"}`}
              entries={entries}
              value={value}
              texts={props.texts}
              onClose={close}
              onChoose={(chosen) => {
                // Runs for every choice, so picking the option already chosen reports it again.
                setValue(chosen);
                props.onChanged(chosen);
                close();
              }}
            />,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * Mounted only while the list is open, so its mount and unmount are the moments of opening and
 * closing. It keeps no state: the choice goes up through onChoose, and the focused option is read
 * from the DOM.
 */
function OptionsDialog<K>(props: {
  title: string;
  entries: [K, string][];
  value: K | undefined;
  texts: DropdownTexts;
  onClose: () => void;
  onChoose: (value: K) => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // The empty dependency list matters: run on each render, this would pull focus back to the
  // chosen option while the user moves through the list.
  useEffect(() => {
    // Taken before focus moves into the list, so that the cleanup can give it back on closing.
    const previous = document.activeElement as HTMLElement | null;
    // The chosen option gets focus, or the first one when none is chosen; an empty list leaves
    // focus where it was.
    const current =
      panel.current?.querySelector<HTMLElement>('[aria-checked="true"]') ??
      panel.current?.querySelector<HTMLElement>("button");
    current?.focus();
    return () => previous?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      // Only the list closes: the page or sheet under it stays.
      event.preventDefault();
      // React events bubble through the component tree even out of a portal, so without this a
      // React key handler above the field would get the Escape too.
      event.stopPropagation();
      props.onClose();
      return;
    }
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    const buttons = [...(panel.current?.querySelectorAll<HTMLElement>("[role=radio]") ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    // Focus stops at both ends instead of wrapping: with three options, ArrowDown at index 2 gives
    // min(3, 2) = 2 and ArrowUp at 0 gives max(-1, 0) = 0. When no option has focus, the index is
    // -1 and either arrow goes to the first. An empty list yields undefined, and nothing is
    // focused.
    const next =
      buttons[event.key === "ArrowDown" ? Math.min(at + 1, buttons.length - 1) : Math.max(at - 1, 0)];
    // Moves focus alone; an option is chosen by its click, which a button also fires for Enter and
    // Space.
    next?.focus();
  };
  return (
    <div className="lumo-root" style={{ position: "fixed", inset: 0, zIndex: 40 }}>
      <div
        aria-hidden="true"
        onClick={props.onClose}
        style={{ position: "absolute", inset: 0, background: LumoColors.barrier }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        onKeyDown={onKeyDown}
        style={{
          position: "absolute",
          left: 20,
          right: 20,
          top: "10vh",
          bottom: "10vh",
          background: LumoColors.white,
          boxShadow: LumoShadows.menu,
          padding: "8px 0",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div role="radiogroup" aria-label={props.title}>
          {props.entries.map(([key, text], index) => {
            const selected = key === props.value;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a drawn radio mark on a real button, announced as a radio
              <button
                key={text + String(index)}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={dropdownOptionLabel(text, index + 1, props.entries.length, selected, props.texts)}
                className="lumo-reset-button lumo-focusable"
                onClick={() => props.onChoose(key)}
                style={{ display: "flex", alignItems: "center", width: "100%", padding: "16px 16px" }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    ...text16RegularH18.toCss(),
                    flex: 1,
                    minWidth: 0,
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                  }}
                >
                  {text}
                </span>
                <span style={{ width: 16, flex: "none" }} />
                <span
                  aria-hidden="true"
                  style={{
                    width: 18,
                    height: 18,
                    borderRadius: "50%",
                    border: `2px solid ${selected ? LumoPalette.controlSelected : LumoPalette.controlBorder}`,
                    display: "inline-flex",
                    alignItems: "center",
                    justifyContent: "center",
                    flex: "none",
                  }}
                >
                  {selected ? (
                    <span
                      style={{
                        width: 9,
                        height: 9,
                        borderRadius: "50%",
                        background: LumoPalette.controlSelected,
                      }}
                    />
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
