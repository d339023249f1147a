import { Cubit } from "../../core/state/cubit";
import { PrivateAreaTabs, TabAction } from "../../entities/enums";

type TabActionMember = (typeof TabAction.values)[number];
type PrivateAreaTab = (typeof PrivateAreaTabs.values)[number];

/** A request to the page of a bottom tab: `init` asks the tab's page to start over. */
export interface TabNavigationRequest {
  readonly action: TabActionMember;
  readonly tab: PrivateAreaTab;
}

export interface TabNavigationState {
  readonly request: TabNavigationRequest;
}

const idle: TabNavigationState = Object.freeze({
  request: Object.freeze({ action: TabAction.none, tab: PrivateAreaTabs.none }),
});

/**
 * Carries requests to the page of the tab already on screen (a deep link to the shown tab). The
 * page that acts on a request resets it, so the same request can come again.
 */
export class TabNavigationCubit extends Cubit<TabNavigationState> {
  constructor() {
    super(idle);
  }

  requestTab(action: TabActionMember, tab: PrivateAreaTab): void {
    this.emit({ request: { action, tab } });
  }

  resetTabRequest(): void {
    this.emit(idle);
  }
}

/** The bar position with this value, else `none`. */
export function privateAreaTabFromValue(index: number): PrivateAreaTab {
  return PrivateAreaTabs.values.find((member) => member.value === index) ?? PrivateAreaTabs.none;
}
