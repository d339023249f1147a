import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import "../styles/lumo.css";
import { CircleBadge } from "../media/badges";
import { text16Bold, text16Regular } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import type { TabController } from "../utils/tab-controller";
import { useTabIndex } from "../utils/use-tab-controller";
import { animateWithEase } from "../utils/value-utils";
import type { TabBarKey } from "../values/text-pairs";

/** Ids that tie each tab to its page, shared by the bar and the view of one controller. */
const idsByController = new WeakMap<TabController, string>();
export function useTabIds(controller: TabController): string {
  const fallback = useId();
  let id = idsByController.get(controller);
  if (!id) {
    id = fallback;
    idsByController.set(controller, id);
  }
  return id;
}

/**
 * The roving-focus wiring of a tab bar: the selected tab is the one tab stop, the arrow keys move the
 * selection and the focus, each tab names the page it controls. `scrollOnKey` brings a tab reached by the
 * keyboard into view.
 */
export function useTabList(controller: TabController, count: number, { scrollOnKey = false } = {}) {
  const index = useTabIndex(controller);
  const ids = useTabIds(controller);
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const next =
      event.key === "ArrowRight"
        ? Math.min(index + 1, count - 1)
        : event.key === "ArrowLeft"
          ? Math.max(index - 1, 0)
          : undefined;
    if (next === undefined) return;
    event.preventDefault();
    animateWithEase(controller, next);
    refs.current[next]?.focus();
    if (scrollOnKey) refs.current[next]?.scrollIntoView?.({ inline: "nearest", block: "nearest" });
  };
  const tabProps = (i: number) => {
    const selected = i === index;
    return {
      ref: (node: HTMLButtonElement | null) => {
        refs.current[i] = node;
      },
      id: `${ids}-tab-${i}`,
      type: "button" as const,
      role: "tab",
      "aria-selected": selected,
      "aria-controls": `${ids}-panel-${i}`,
      tabIndex: selected ? 0 : -1,
      className: "lumo-reset-button lumo-focusable",
      onClick: () => animateWithEase(controller, i),
    };
  };
  return { index, onKeyDown, tabProps };
}

/** A scrollable row of tabs without indicator; a count greater than 0 shows in a badge after the title. */
export function InPageTabBar(props: {
  controller: TabController;
  tabs: readonly TabBarKey[] | ReadonlyMap<TabBarKey, number>;
  accentColor?: string;
  ariaLabel?: string;
}) {
  const entries: [TabBarKey, number][] = Array.isArray(props.tabs)
    ? (props.tabs as readonly TabBarKey[]).map((key) => [key, 0])
    : [...(props.tabs as ReadonlyMap<TabBarKey, number>).entries()];
  const { index, onKeyDown, tabProps } = useTabList(props.controller, entries.length, { scrollOnKey: true });
  return (
    <div
      role="tablist"
      aria-label={props.ariaLabel}
      tabIndex={-1}
      className="lumo-h-scroll"
      onKeyDown={onKeyDown}
      style={{ display: "flex", gap: 24, padding: "0 24px" }}
    >
      {entries.map(([key, count], i) => {
        const selected = i === index;
        return (
          <button
            key={key.hashCode}
            {...tabProps(i)}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 8,
              padding: "27px 0",
              whiteSpace: "nowrap",
              color: LumoColors.ink,
              ...(selected ? text16Bold : text16Regular).toCss(),
              borderBottom: `2px solid ${selected ? (props.accentColor ?? "transparent") : "transparent"}`,
            }}
          >
            {key.title}
            {count > 0 ? <CircleBadge diameter={24} text={String(count)} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The pages of a controller, one per view, swipeable, in step with the tab bar. With `mountOnShow`
 * a page is built the first time it is shown, so opening the view starts only the shown page's
 * work; a page once shown stays built and keeps its state. With `keepBuilt` as well, only the pages
 * it marks stay built once shown: the others are built while shown alone, their state kept by
 * their owner, so a long list in a tab beside costs the shown one nothing. A page off screen is
 * neither laid out nor painted.
 */
export function InPageTabView(props: {
  controller: TabController;
  pages: readonly ReactNode[];
  ariaLabel?: string;
  mountOnShow?: boolean;
  keepBuilt?: readonly boolean[];
}) {
  const index = useTabIndex(props.controller);
  const ids = useTabIds(props.controller);
  const strip = useRef<HTMLElement>(null);
  const [settled, setSettled] = useState(index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    const left = index * node.clientWidth;
    if (Math.abs(node.scrollLeft - left) > 1)
      node.scrollTo?.({ left, behavior: settled === index ? "auto" : "smooth" });
    setSettled(index);
  }, [index, settled]);
  useEffect(() => {
    const node = strip.current;
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (node.clientWidth === 0) return;
        const page = Math.round(node.scrollLeft / node.clientWidth);
        if (page !== props.controller.index) animateWithEase(props.controller, page, { duration: 0 });
      }, 120);
    };
    node.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      node.removeEventListener("scroll", onScroll);
      if (timer) clearTimeout(timer);
    };
  }, [props.controller]);
  return (
    <section
      ref={strip}
      className="lumo-h-scroll lumo-focusable"
      aria-label={props.ariaLabel ?? "Contenuto delle schede"}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls sideways must be reachable by keyboard
      tabIndex={0}
      style={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        overflowY: "hidden",
        width: "100%",
      }}
    >
      {props.pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab position
          key={i}
          id={`${ids}-panel-${i}`}
          role="tabpanel"
          aria-labelledby={`${ids}-tab-${i}`}
          aria-hidden={i === index ? undefined : true}
          inert={i !== index}
          className="lumo-tab-panel"
          style={{ flex: "0 0 100%", scrollSnapAlign: "start", minWidth: 0 }}
        >
          {!props.mountOnShow || i === index || (shown.has(i) && (props.keepBuilt?.[i] ?? true))
            ? page
            : null}
        </div>
      ))}
    </section>
  );
}
