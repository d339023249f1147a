/*
 * Draws a bottom navigation bar with one page per tab. BottomTabBar turns parallel arrays of
 * titles, icons and pages into items and hands them to BottomTabScaffold, which renders the panels
 * above and the row of tab buttons below. The selected index comes from a tab controller: taps and
 * arrow keys animate that controller, and the change comes back through the index hook to switch
 * panel, colours and tab stop together. Arrays are matched by position, so their order must agree.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef } from "react";
import { LumoColors } from "../theme/colors";
import "../styles/lumo.css";
import { AssetIcon } from "../icons/asset-icon";
import { roleStyle } from "../text/brand-text-style";
import * as Leading from "../text/leading";
import * as TextRoles from "../text/text-roles";
import { designTheme } from "../theme/design-theme";
import type { TabController } from "../utils/tab-controller";
import { useOwnOrGivenTabController, useTabIndex } from "../utils/use-tab-controller";
import { animateWithEase } from "../utils/value-utils";

/**
 * The lookup is by exact path, so a tab whose unselected drawing differs from its selected one
 * needs an entry here.
 */
const unselectedIcons: Readonly<Record<string, string>> = {
  "assets/icons/user_tab.svg": "assets/icons/user_titular.svg",
  "assets/icons/homeColoreado.svg": "assets/icons/home.svg",
  "assets/icons/ofertasColoreado.svg": "assets/icons/shopping-bag.svg",
  "assets/icons/loyaltyColoreado.svg": "assets/icons/award-ribbon.svg",
  "assets/icons/supporto-colored.svg": "assets/icons/chat-conversation.svg",
};

/** The outline icon of a tab from its selected icon; any other path stays the same (and is tinted grey). */
export function unselectedIconOf(selectedIcon: string): string {
  // A path without an entry, such as "assets/icons/grid.svg", serves both states, and only the
  // tint tells them apart.
  return unselectedIcons[selectedIcon] ?? selectedIcon;
}

export interface BottomNavigationItem {
  /**
   * Also the React key of the tab button, so labels must be unique within one bar.
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  /** A name of the item for the app (drawn as `data-tab`), when it gives one. */
  readonly key?: string;
}

/**
 * Built once and without a colour, so each label inherits the selected or unselected colour set on
 * its button.
 */
const labelStyle = roleStyle(TextRoles.micro, Leading.medium);

/** Tabs selected only through the bar (no swipe); each tap animates the controller over 300 ms with ease. */
export function BottomTabScaffold(props: {
  controller?: TabController;
  initialIndex: number;
  /**
   * Page i belongs to item i: the tab and panel ids are built from the same position, so both
   * arrays need equal length and order.
   */
  pages: readonly ReactNode[];
  items: readonly BottomNavigationItem[];
  backgroundColor: string;
  selectedItemColor: string;
  unselectedItemColor: string;
  ariaLabel?: string;
}) {
  const controller = useOwnOrGivenTabController(props.controller, props.pages.length, props.initialIndex);
  const index = useTabIndex(controller);
  // Prefix for the tab and panel ids that reference each other; being unique per instance, it
  // keeps two bars in one document from clashing.
  const baseId = useId();
  // Buttons by tab position, kept so that the key handler can move focus to a tab it has just
  // selected.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Sits on the tablist and receives key events bubbling up from the focused tab button.
  const onKeyDown = (event: KeyboardEvent) => {
    const count = props.items.length;
    // Both directions wrap around. With 3 tabs, ArrowRight on index 2 gives (2 + 1) % 3 = 0, and
    // ArrowLeft on 0 gives (0 - 1 + 3) % 3 = 2; without adding count, the remainder would be -1.
    const next =
      event.key === "ArrowRight"
        ? (index + 1) % count
        : event.key === "ArrowLeft"
          ? (index - 1 + count) % count
          : undefined;
    // Other keys pass through untouched, so Tab, Enter and Space keep their browser behaviour.
    if (next === undefined) return;
    event.preventDefault();
    animateWithEase(controller, next);
    // Focus has to follow the selection because only the selected tab is a tab stop. A button with
    // tabIndex -1 can still be focused from script.
    tabs.current[next]?.focus();
  };
  // Every page is rendered at once and the unselected ones are only hidden, so a page keeps its
  // state when the user changes tab. The panel style must not set display, which would override
  // the hidden attribute.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {props.pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab position
            key={i}
            id={`${baseId}-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`${baseId}-tab-${i}`}
            hidden={i !== index}
            style={{ height: "100%", overflow: "auto" }}
          >
            {page}
          </div>
        ))}
      </div>
      <div
        role="tablist"
        // Toasts float above the tab bar.
        data-docked-bottom=""
        aria-label={props.ariaLabel ?? "Menu principale"}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          display: "flex",
          background: props.backgroundColor,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          boxShadow: `0 -1px 0 ${LumoColors.disabled}`,
          flex: "none",
        }}
      >
        {props.items.map((item, i) => {
          const selected = i === index;
          return (
            <button
              key={item.label}
              ref={(node) => {
                // React passes null when the button goes away, which clears the slot. The braces
                // keep the callback from returning a value.
                tabs.current[i] = node;
              }}
              id={`${baseId}-tab-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`${baseId}-panel-${i}`}
              tabIndex={selected ? 0 : -1}
              data-tab={item.key}
              className="lumo-reset-button lumo-focusable"
              onClick={() => animateWithEase(controller, i)}
              style={{
                flex: 1,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                padding: "6px 2px 8px",
                minHeight: 56,
                color: selected ? props.selectedItemColor : props.unselectedItemColor,
              }}
            >
              {selected ? item.activeIcon : item.icon}
              <span style={{ ...labelStyle.toCss(), marginTop: 2, whiteSpace: "nowrap" }}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The main container's bottom navigation: titles, selected icons and one page per item. */
export function BottomTabBar(props: {
  controller?: TabController;
  /**
   * Sets the number of items; icons and keys are picked by the same position.
   */
  titles: readonly string[];
  selectedIcons: readonly string[];
  pages: readonly ReactNode[];
  initialIndex: number;
  /** One name per item, for the app to tell its tabs apart. */
  tabKeys?: readonly string[];
}) {
  const theme = designTheme();
  // Both icon variants are prepared here and the scaffold picks one. Each is a 24 px drawing with
  // 3 px padding, a 30 px box in either state, so selecting a tab does not shift the layout.
  const items: BottomNavigationItem[] = props.titles.map((title, i) => {
    const selected = props.selectedIcons[i] ?? "";
    return {
      label: title,
      key: props.tabKeys?.[i],
      activeIcon: (
        <span style={{ padding: 3, display: "inline-flex" }}>
          <AssetIcon path={selected} width={24} height={24} />
        </span>
      ),
      icon: (
        <span style={{ padding: 3, display: "inline-flex" }}>
          <AssetIcon
            path={unselectedIconOf(selected)}
            width={24}
            height={24}
            color={theme.unselectedWidgetColor}
          />
        </span>
      ),
    };
  });
  // The unselected grey goes in twice: here for the label, and above as the icon's tint. No
  // ariaLabel is passed, so the scaffold's default name applies.
  return (
    <BottomTabScaffold
      controller={props.controller}
      initialIndex={props.initialIndex}
      pages={props.pages}
      items={items}
      backgroundColor={theme.cardColor}
      selectedItemColor={theme.primaryColor}
      unselectedItemColor={theme.unselectedWidgetColor}
    />
  );
}
