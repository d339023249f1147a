import { LumoColors } from "../theme/colors";
/** The back button shows when forced, or when the page can pop and it is not hidden. */
export function showsBackButton(options: {
  forceBack?: boolean;
  canPop: boolean;
  hideBack?: boolean;
}): boolean {
  return options.forceBack === true || (options.canPop && options.hideBack !== true);
}

/**
 * The bottom area of a page: nothing at all with a raw body; otherwise, while the keyboard counts as open
 * (only watched with `keyboardWatch`), a divider on top and a white background unless a colour is given.
 */
export function bottomAreaLook(options: {
  rawBody?: boolean;
  keyboardWatch: boolean;
  keyboardOpen: boolean;
  bottomAreaColor?: string;
}): { divider: boolean; background: string | undefined } | null {
  if (options.rawBody === true) return null;
  const open = options.keyboardWatch && options.keyboardOpen;
  return { divider: open, background: options.bottomAreaColor ?? (open ? LumoColors.surface : undefined) };
}
