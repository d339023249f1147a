import { LumoColors } from "../theme/colors";
// The ink and the brand colour of the icon drawings, and the line style they are drawn in: read by
// the drawings of the first screens and by the shared drawings that arrive later alike.

export const iconInk = LumoColors.ink;
export const iconBrand = LumoColors.primary;

/** A line drawing in ink: round caps and joins, 2 px unless told. */
export const iconLine = (body: string, width = 2) =>
  `<g fill="none" stroke="${iconInk}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
