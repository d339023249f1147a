/** The design-system palette. Components read these through `designTheme`; pages may use them directly. */
export const LumoColors = {
  primary: "#D3135A",
  primaryLight: "#E91E63",
  primaryDark: "#C2185B",
  background: "#EFF2F7",
  surface: "#FFFFFF",
  ink: "#0E141A",
  grey: "#5D6D86",
  disabled: "#C2CDDD",
  selection: "#F06292",
  info: "#1F6CF9",
  success: "#14841A",
  warning: "#F77B00",
  error: "#D90900",
  black: "#000000",
  white: "#FFFFFF",
  transparent: "#00000000",
  /** Under sheets, popups and pickers: ink at half opacity. */
  barrier: "rgb(14 20 26 / 50%)",
  /** Under a dialog: black at 20 % on a light screen, 48 % on a dark one. */
  barrierDialog: "rgba(0, 0, 0, 0.2)",
  barrierDialogDark: "rgba(0, 0, 0, 0.48)",
} as const;
