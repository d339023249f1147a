import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { CorvelActivationPage } from "./presentation/corvel-activation-page";
import { CorvelPage } from "./presentation/corvel-page";

/** The summary-billing landing page; its sheets open above it. The wizard's route is never pushed. */
export const corvelPages: RoutePages = {
  CorvelRoute: (args) =>
    createElement(CorvelPage, { statoServizioCorvel: args.statoServizioCorvel ?? false }),
  CorvelAttivazioneRoute: () => createElement(CorvelActivationPage),
};
