import { useId } from "react";
import { FieldValueWithChevron } from "../controls/select-fields";
import { BottomSheetPresenter } from "../presenter/bottom-sheet-presenter";
import type { BuildContext } from "../presenter/navigator";
import { text14RegularH16 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { designTheme } from "../theme/design-theme";

/** What a picker field shows: the placeholder without a key, else the key's text ("" when it has none). */
export function pickerFieldText<K>(
  items: ReadonlyMap<K, string>,
  value: K | undefined,
  placeholder: string,
): { text: string; placeholder: boolean } {
  if (value === undefined || value === null) return { text: placeholder, placeholder: true };
  return { text: items.get(value) ?? "", placeholder: false };
}

/**
 * A select-like box that opens nothing itself: a tap calls `onTap`, so the page can open a calendar sheet.
 * The page rebuilds it with the chosen key, and the field shows what it is given.
 */
export function PickerField<K>(props: {
  initialValue?: K;
  items: ReadonlyMap<K, string>;
  placeholder: string;
  label: string;
  backgroundColor?: string;
  textColor?: string;
  onTap: () => void;
}) {
  const id = useId();
  const shown = pickerFieldText(props.items, props.initialValue, props.placeholder);
  const fill = props.backgroundColor ?? designTheme().cardColor;
  const color = props.textColor ?? (shown.placeholder ? LumoColors.grey : designTheme().bodyTextColor);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <span id={`${id}-label`} style={{ ...text14RegularH16.toCss(), marginBottom: 8 }}>
        {props.label}
      </span>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-haspopup="dialog"
        onClick={props.onTap}
        style={{
          height: 48,
          paddingLeft: 16,
          background: fill,
          boxShadow: `inset 0 0 0 1px ${fill}`,
          borderRadius: 6,
          display: "flex",
          alignItems: "center",
          width: "100%",
        }}
      >
        <FieldValueWithChevron
          id={`${id}-value`}
          text={shown.text}
          color={color}
          chevronColor={designTheme().iconColor}
          textAlign="start"
        />
      </button>
    </div>
  );
}

/** A close action bound to where it was made: pops the top route of that navigator, without a result. */
export function closeBottomSheet(context: BuildContext): () => void {
  return () => new BottomSheetPresenter(context).closeSheet();
}
