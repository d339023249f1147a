import type { ReactNode, Ref } from "react";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { LumoColors } from "../theme/colors";
import { useAfterFirstFrame } from "../utils/use-after-first-frame";
import { usePressable } from "../utils/use-pressable";
import { type CircleIconButtonPalette, circleIconButtonColors } from "./button-colors";

export interface CircleIconButtonProps extends Partial<CircleIconButtonPalette> {
  diameter: number;
  icon: string;
  iconSize: number;
  enabled?: boolean;
  showBadge?: boolean;
  badge?: ReactNode;
  onTap?: () => void;
  /** What assistive technologies read for the button. */
  semanticsLabel?: string;
  /** Extra room around the circle that still takes taps (the app bar pads its buttons). */
  padding?: number;
  /** The button element, for a caller that needs its place on screen (a share sheet's anchor). */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** A round icon that is also a circle: what `CircleIconButton` draws. */
export function CircleIcon(props: {
  diameter: number;
  icon: string;
  iconSize: number;
  iconColor: string;
  backgroundColor: string;
}) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: props.diameter,
        height: props.diameter,
        borderRadius: "50%",
        backgroundColor: props.backgroundColor,
        flex: "none",
      }}
    >
      <AssetIcon
        path={props.icon}
        width={props.iconSize}
        height={props.iconSize}
        color={props.iconColor}
        fit="cover"
      />
    </span>
  );
}

/**
 * A round icon button that changes colour while pressed. It shows no colour on its very first frame and its
 * colours at rest from the next one; a badge (a count) sits at its right, hanging below its bottom edge.
 */
export function CircleIconButton(props: CircleIconButtonProps) {
  const enabled = props.enabled ?? true;
  const ready = useAfterFirstFrame();
  const { pressed, handlers } = usePressable({ enabled, onPress: props.onTap });
  const colors = circleIconButtonColors(
    { ready, enabled, pressed },
    {
      iconColor: props.iconColor ?? LumoColors.ink,
      pressedIconColor: props.pressedIconColor ?? LumoColors.grey,
      disabledIconColor: props.disabledIconColor,
      backgroundColor: props.backgroundColor ?? LumoColors.white,
      pressedBackgroundColor: props.pressedBackgroundColor ?? props.backgroundColor ?? LumoColors.white,
      disabledBackgroundColor: props.disabledBackgroundColor ?? LumoColors.white,
    },
  );
  return (
    <button
      ref={props.buttonRef}
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={props.semanticsLabel}
      disabled={!enabled}
      data-pressed={pressed || undefined}
      {...handlers}
      style={{
        position: "relative",
        display: "inline-flex",
        padding: props.padding ?? 0,
        borderRadius: "50%",
        flex: "none",
      }}
    >
      <CircleIcon
        diameter={props.diameter}
        icon={props.icon}
        iconSize={props.iconSize}
        iconColor={colors.icon}
        backgroundColor={colors.background}
      />
      {props.showBadge ? (
        <span
          data-testid="circle-badge"
          style={{
            position: "absolute",
            right: props.padding ?? 0,
            bottom: (props.padding ?? 0) - 6,
            borderRadius: 12,
            backgroundColor: colors.badge,
            border: `2px solid ${LumoColors.background}`,
            padding: "1px 4px",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.badge}
        </span>
      ) : null}
    </button>
  );
}

/** The brand round button: a 28 px magenta circle with a 14 px white icon (edit, close). */
export function BrandIconButton(props: { icon: string; onTap?: () => void; semanticsLabel?: string }) {
  return (
    <CircleIconButton
      diameter={28}
      icon={props.icon}
      iconSize={14}
      iconColor={LumoColors.white}
      pressedIconColor={LumoColors.white}
      disabledIconColor={LumoColors.grey}
      backgroundColor={LumoColors.primary}
      pressedBackgroundColor={LumoColors.primaryDark}
      disabledBackgroundColor={LumoColors.disabled}
      onTap={props.onTap}
      semanticsLabel={props.semanticsLabel}
    />
  );
}
