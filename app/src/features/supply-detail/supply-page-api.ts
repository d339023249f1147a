import type { SupplyCard } from "../../entities/supply-card";
import type { PageContext } from "../../navigation/router/router-view";
import type { SupplyPageOpening } from "./presentation/supply-page/supply-page-opening";

/**
 * The supply page's opening as the home starts it when the customer taps a supply's card: the
 * first tab's request leaves with the tap, while the page's code is drawn, and the page takes the
 * opening with its route (`SupplyHome`'s `opening`). The supply detail's module provides it; until
 * that module is in, the home pushes the route without one and the page opens itself.
 */
export abstract class SupplyPageOpener {
  abstract open(context: PageContext, supply: SupplyCard, goToTab?: string): SupplyPageOpening;
}
