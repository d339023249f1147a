import { LumoColors } from "../theme/colors";

/**
 * Colour states of the buttons. Each resolver takes the interaction state and answers the colours to draw,
 * in the order of precedence pressed, then disabled, then normal.
 */

export interface PressState {
  readonly pressed: boolean;
  readonly enabled: boolean;
}

export function primaryButtonColors(state: PressState & { backgroundColor?: string; labelColor?: string }): {
  background: string;
  label: string;
  icon: string;
} {
  if (state.pressed && state.enabled) {
    return {
      background: LumoColors.primaryDark,
      label: state.labelColor ?? LumoColors.white,
      icon: LumoColors.white,
    };
  }
  if (!state.enabled)
    return { background: LumoColors.disabled, label: LumoColors.grey, icon: LumoColors.grey };
  return {
    background: state.backgroundColor ?? LumoColors.primary,
    label: state.labelColor ?? LumoColors.white,
    icon: LumoColors.white,
  };
}

export function notNowButtonColors(state: PressState): { outline: string; label: string } {
  if (state.pressed && state.enabled)
    return { outline: LumoColors.primaryDark, label: LumoColors.primaryDark };
  if (!state.enabled) return { outline: LumoColors.disabled, label: LumoColors.disabled };
  return { outline: LumoColors.primary, label: LumoColors.primary };
}

export function secondaryPillButtonColors(state: PressState): { outline: string; label: string } {
  if (state.pressed && state.enabled) return { outline: LumoColors.grey, label: LumoColors.ink };
  if (!state.enabled) return { outline: LumoColors.disabled, label: LumoColors.disabled };
  return { outline: LumoColors.grey, label: LumoColors.grey };
}

/** The text link: transparent on the first frame; a fixed colour never darkens while pressed. */
export function linkButtonColor(state: PressState & { ready: boolean; color?: string }): string {
  if (!state.ready) return LumoColors.transparent;
  if (!state.enabled) return LumoColors.disabled;
  if (state.pressed) return state.color ?? LumoColors.primaryDark;
  return state.color ?? LumoColors.primary;
}

export interface CircleIconButtonPalette {
  readonly iconColor: string;
  readonly pressedIconColor: string;
  readonly disabledIconColor?: string;
  readonly backgroundColor: string;
  readonly pressedBackgroundColor: string;
  readonly disabledBackgroundColor: string;
}

/** The round icon button: transparent on the first frame, then its colours at rest, pressed or disabled. */
export function circleIconButtonColors(
  state: PressState & { ready: boolean },
  palette: CircleIconButtonPalette,
): { icon: string; background: string; badge: string } {
  if (!state.ready)
    return {
      icon: LumoColors.transparent,
      background: LumoColors.transparent,
      badge: LumoColors.transparent,
    };
  if (!state.enabled) {
    return {
      icon: palette.disabledIconColor ?? LumoColors.disabled,
      background: palette.disabledBackgroundColor,
      badge: LumoColors.disabled,
    };
  }
  if (state.pressed) {
    return {
      icon: palette.pressedIconColor,
      background: palette.pressedBackgroundColor,
      badge: LumoColors.primaryDark,
    };
  }
  return { icon: palette.iconColor, background: palette.backgroundColor, badge: LumoColors.primary };
}

/** The device text scale: the root font size against the 16 px default (1 when unknown). */
export function textScaleFactor(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
