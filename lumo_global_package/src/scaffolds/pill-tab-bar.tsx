import { useState } from "react";
import { CircleBadge } from "../media/badges";
import { useTabList } from "../tabs/in-page-tabs";
import { text16RegularH18 } from "../text/brand-text-style";
import { designTheme } from "../theme/design-theme";
import type { TabController } from "../utils/tab-controller";
import type { TabBarKey } from "../values/text-pairs";

/**
 * Spacing after each pill and its inner padding on a screen `screenWidth` wide: the pills share the width as
 * if there were at least three of them, and never sit closer than 4.
 */
export function pillTabMetrics(screenWidth: number, tabCount: number): { spacing: number; padding: number } {
  const n = Math.max(tabCount, 3);
  const spacing = (screenWidth - 0.24 * screenWidth * n) / (n + 1);
  return { spacing: spacing < 0 ? 4 : spacing, padding: 0.022 * screenWidth };
}

/** A row of pill-shaped tabs with an optional count badge; the counts are read once, when the bar is made. */
export function PillTabBar(props: {
  controller: TabController;
  tabs: ReadonlyMap<TabBarKey, number>;
  screenWidth?: number;
  ariaLabel?: string;
}) {
  const [entries] = useState(() => [...props.tabs.entries()]);
  const { index, onKeyDown, tabProps } = useTabList(props.controller, entries.length);
  const width = props.screenWidth ?? (typeof window === "undefined" ? 400 : window.innerWidth);
  const { spacing, padding } = pillTabMetrics(width, entries.length);
  return (
    <div
      role="tablist"
      aria-label={props.ariaLabel}
      onKeyDown={onKeyDown}
      className="lumo-h-scroll"
      style={{ display: "flex", overflowX: "auto", overscrollBehaviorX: "contain" }}
    >
      {entries.map(([key, count], i) => {
        const selected = i === index;
        return (
          <button
            key={key.hashCode}
            {...tabProps(i)}
            data-pill-spacing={spacing}
            style={{
              position: "relative",
              flex: "none",
              marginRight: spacing,
              padding,
              borderRadius: 58,
              background: selected ? designTheme().splashColor : "transparent",
              display: "inline-flex",
              alignItems: "center",
              maxWidth: "80vw",
            }}
          >
            <span
              style={{
                ...text16RegularH18.toCss(),
                color: designTheme().bodyTextColor,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {key.title}
            </span>
            {count > 0 ? (
              <>
                <span style={{ width: 24, flex: "none" }} />
                <span
                  style={{
                    position: "absolute",
                    right: 22 - 24 + padding,
                    top: "50%",
                    transform: "translateY(-50%)",
                  }}
                >
                  <CircleBadge diameter={24} text={String(count)} />
                </span>
              </>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
