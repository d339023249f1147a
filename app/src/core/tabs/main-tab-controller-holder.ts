import type { TabController } from "lumo_global_package/src/utils/tab-controller";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";

/** Monitoring names of the five positions of the bottom bar. */
export const tabMonitoringNames = ["Home", "Brivo!", "Offerte", "Supporto", "Profilo"] as const;

export function tabMonitoringName(index: number): string {
  return tabMonitoringNames[index] ?? "";
}

/**
 * The app-wide holder of the open home container's tab controller, through which deep links and
 * shortcuts switch tabs. It keeps one listener, the tab-change reporter, on whichever controller it
 * holds.
 */
export class MainTabControllerHolder {
  #controller?: TabController;
  #detach?: () => void;

  constructor(
    private readonly report: (text: string) => void = (text) =>
      MonitoringService.instance.reportNavigation(text),
  ) {}

  get controller(): TabController | undefined {
    return this.#controller;
  }

  setController(controller: TabController): void {
    this.#detach?.();
    this.#controller = controller;
    this.#detach = controller.addListener(() => this.#onTabChange(controller));
  }

  /** Switches the open container to a position without animation. */
  moveTo(index: number): void {
    this.#controller?.animateTo(index, { duration: 0 });
  }

  #onTabChange(controller: TabController): void {
    if (controller.indexIsChanging) return;
    try {
      this.report(`Tab ${tabMonitoringName(controller.index)}`);
    } catch {
      // Monitoring never stands in the way of a tab change.
    }
  }
}

// A page drawn without the core services (a page's own test) keeps its tab controller here.
let standaloneHolder: MainTabControllerHolder | undefined;

/**
 * The holder of the process: one instance, declared by the core services. It sits apart from the
 * home container, so the pages that switch tabs do not load the container.
 */
export function mainTabControllerHolder(): MainTabControllerHolder {
  const declared = locator.maybeGet(MainTabControllerHolder);
  if (declared) return declared;
  standaloneHolder ??= new MainTabControllerHolder();
  return standaloneHolder;
}
