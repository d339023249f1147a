import { LumoColors } from "./colors";

/** Font stack of the whole app: the brand face when the device has it, then the free face we ship. */
export const brandFontFamily = 'Roobert, Outfit, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The shadow of a button floating over the page (the contact button): ink at a quarter. */
export const floatingShadow = "0 2px 6px rgb(14 20 26 / 25%)";

export interface DesignTheme {
  readonly brightness: "light";
  readonly fontFamily: "Roobert";
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly focusColor: string;
  readonly indicatorColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly splashColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly unselectedWidgetColor: string;
  readonly iconColor: string;
  readonly bodyTextColor: string;
  readonly selectionColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly titleSize: number;
    readonly titleWeight: 700;
    readonly titleLineHeight: number;
    readonly titleColor: string;
  };
}

let theme: DesignTheme | undefined;

function buildTheme(): DesignTheme {
  return Object.freeze({
    brightness: "light",
    fontFamily: "Roobert",
    primaryColor: LumoColors.primary,
    primaryColorLight: LumoColors.primaryLight,
    primaryColorDark: LumoColors.primaryDark,
    focusColor: LumoColors.primary,
    indicatorColor: LumoColors.primary,
    scaffoldBackgroundColor: LumoColors.background,
    cardColor: LumoColors.surface,
    splashColor: LumoColors.surface,
    dividerColor: LumoColors.disabled,
    disabledColor: LumoColors.disabled,
    unselectedWidgetColor: LumoColors.grey,
    iconColor: LumoColors.ink,
    bodyTextColor: LumoColors.ink,
    selectionColor: LumoColors.selection,
    colorScheme: Object.freeze({
      primary: "#6200EE",
      onPrimary: "#FFFFFF",
      secondary: "#03DAC6",
      onSecondary: "#000000",
      error: "#B00020",
      onError: "#FFFFFF",
      surface: "#FFFFFF",
      onSurface: "#000000",
      background: LumoColors.background,
      onBackground: "#000000",
    }),
    appBar: Object.freeze({
      backgroundColor: LumoColors.background,
      titleSize: 16,
      titleWeight: 700,
      titleLineHeight: 1.125,
      titleColor: LumoColors.ink,
    }),
  } as const);
}

/** The app's one theme, created on first use and kept for the life of the process. */
export function designTheme(): DesignTheme {
  theme ??= buildTheme();
  return theme;
}

/**
 * Colour of a selectable control (check fill, radio fill, switch thumb and track): the brand colour only when
 * the control is enabled and selected; otherwise none of its own, so the control's default applies.
 */
export function selectableControlColor(state: { enabled: boolean; selected: boolean }): string | undefined {
  if (!state.enabled) return undefined;
  return state.selected ? LumoColors.primary : undefined;
}

/**
 * Starts loading the body text's face, so the page about to come draws its words in it from its
 * first frame instead of in the fallback face, swapped a moment later. The launch screen brings
 * the headings' face with the page.
 */
export function preloadBodyFace(
  fonts: Pick<FontFaceSet, "load"> | undefined = globalThis.document?.fonts,
): void {
  fonts?.load("400 1em Outfit").catch(() => undefined);
}
