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
} as const;
