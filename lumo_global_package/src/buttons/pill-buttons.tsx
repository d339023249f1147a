/*
 * Draws the pill-shaped buttons on one shared base, plus a small round icon action built on
 * `CircleIconButton`. `PillButton` owns the press state and hands it to two callbacks, one for the
 * frame's style and one for the content. Each variant decides whether it is enabled, then uses
 * that value and `pressed` to look up its colours in both callbacks, so frame and label change
 * together.
 */
import type { CSSProperties, ReactNode } from "react";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { text16RegularH18 } from "../text/brand-text-style";
import { StyledText } from "../text/styled-text";
import { LumoColors } from "../theme/colors";
import { usePressable } from "../utils/use-pressable";
import {
  notNowButtonColors,
  primaryButtonColors,
  secondaryPillButtonColors,
  textScaleFactor,
} from "./button-colors";
import { CircleIconButton } from "./circle-icon-button";

/**
 * `minHeight` instead of a fixed height lets a wrapped label stretch the pill. `position:
 * relative` is what `SecondaryPillButton`'s absolutely placed icon is measured from.
 */
const pillFrame: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: 56,
  borderRadius: 60,
  padding: "8px 16px",
  width: "100%",
  position: "relative",
};

function PillButton(props: {
  enabled: boolean;
  fullWidth: boolean;
  /**
   * Used as a minimum, replacing the frame's own 56.
   */
  height: number;
  onPressed?: () => void;
  /**
   * A function because `pressed` exists only inside `PillButton`. Its result is spread last, so it
   * overrides the shared frame, height and width where keys collide.
   */
  style: (pressed: boolean) => CSSProperties;
  children: (pressed: boolean) => ReactNode;
  testId?: string;
}) {
  const { pressed, handlers } = usePressable({ enabled: props.enabled, onPress: props.onPressed });
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      disabled={!props.enabled}
      data-pressed={pressed || undefined}
      data-testid={props.testId}
      {...handlers}
      style={{
        ...pillFrame,
        minHeight: props.height,
        width: props.fullWidth ? "100%" : "auto",
        ...props.style(pressed),
      }}
    >
      {props.children(pressed)}
    </button>
  );
}

export interface PrimaryButtonProps {
  enabled?: boolean;
  label: string;
  onPressed?: () => void;
  fullWidth?: boolean;
  height?: number;
  trailingIcon?: string;
  /**
   * Seen only at rest: the pressed and disabled backgrounds replace it.
   */
  backgroundColor?: string;
  /**
   * Unlike the background, it stays while pressed; the disabled label colour still replaces it.
   */
  labelColor?: string;
  testId?: string;
}

/** The main action of a page: a filled magenta pill. A long label wraps and the button grows. */
export function PrimaryButton(props: PrimaryButtonProps) {
  // A missing `onPressed` does not disable this button, unlike the two outlined pills below.
  const enabled = props.enabled ?? true;
  // Grows the icon with the text: a factor of 1.5 gives 30 px.
  const iconSize = 20 * textScaleFactor();
  return (
    <PillButton
      enabled={enabled}
      fullWidth={props.fullWidth ?? true}
      height={props.height ?? 56}
      onPressed={props.onPressed}
      testId={props.testId}
      style={(pressed) => ({
        backgroundColor: primaryButtonColors({
          pressed,
          enabled,
          backgroundColor: props.backgroundColor,
          labelColor: props.labelColor,
        }).background,
      })}
    >
      {(pressed) => {
        // Takes the same inputs as the `style` callback above. Change both together, or background
        // and label may show different states.
        const colors = primaryButtonColors({
          pressed,
          enabled,
          backgroundColor: props.backgroundColor,
          labelColor: props.labelColor,
        });
        // The label's span may shrink (`minWidth: 0`), so a long text wraps within the pill, while
        // the 8 px spacer before the icon keeps its width.
        return (
          <span style={{ display: "inline-flex", alignItems: "center", maxWidth: "100%" }}>
            <span style={{ padding: "0 8px", textAlign: "center", flex: "0 1 auto", minWidth: 0 }}>
              <StyledText
                text={props.label}
                style={text16RegularH18}
                color={colors.label}
                textAlign="center"
              />
            </span>
            {props.trailingIcon ? (
              <>
                <span style={{ width: 8, flex: "none" }} />
                <AssetIcon
                  path={props.trailingIcon}
                  width={iconSize}
                  height={iconSize}
                  color={colors.icon}
                  fit="cover"
                />
              </>
            ) : null}
          </span>
        );
      }}
    </PillButton>
  );
}

export interface NotNowButtonProps {
  enabled?: boolean;
  label: string;
  onPressed?: () => void;
  fullWidth?: boolean;
}

/** The secondary choice under a primary button: an outlined magenta pill. Without a callback it is disabled. */
export function NotNowButton(props: NotNowButtonProps) {
  // `enabled={true}` is not enough on its own; without a callback the button is still disabled.
  const enabled = (props.enabled ?? true) && props.onPressed !== undefined;
  return (
    <PillButton
      enabled={enabled}
      fullWidth={props.fullWidth ?? true}
      height={56}
      onPressed={props.onPressed}
      style={(pressed) => ({
        backgroundColor: "transparent",
        border: `1px solid ${notNowButtonColors({ pressed, enabled }).outline}`,
      })}
    >
      {(pressed) => (
        <StyledText
          text={props.label}
          style={text16RegularH18}
          color={notNowButtonColors({ pressed, enabled }).label}
          textAlign="center"
        />
      )}
    </PillButton>
  );
}

export interface SecondaryPillButtonProps {
  enabled?: boolean;
  label: string;
  onPressed?: () => void;
  fullWidth?: boolean;
  icon: string;
  /**
   * Keeps its value in every state; pressing or disabling changes only the outline and the label.
   */
  backgroundColor?: string;
}

/** A white pill with a grey outline and a leading icon; the label stays centred on the button. */
export function SecondaryPillButton(props: SecondaryPillButtonProps) {
  const enabled = (props.enabled ?? true) && props.onPressed !== undefined;
  // The icon is taken out of the flex flow, so it does not push the label off centre. The label is
  // half the viewport wide, but at most the button's inner width less 96 px, which keeps 48 px
  // free on each side: with an inner width of 328 px the cap is 232 px, and a 360 px viewport asks
  // for 180 px, so 180 px applies.
  return (
    <PillButton
      enabled={enabled}
      fullWidth={props.fullWidth ?? true}
      height={56}
      onPressed={props.onPressed}
      style={(pressed) => ({
        backgroundColor: props.backgroundColor ?? LumoColors.white,
        border: `1px solid ${secondaryPillButtonColors({ pressed, enabled }).outline}`,
      })}
    >
      {(pressed) => (
        <>
          <span
            style={{
              position: "absolute",
              left: 12,
              top: "50%",
              transform: "translateY(-50%)",
              display: "flex",
            }}
          >
            <AssetIcon path={props.icon} />
          </span>
          <span style={{ width: "50vw", maxWidth: "calc(100% - 96px)", textAlign: "center" }}>
            <StyledText
              text={props.label}
              style={text16RegularH18}
              color={secondaryPillButtonColors({ pressed, enabled }).label}
              textAlign="center"
            />
          </span>
        </>
      )}
    </PillButton>
  );
}

/** A small round icon action without background (edit, add, remove). */
export function RoundIconAction(props: {
  enabled?: boolean;
  icon: string;
  onTap?: () => void;
  /**
   * Required here, though optional on `CircleIconButton`, because an icon alone gives the button
   * no text to be named by.
   */
  semanticsLabel: string;
}) {
  // The three transparent backgrounds must be passed, since `CircleIconButton` falls back to white
  // for each. The icon's colour is then what shows a press or the disabled state.
  return (
    <CircleIconButton
      enabled={props.enabled ?? true}
      diameter={28}
      icon={props.icon}
      iconSize={14}
      iconColor={LumoColors.primary}
      pressedIconColor={LumoColors.primaryDark}
      disabledIconColor={LumoColors.disabled}
      backgroundColor={LumoColors.transparent}
      pressedBackgroundColor={LumoColors.transparent}
      disabledBackgroundColor={LumoColors.transparent}
      onTap={props.onTap}
      semanticsLabel={props.semanticsLabel}
    />
  );
}
