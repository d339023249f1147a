import type { PageContext } from "../router/router-view";

/**
 * Opens the sign-in form from an outcome page ("Accedi" after the credentials changed). The form is
 * the sign-in's route, which navigation does not name: the code step that ends in that outcome registers this port.
 */
export abstract class OutcomeLoginOpener {
  abstract open(context: PageContext): Promise<void>;
}
