import {
  type ChangeEvent,
  type HTMLInputTypeAttribute,
  useCallback,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { AssetIcon } from "../icons/asset-icon";
import { text14RegularH16, text16RegularH18 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { designTheme } from "../theme/design-theme";
import * as LumoPalette from "../theme/palette";
import { useFormField } from "./form-scope";

const validGreen = LumoPalette.successFillStrong;
const errorRed = LumoPalette.errorField;

/** The box's outline in one state; `undefined` is no border at all. */
export interface FieldBorder {
  readonly width: number;
  readonly color: string;
  readonly radius: number;
}

/** Outline of the input box: read-only has none; a validator error wins over every other colour. */
export function textFieldBorder(state: {
  readOnly: boolean;
  enabled: boolean;
  focused: boolean;
  isValid: boolean;
  fillColor: string;
  showsError: boolean;
}): FieldBorder | undefined {
  if (state.readOnly) return undefined;
  if (!state.enabled) return { width: 1, color: state.fillColor, radius: 6 };
  if (state.showsError) return { width: state.focused ? 2 : 1, color: errorRed, radius: 6 };
  if (state.isValid) return { width: 1, color: validGreen, radius: 6 };
  return { width: 1, color: state.focused ? LumoColors.ink : state.fillColor, radius: 6 };
}

export type TrailingKind = "visibilityToggle" | "customSuffix" | "warning" | "checkmark" | "none";

/** Which trailing icon the field shows: the first rule that applies. */
export function trailingKind(props: {
  obscureText: boolean;
  hideVisibilityToggle: boolean;
  hasSuffix: boolean;
  enabled: boolean;
  autovalidate: boolean;
  hasError: boolean;
  isValid: boolean;
}): TrailingKind {
  if (props.obscureText && !props.hideVisibilityToggle) return "visibilityToggle";
  if (props.hasSuffix) return "customSuffix";
  if (props.enabled && props.autovalidate && props.hasError) return "warning";
  if (props.enabled && props.autovalidate && props.isValid && !props.hasError) return "checkmark";
  return "none";
}

export interface FieldSuffixButtonProps {
  iconAsset?: string;
  iconColor?: string;
  obscured: boolean;
  onTap: () => void;
  active: boolean;
  showLabel?: string;
  hideLabel?: string;
  showHint?: string;
  hideHint?: string;
}

/**
 * The trailing button of a field: the eye of a password (or a custom icon), read as one button whose label and
 * hint follow the hidden or shown state.
 */
export function FieldSuffixButton(props: FieldSuffixButtonProps) {
  const hintId = useId();
  const icon = props.iconAsset ?? (props.obscured ? "assets/icons/view.svg" : "assets/icons/view-off.svg");
  const color = props.active ? (props.iconColor ?? designTheme().primaryColor) : designTheme().disabledColor;
  const label = props.obscured ? props.hideLabel : props.showLabel;
  const hint = props.obscured ? props.hideHint : props.showHint;
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={label}
      aria-describedby={hint ? hintId : undefined}
      disabled={!props.active && props.iconAsset === undefined}
      onClick={props.onTap}
      style={{ display: "inline-flex", alignItems: "center", padding: "0 16px 0 12px", height: "100%" }}
    >
      <AssetIcon path={icon} width={20} height={20} fit="cover" color={color} />
      {hint ? (
        <span id={hintId} className="lumo-sr-only">
          {hint}
        </span>
      ) : null}
    </button>
  );
}

/** The eye toggle of a password field, as pages name it. */
export const PasswordField = FieldSuffixButton;

export interface TextInputFieldProps {
  label?: string;
  helperText?: string;
  hintText?: string;
  semanticsLabel?: string;
  initialText?: string;
  /** A controlled value; when given, `initialText` is ignored. */
  value?: string;
  inputRef?: React.Ref<HTMLInputElement>;
  keyboardType?: "text" | "email" | "number" | "phone" | "url";
  textInputAction?: "done" | "next" | "go" | "search" | "send";
  /** Rewrites each new text before it is taken (digits only, a length limit…). */
  inputFormatters?: readonly ((text: string) => string)[];
  onChanged?: (text: string) => void;
  onTap?: () => void;
  validator?: (text: string) => string | undefined;
  autovalidate?: boolean;
  hasError?: boolean;
  isValid?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  obscureText?: boolean;
  hideVisibilityToggle?: boolean;
  suffixIcon?: string;
  suffixIconColor?: string;
  onSuffixTap?: () => void;
  /** The toggle's name while the text is shown (it offers to hide it). */
  showLabel?: string;
  /** The toggle's name while the text is hidden (it offers to show it). */
  hideLabel?: string;
  showHint?: string;
  hideHint?: string;
  fillColor?: string;
  selectable?: boolean;
  keyboardAssist?: boolean;
  name?: string;
  autoComplete?: string;
}

const inputTypes: Record<NonNullable<TextInputFieldProps["keyboardType"]>, HTMLInputTypeAttribute> = {
  text: "text",
  email: "email",
  number: "text",
  phone: "tel",
  url: "url",
};

/**
 * The labelled text input of every form: label, a filled rounded box, helper text, a trailing icon for the
 * validation state or the password eye. The caller decides what is valid (`hasError`, `isValid`); the
 * validator gives the error text, on every change with `autovalidate`, else when the enclosing form validates.
 */
export function TextInputField(props: TextInputFieldProps) {
  const id = useId();
  const enabled = props.enabled ?? true;
  const readOnly = props.readOnly ?? false;
  const autovalidate = props.autovalidate ?? false;
  const fillColor = props.fillColor ?? designTheme().cardColor;
  const [obscured, setObscured] = useState(props.obscureText ?? false);
  const [ownText, setOwnText] = useState(props.initialText ?? "");
  const text = props.value ?? ownText;
  const textRef = useRef(text);
  textRef.current = text;
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const { validator } = props;
  // An edit a formatter (or the caller holding the value) refuses changes no state, so on Preact
  // nothing would draw again and the box would keep the refused keystrokes. Every edit draws the
  // field again, which puts the box back to the text the field holds; the caret then keeps its
  // distance from the end instead of jumping there.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const edit = useRef<{ input: HTMLInputElement; typed: string; fromEnd: number | undefined } | null>(null);
  useLayoutEffect(() => {
    const last = edit.current;
    edit.current = null;
    if (!last || last.typed === text) return;
    const { input, fromEnd } = last;
    if (input.value !== text) input.value = text;
    if (fromEnd === undefined || document.activeElement !== input) return;
    const caret = Math.max(0, text.length - fromEnd);
    input.setSelectionRange(caret, caret);
  });

  const validate = useCallback(() => {
    const message = validator?.(textRef.current);
    setError(message);
    return message === undefined;
  }, [validator]);
  useFormField(validate);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // An e-mail field has no caret position to read (null) nor to set.
    const end = input.selectionEnd;
    edit.current = {
      input,
      typed: input.value,
      fromEnd: end === null ? undefined : input.value.length - end,
    };
    let next = event.target.value;
    for (const format of props.inputFormatters ?? []) next = format(next);
    if (props.value === undefined) setOwnText(next);
    textRef.current = next;
    props.onChanged?.(next);
    if (autovalidate) setError(validator?.(next));
    redraw();
  };

  const border = textFieldBorder({
    readOnly,
    enabled,
    focused,
    isValid: props.isValid ?? false,
    fillColor,
    showsError: error !== undefined,
  });
  const kind = trailingKind({
    obscureText: props.obscureText ?? false,
    hideVisibilityToggle: props.hideVisibilityToggle ?? false,
    hasSuffix: props.suffixIcon !== undefined && props.onSuffixTap !== undefined,
    enabled,
    autovalidate,
    hasError: props.hasError ?? false,
    isValid: props.isValid ?? false,
  });
  const helperId = `${id}-helper`;
  const errorId = `${id}-error`;
  const describedBy = [props.helperText ? helperId : "", error ? errorId : ""].filter(Boolean).join(" ");
  const statusIcon = (path: string, color: string) => (
    <span style={{ display: "inline-flex", padding: "0 16px 0 12px" }}>
      <AssetIcon path={path} width={14} height={14} color={color} />
    </span>
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {props.label ? (
        <label htmlFor={id} style={{ ...text14RegularH16.toCss(), marginBottom: 8 }}>
          {props.label}
        </label>
      ) : null}
      <div
        data-field-box=""
        data-border={border ? `${border.width}px ${border.color}` : "none"}
        style={{
          display: "flex",
          alignItems: "stretch",
          background: fillColor,
          borderRadius: border?.radius ?? 4,
          boxShadow: border ? `inset 0 0 0 ${border.width}px ${border.color}` : "none",
          minHeight: 48,
        }}
      >
        <span style={{ width: 16, flex: "none" }} />
        <input
          id={id}
          ref={props.inputRef}
          name={props.name}
          type={obscured ? "password" : inputTypes[props.keyboardType ?? "text"]}
          inputMode={props.keyboardType === "number" ? "numeric" : undefined}
          enterKeyHint={props.textInputAction}
          value={text}
          placeholder={props.hintText}
          aria-label={props.semanticsLabel ?? (props.label ? undefined : props.hintText)}
          aria-invalid={error !== undefined || props.hasError === true ? true : undefined}
          aria-describedby={describedBy || undefined}
          disabled={!enabled}
          readOnly={readOnly}
          autoComplete={props.autoComplete ?? (props.keyboardAssist === false ? "off" : undefined)}
          autoCorrect={props.keyboardAssist === false ? "off" : undefined}
          autoCapitalize={props.keyboardAssist === false ? "none" : undefined}
          spellCheck={props.keyboardAssist === false ? false : undefined}
          onChange={onChange}
          onClick={props.onTap}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSelect={
            props.selectable === false
              ? (event) => {
                  const input = event.currentTarget;
                  if (input.selectionStart !== input.selectionEnd)
                    input.setSelectionRange(input.selectionEnd, input.selectionEnd);
                }
              : undefined
          }
          style={{
            ...text16RegularH18.toCss(),
            color: enabled ? LumoColors.ink : LumoColors.disabled,
            caretColor: LumoColors.ink,
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            padding: "14px 0",
          }}
        />
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            minWidth: props.suffixIcon ? 42 : 16,
            flex: "none",
          }}
        >
          {kind === "visibilityToggle" ? (
            <FieldSuffixButton
              obscured={obscured}
              active={enabled}
              onTap={() => setObscured((o) => !o)}
              showLabel={props.showLabel}
              hideLabel={props.hideLabel}
              showHint={props.showHint}
              hideHint={props.hideHint}
            />
          ) : kind === "customSuffix" && props.suffixIcon && props.onSuffixTap ? (
            <FieldSuffixButton
              iconAsset={props.suffixIcon}
              iconColor={props.suffixIconColor}
              obscured={obscured}
              active={autovalidate}
              onTap={props.onSuffixTap}
              showLabel={props.showLabel}
              hideLabel={props.hideLabel}
              showHint={props.showHint}
              hideHint={props.hideHint}
            />
          ) : kind === "warning" ? (
            statusIcon("assets/icons/warning.svg", LumoColors.error)
          ) : kind === "checkmark" ? (
            statusIcon("assets/icons/checkmark.svg", validGreen)
          ) : null}
        </span>
      </div>
      {error ? (
        <span
          id={errorId}
          role="alert"
          style={{ ...text14RegularH16.toCss(), color: errorRed, marginTop: 4, ...clamp3 }}
        >
          {error}
        </span>
      ) : null}
      {props.helperText ? (
        <span
          id={helperId}
          style={{
            ...text14RegularH16.toCss(),
            color: enabled ? LumoColors.grey : LumoColors.disabled,
            marginTop: 8,
          }}
        >
          {props.helperText}
        </span>
      ) : null}
    </div>
  );
}

const clamp3 = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical" as const,
  WebkitLineClamp: 3,
  overflow: "hidden",
};

/** One rule of a new password, shown with a bullet that says whether it is met. */
export class LMPasswordRequirement {
  constructor(
    readonly color: string,
    readonly text: string,
    readonly bulletSemanticLabel?: string,
    readonly textSemantics?: string,
    /** Whether the typed text meets it: a check mark then stands for the bullet; undefined draws the bullet. */
    readonly met?: boolean,
  ) {}

  toString(): string {
    return `LMPasswordRequirement(color: ${this.color}, text: ${this.text}, bulletSemanticLabel: ${this.bulletSemanticLabel ?? "null"}, textSemantics: ${this.textSemantics ?? "null"})`;
  }
}

/** The rules a new password must meet, as a bullet list (12 between items). */
export function PasswordRequirementList(props: { requirements: readonly LMPasswordRequirement[] }) {
  return (
    <ul
      style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 12 }}
    >
      {props.requirements.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rules keep their order
        <li key={i} style={{ display: "flex", alignItems: "center", gap: 8 }}>
          {item.met === undefined ? (
            <span
              {...(item.bulletSemanticLabel
                ? { role: "img", "aria-label": item.bulletSemanticLabel }
                : { "aria-hidden": true })}
              style={{ width: 4, height: 4, borderRadius: "50%", background: LumoColors.grey, flex: "none" }}
            />
          ) : (
            <span
              {...(item.bulletSemanticLabel
                ? { role: "img", "aria-label": item.bulletSemanticLabel }
                : { "aria-hidden": true })}
              data-met={item.met}
              style={{
                ...text14RegularH16.toCss(),
                width: 16,
                height: 16,
                flex: "none",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                borderRadius: "50%",
                boxSizing: "border-box",
                border: item.met ? "none" : `1px solid ${LumoColors.grey}`,
                background: item.met ? LumoColors.success : "transparent",
                color: LumoColors.white,
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {item.met ? "✓" : ""}
            </span>
          )}
          <span style={{ ...text14RegularH16.toCss(), color: LumoColors.grey, flex: 1 }}>
            {item.textSemantics ? (
              <>
                <span className="lumo-sr-only">{item.textSemantics}</span>
                <span aria-hidden="true">{item.text}</span>
              </>
            ) : (
              item.text
            )}
          </span>
        </li>
      ))}
    </ul>
  );
}
