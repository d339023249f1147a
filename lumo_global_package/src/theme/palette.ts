/**
 * The colours the app's areas draw with beyond the design system's own (`LumoColors`), named by
 * role: per tone a text colour (readable at 12 px on white and on the tone's surface), a surface
 * (the pale tint behind a chip, a banner or a tracking step) and a fill (dots, bars, icons); then
 * the neutral borders and surfaces, the chart series and the partners'
 * marks, and the barriers of loaders. Named exports, read as a namespace (`LumoPalette.errorText`), so a chunk carries only the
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
export const neutralTextSubtle = "#7F7F7F";
export const neutralIconDisabled = "#9E9E9E";
export const inputSurface = "#F5F7FA";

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

// Chart series.
export const chartEstimated = "#F598B9";
export const chartEstimatedSelected = "#C386A5";
export const solarIn = "#00A879";
export const solarInEdge = "#1B7157";
export const solarInEstimated = "#AFE9E3";
export const solarInEstimatedEdge = "#53A199";
export const solarOut = "#F55600";
export const solarOutEstimated = "#FFC7A8";
export const solarCapGreen = "#00855D";
export const sunYellow = "#F7D154";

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
