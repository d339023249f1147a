import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";

/** The message of the splash's sheets: body text in grey, cut with an ellipsis. */
export const sheetBodyText = {
  margin: 0,
  font: roleFont(TextRoles.body, Leading.comfortable),
  color: LumoColors.grey,
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;
