/**
 * The colours the app's areas draw with beyond the design system's own (`LumoColors`), named by
 * role: per tone a text colour (readable at 12 px on white and on the tone's surface), a surface
 * (the pale tint behind a chip, a banner or a tracking step) and a fill (dots, bars, icons); then
 * the neutral borders and surfaces, the partners' marks, and the barriers of loaders (the chart
 * series are `chart-palette.ts`). Named exports, read as a namespace (`LumoPalette.errorText`), so a chunk carries only the
 * colours it uses.
 */

// Brand tone (the brand colour itself is `LumoColors.primary`).
/** The brand's pale tint behind illustrations. */
export const primarySurface = "#FBE3EC";
/** The brand's deepest shade: the selected real bar of a chart, the free hours, the test bypass. */
export const primaryDeep = "#880E4F";

// Error tone (the tone's own colour is `LumoColors.error`).
export const errorSurface = "#FADAD9";
export const errorText = "#B00700";
/** The border and the message of a field in error. */
export const errorField = "#B00020";

// Warning tone (`LumoColors.warning`).
export const warningSurface = "#FEEBD9";
export const warningText = "#A84F00";

// Success tone (`LumoColors.success`).
export const successSurface = "#DCEDDC";
export const successText = "#0F6A14";
/** Success text of a state that asks nothing of the customer. */
export const successTextSubtle = "#33775E";
export const successFill = "#55BE5A";
/** The fill of a good reading on a supply card. */
export const successFillStrong = "#008C5A";
/** A green strong enough to carry white 14 px text at 4.5:1: the green informative banner. */
export const successSurfaceStrong = "#21855A";
/** A fill drawn on \`successSurfaceStrong\`: the green banner's corner icon. */
export const successFillOnStrong = "#66BA9C";
/** The fill of a bar of progress. */
export const progressFill = "#00855D";

// Info tone (`LumoColors.info`).
export const infoSurface = "#DDE9FE";
export const infoText = "#0047CC";
/** Info text drawn on `infoSurface`. */
export const infoTextOnSurface = "#1A56C8";

// Pending tone: a request under way.
export const pendingFill = "#FEAF00";

// Neutral (the text greys are `LumoColors.ink` and `LumoColors.grey`).
export const neutralBorder = "#D9DEE6";
export const neutralBorderSubtle = "#ECECEC";
/** Small grey text that reads at 4.5:1 on white. */
export const neutralText = "#757575";
export const neutralTextSubtle = "#7F7F7F";
/** A choice that cannot be taken, on a wheel picker. */
export const neutralTextDisabled = "#999999";
export const neutralIconDisabled = "#9E9E9E";
export const inputSurface = "#F5F7FA";
/** A radio button: its ring and dot when chosen, its ring when not. */
export const controlSelected = "#6200EE";
export const controlBorder = "#707070";

// Barriers: what dims the page under a loader or around a frame (those of the sheets, popups and
// dialogs are `LumoColors.barrier`, `barrierDialog` and `barrierDialogDark`).
/** Under the loader of a request the customer waits on: grey 83 at 110/255. */
export const barrierBusy = "#6E535353";
/** Under the loader of a page that fetches its own content: grey 64 at half opacity. */
export const barrierLoading = "rgba(64, 64, 64, 0.5)";
/** Under a camera's or a crop's frame: black at half opacity. */
export const barrierMedia = "rgb(0 0 0 / 50%)";
/** The band that marks the chosen row of a wheel picker. */
export const pickerBand = "rgba(118, 118, 128, 0.12)";

// The commodities' own colours.
export const fibre = "#582D81";

// Partners' marks, as their owners draw them.
export const courtesyBlue = "#00507D";
export const facebookBlue = "#1877F2";
export const googleBlue = "#4285F4";
export const googleGreen = "#34A853";
export const googleRed = "#EA4335";
export const googleYellow = "#FBBC05";
export const lumoxTeal = "#0B7A75";
export const paypalBlue = "#009CDE";
export const paypalNavy = "#003087";
