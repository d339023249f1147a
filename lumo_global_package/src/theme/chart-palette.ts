/**
 * The colours of the consumption charts' series, apart from the interface's (`palette.ts`): a page
 * that draws no chart does not fetch them. Named exports, read as a namespace
 * (`LumoChartPalette.solarIn`).
 */
export const chartEstimated = "#F598B9";
export const chartEstimatedSelected = "#C386A5";
export const solarIn = "#00A879";
export const solarInEdge = "#1B7157";
export const solarInEstimated = "#AFE9E3";
export const solarInEstimatedEdge = "#53A199";
export const solarOut = "#F55600";
export const solarOutEstimated = "#FFC7A8";
/** The selected bar of the orange family. */
export const solarOutEdge = "#7C1745";
export const solarCapGreen = "#00855D";
export const sunYellow = "#F7D154";
/** The figures written beside a chart's legend. */
export const chartFigure = "#1C1E20";
