import { none } from "../../navigation/routes/route-kinds";

/** The core pages area's routes and their arguments, as the area's pages read them. */
export const corePagesRouteTable = {
  ProspectInfoRoute: none,
} as const;
