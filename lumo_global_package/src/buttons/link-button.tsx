import { useId } from "react";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import type { BrandTextStyle, TextDecoration } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { useAfterFirstFrame } from "../utils/use-after-first-frame";
import { usePressable } from "../utils/use-pressable";
import { linkButtonColor, textScaleFactor } from "./button-colors";

export interface LinkButtonProps {
  enabled?: boolean;
  label: string;
  semanticsLabel?: string;
  onTap?: () => void;
  icon?: string;
  color?: string;
  textStyle?: BrandTextStyle;
  iconSize?: number;
  isLink?: boolean;
  decoration?: TextDecoration;
}

/** What assistive technologies get from a text link: a link with the hint "link", or a plain button. */
export function linkButtonSemantics(props: Pick<LinkButtonProps, "isLink" | "semanticsLabel" | "label">): {
  role: "link" | "button";
  label: string | undefined;
  hint: string | undefined;
} {
  if (props.isLink === true)
    return { role: "link", label: props.semanticsLabel ?? props.label, hint: "link" };
  return { role: "button", label: props.semanticsLabel, hint: undefined };
}

/** Behaviour of a text link: its current colour and its handlers; disabled links react to nothing. */
export function useLinkButton(props: LinkButtonProps) {
  const enabled = props.enabled ?? true;
  const ready = useAfterFirstFrame();
  const { pressed, handlers } = usePressable({ enabled, onPress: props.onTap });
  const color = linkButtonColor({ ready, enabled, pressed, color: props.color });
  return { enabled, color, handlers, semantics: linkButtonSemantics(props) };
}

/** A text link with an optional trailing icon; its colour darkens while pressed unless a colour is fixed. */
export function LinkButton(props: LinkButtonProps) {
  const { enabled, color, handlers, semantics } = useLinkButton(props);
  const hintId = useId();
  const iconSize =
    props.iconSize ??
    (props.textStyle?.fontSize !== undefined ? props.textStyle.fontSize * textScaleFactor() : undefined);
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      role={semantics.role === "link" ? "link" : undefined}
      aria-label={semantics.label}
      aria-describedby={semantics.hint ? hintId : undefined}
      aria-disabled={enabled ? undefined : true}
      data-color={color}
      {...handlers}
      onClick={enabled ? handlers.onClick : undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        maxWidth: "100%",
        textAlign: "start",
        minHeight: 24,
      }}
    >
      <span style={{ flex: "0 1 auto", minWidth: 0 }}>
        <StyledText
          text={props.label}
          style={props.textStyle}
          color={color}
          decoration={props.decoration}
          textAlign="start"
        />
      </span>
      {props.icon ? (
        <>
          <span style={{ width: 8, flex: "none" }} />
          <AssetIcon path={props.icon} width={iconSize} height={iconSize} color={color} />
        </>
      ) : null}
      {semantics.hint ? (
        <span id={hintId} hidden>
          {semantics.hint}
        </span>
      ) : null}
    </button>
  );
}

export interface LinkActionProps extends Omit<LinkButtonProps, "decoration"> {}

/** The action row of cards, banners and empty states: a `LinkButton` without decoration. */
export function LinkAction(props: LinkActionProps) {
  return <LinkButton {...props} decoration={undefined} />;
}
