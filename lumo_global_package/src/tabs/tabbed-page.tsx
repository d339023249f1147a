import type { ReactNode } from "react";
import { LumoColors } from "../theme/colors";
import { useSlidingTabController } from "../utils/use-tab-controller";
import type { TabBarKey } from "../values/text-pairs";
import { InPageTabBar, InPageTabView } from "./in-page-tabs";

/**
 * A page with a header that scrolls away, a tab strip pinned under the app bar and one page per tab. The
 * controller is made once and moved to `initialIndex` with the standard ease.
 */
export function TabbedPage(props: {
  appBar: ReactNode;
  header: ReactNode;
  tabs: ReadonlyMap<TabBarKey, number>;
  pages: readonly ReactNode[];
  initialIndex?: number;
  tabsLabel?: string;
}) {
  const controller = useSlidingTabController(props.tabs.size, props.initialIndex ?? 0, { followIndex: true });
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: LumoColors.background }}
    >
      {props.appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div>{props.header}</div>
        <div style={{ position: "sticky", top: 0, zIndex: 1, background: LumoColors.background }}>
          <InPageTabBar controller={controller} tabs={props.tabs} ariaLabel={props.tabsLabel} />
        </div>
        <InPageTabView controller={controller} pages={props.pages} />
      </div>
    </div>
  );
}
