/**
 * The colours the app's areas draw with beyond the design system's own (`LumoColors`): chart
 * series, status tints and their readable text shades, partner marks. Named exports, read as a
 * namespace (`LumoPalette.solarOut`), so a chunk carries only the colours it uses.
 */
export const blush = "#FBE3EC";
export const bypass = "#880E4F";
export const calendarDayDisabled = "#C2CDDE";
export const chartEstimated = "#F598B9";
export const chartEstimatedSelected = "#C386A5";
export const chartRealSelected = "#870E4F";
export const corvelNone = "#33775E";
export const courtesyBlue = "#00507D";
export const divider = "#ECECEC";
export const errorLight = "#FADAD9";
export const errorTextOnTint = "#B00700";
export const errorTextStore = "#B30700";
export const facebookBlue = "#1877F2";
export const fibre = "#582D81";
export const googleBlue = "#4285F4";
export const googleGreen = "#34A853";
export const googleRed = "#EA4335";
export const googleYellow = "#FBBC05";
export const greenGood = "#008C5A";
export const greyArrowDisabled = "#9E9E9E";
export const greySubtitle = "#7F7F7F";
export const infoDark = "#0047CC";
export const infoDeep = "#003EB3";
export const infoLight = "#DDE9FE";
export const infoText = "#1A56C8";
export const inputFill = "#F5F7FA";
export const keyboardBar = "#EFEFF4";
export const loginBarrier = "#6E535353";
export const lumoxTeal = "#0B7A75";
export const mist = "#D8DFEA";
export const ongoing = "#FEAF00";
export const outline = "#D9DEE6";
export const paypalBlue = "#009CDE";
export const paypalNavy = "#003087";
export const solarCapGreen = "#00855D";
export const solarIn = "#00A879";
export const solarInEdge = "#1B7157";
export const solarInEstimated = "#AFE9E3";
export const solarInEstimatedEdge = "#53A199";
export const solarOut = "#F55600";
export const solarOutEstimated = "#FFC7A8";
export const successBright = "#55BE5A";
export const successLight = "#DCEDDC";
export const successTextCorvel = "#117A17";
export const successTextOnTint = "#0F6A14";
export const successTextStore = "#0F6E14";
export const sunYellow = "#F7D154";
export const warningLight = "#FEEBD9";
export const warningText = "#B45A00";
export const warningTextDeep = "#9A4D00";
export const warningTextStore = "#A84F00";
