import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { MeasuredBuilder } from "../measure/measured-builder";
import { InPageTabView } from "../tabs/in-page-tabs";
import { designTheme } from "../theme/design-theme";
import { useSlidingTabController } from "../utils/use-tab-controller";
import type { TabBarKey } from "../values/text-pairs";
import { PillTabBar } from "./pill-tab-bar";

/**
 * The frame of a detail page: an app bar, a header that scrolls away, and pill tabs that stay pinned under the
 * app bar while the pages scroll. It opens on the first tab and slides to `initialIndex`.
 */
export function CollapsingTabsPage(props: {
  appBar: ReactNode;
  header: ReactNode;
  tabs: ReadonlyMap<TabBarKey, number>;
  pages: readonly ReactNode[];
  initialIndex?: number;
  tabsLabel?: string;
  /** Builds each tab's page the first time it is shown (see `InPageTabView`). */
  mountOnShow?: boolean;
  /** The pages that stay built once shown; the others are built only while shown. */
  keepBuilt?: readonly boolean[];
}) {
  // Only the first index is slid to.
  const controller = useSlidingTabController(props.tabs.size, props.initialIndex ?? 0, {
    followIndex: false,
  });
  const [headerHeight, setHeaderHeight] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  // Each tab has its own scroll position, as under a nested scroll view: a tab opened below the
  // collapsed header starts at its own top, the pills still pinned, not where the last tab was.
  useEffect(() => {
    let shown = controller.index;
    return controller.addListener(() => {
      if (controller.index === shown) return;
      shown = controller.index;
      const view = body.current;
      // The header's height as drawn now: it can grow after its first measure (a notice, a late text).
      const top = headerBox.current?.offsetHeight ?? 0;
      if (view && view.scrollTop > top) view.scrollTop = top;
    });
  }, [controller]);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: designTheme().scaffoldBackgroundColor,
      }}
    >
      {props.appBar}
      {/* The page's colour painted by the box that scrolls, too: over a ground of its own the
          compositor scrolls it, where over the page's ground every step of the scroll is painted anew. */}
      <div
        ref={body}
        data-collapsing-body=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          position: "relative",
          background: designTheme().scaffoldBackgroundColor,
        }}
      >
        <div ref={headerBox} data-header-height={headerHeight} style={{ position: "relative", zIndex: 0 }}>
          <MeasuredBuilder
            continuous={false}
            onMeasured={(_w, h) => setHeaderHeight(h)}
            builder={() => props.header}
          />
        </div>
        <div
          style={{
            position: "sticky",
            top: 0,
            zIndex: 1,
            background: designTheme().scaffoldBackgroundColor,
            // The pills keep a gap only after each one: the first one would touch the screen's edge.
            padding: "8px 0 8px 16px",
          }}
        >
          <PillTabBar controller={controller} tabs={props.tabs} ariaLabel={props.tabsLabel} />
        </div>
        {/* At least a screen tall, so a tab still loading (or short) can keep the header collapsed when
            it opens, as a nested scroll view does, instead of being clamped back towards the top. */}
        <div style={{ minHeight: "100%" }}>
          <InPageTabView
            controller={controller}
            pages={props.pages}
            mountOnShow={props.mountOnShow}
            keepBuilt={props.keepBuilt}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Builds a body knowing whether its scroll view started scrolled away from the top; the flag is read once,
 * after the first frame.
 */
export function ScrolledStateBuilder(props: {
  controller: RefObject<HTMLElement | null>;
  builder: (isScrolled: boolean) => ReactNode;
}) {
  const [isScrolled, setScrolled] = useState(false);
  const { controller } = props;
  const read = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (read.current) return;
      read.current = true;
      setScrolled((controller.current?.scrollTop ?? 0) > 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return <>{props.builder(isScrolled)}</>;
}
