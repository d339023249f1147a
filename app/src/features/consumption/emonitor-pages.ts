import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { EMonitorRoutePage } from "./presentation/emonitor/emonitor-flow";

/** The e-monitor page opened by its route, without a supply. */
export const emonitorPages: RoutePages = {
  EMonitorRoute: () => createElement(EMonitorRoutePage),
};
