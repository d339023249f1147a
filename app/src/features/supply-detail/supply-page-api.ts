import type { SupplyCard } from "../../entities/supply-card";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * The supply page's opening as the home starts it when the customer taps a supply's card: the
 * first tab's request leaves with the tap, while the page's code is drawn, and waits under the
 * supply's code until the page of that supply takes it. The route carries only the card. The
 * supply detail's module provides it; until that module is in, the home pushes the route alone
 * and the page opens itself.
 */
export abstract class SupplyPageOpener {
  abstract open(context: PageContext, supply: SupplyCard, goToTab?: string): void;
}
