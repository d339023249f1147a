import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { TabController } from "./tab-controller";
import { animateWithEase } from "./value-utils";

/** The selected index of a controller, kept in step with it. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
    () => controller.index,
  );
}

/**
 * The given controller, or one of our own with `length` tabs starting at `initialIndex`; our own is made again,
 * at index 0, when the number of tabs changes, and disposed with the component.
 */
export function useOwnOrGivenTabController(
  given: TabController | undefined,
  length: number,
  initialIndex: number,
): TabController {
  const [firstLength] = useState(length);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new controller is made only when the tab count changes
  const own = useMemo(
    () => (given ? undefined : new TabController(length, length === firstLength ? initialIndex : 0)),
    [given, length],
  );
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? (own as TabController);
}

/**
 * A controller of the page's own with `length` tabs: it opens on the first tab and slides to `initialIndex`
 * with the standard ease (again on each new index where `followIndex` is set), and is disposed with the page.
 */
export function useSlidingTabController(
  length: number,
  initialIndex: number,
  { followIndex }: { readonly followIndex: boolean },
): TabController {
  const [controller] = useState(() => new TabController(length, 0));
  const target = followIndex ? initialIndex : undefined;
  const [first] = useState(initialIndex);
  useEffect(() => {
    animateWithEase(controller, target ?? first);
  }, [controller, target, first]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
