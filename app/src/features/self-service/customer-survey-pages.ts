import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { VocWebViewPage } from "./presentation/voc-web-view-page";

/** The customer-survey page, which the survey service opens at the end of a process. */
export const customerSurveyPages: RoutePages = {
  VocWebViewRoute: (args) => createElement(VocWebViewPage, { vocWebviewSettings: args.vocWebviewSettings }),
};
