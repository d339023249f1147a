import { dequal } from "dequal";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { AssetIcon } from "../icons/asset-icon";
import { PageDots } from "../indicators/page-dots";
import { CircleBadge } from "../media/badges";
import { type BrandTextStyle, text14RegularH16 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { brandFontFamily, designTheme } from "../theme/design-theme";
import {
  type AreaColumn,
  ChartBarArea,
  columnIndexAt,
  slotProperty,
  useMouseDragScroll,
} from "./chart-bar-area";
import { ChartBar } from "./chart-bars";
import type { LMGraphData, LMGraphLabel } from "./chart-data";
import { barHeight, type ChartScale, chartLayout } from "./chart-geometry";
import { LinkedScrollGroup } from "./linked-scroll";
import "./charts.css";

/** The header figure: spans in order on one line, a span without colour in the body text colour. */
export type ChartSpans = ReadonlyMap<string, BrandTextStyle>;

/** One line that shrinks as a whole (never wraps or cuts) when it is wider than its box. */
export function FitLine(props: { children: ReactNode; align?: "start" | "end" }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // The observer reports both widths once layout is done, so a build forces no layout; the scale
  // is set on the line before that frame paints.
  useEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line || typeof ResizeObserver === "undefined") return;
    const widths = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        widths.set(entry.target, entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
      }
      const room = widths.get(box) ?? 0;
      const natural = widths.get(line) ?? 0;
      line.style.transform = natural > room && room > 0 ? `scale(${room / natural})` : "";
    });
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ minWidth: 0, overflow: "hidden", textAlign: props.align ?? "start" }}>
      <span
        ref={inner}
        style={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transformOrigin: props.align === "end" ? "right center" : "left center",
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

/**
 * The header figure on one fitted line. Charts build their spans anew on every build; a line of the same spans
 * is not built again, so scrolling a chart never measures its header.
 */
export const SpansLine = memo(
  function SpansLine(props: {
    spans: ChartSpans | undefined /** The chart's width: a new one fits again. */;
    width?: number;
  }) {
    return <SpansLineBody spans={props.spans} />;
  },
  (a, b) => a.width === b.width && dequal(a.spans, b.spans),
);

function SpansLineBody(props: { spans: ChartSpans | undefined }) {
  if (!props.spans) return null;
  return (
    <FitLine>
      {[...props.spans].map(([text, style], i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are shown in map order
          key={i}
          style={{ ...style.toCss(), color: style.color ?? designTheme().bodyTextColor }}
        >
          {text}
        </span>
      ))}
    </FitLine>
  );
}

/** The chart's information icon: a 16-pixel button. */
export function ChartInfoIcon(props: { filled: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ display: "inline-flex", padding: 4, flex: "none" }}
    >
      <AssetIcon
        path={props.filled ? "assets/icons/information-filled.svg" : "assets/icons/information.svg"}
        width={16}
        height={16}
        color={LumoColors.ink}
      />
    </button>
  );
}

/** A wrap of legend entries: a dot, 8 of space and the text. */
export function ChartLegend(props: {
  entries: readonly { key: string; dot: ReactNode; content: ReactNode }[];
  spacing?: number;
  vertical?: boolean;
  padding?: number;
}) {
  return (
    <ul
      style={{
        listStyle: "none",
        margin: 0,
        padding: `0 ${props.padding ?? 24}px`,
        display: "flex",
        flexDirection: props.vertical ? "column" : "row",
        flexWrap: "wrap",
        columnGap: props.spacing ?? 16,
        rowGap: 8,
        alignItems: props.vertical ? "flex-start" : "center",
      }}
    >
      {props.entries.map((entry) => (
        <li key={entry.key} style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
          {entry.dot}
          {entry.content}
        </li>
      ))}
    </ul>
  );
}

export function legendText(text: string) {
  return <span style={{ ...text14RegularH16.toCss(), color: LumoColors.grey }}>{text}</span>;
}

/** The three strips of a chart and the group that keeps them at one offset. */
export function useLinkedStrips() {
  const [group] = useState(() => new LinkedScrollGroup());
  const detach = useRef(new Map<string, () => void>());
  const refFor = useCallback(
    (name: "upper" | "lower" | "titles"): RefCallback<HTMLDivElement> =>
      (element) => {
        detach.current.get(name)?.();
        detach.current.delete(name);
        if (element) detach.current.set(name, group.attach(element, { lead: name === "titles" }));
      },
    [group],
  );
  const [refs] = useState(() => ({
    upper: refFor("upper"),
    lower: refFor("lower"),
    titles: refFor("titles"),
  }));
  useEffect(() => {
    const current = detach.current;
    return () => {
      for (const off of current.values()) off();
      current.clear();
    };
  }, []);
  return { group, refs };
}

/**
 * The row of column titles under the bars: one button per column, `slot` wide, in step with the bars; one
 * listener on the row serves every button.
 */
export function ChartTitleRow<T>(props: {
  labels: readonly LMGraphLabel<T>[];
  slot: number;
  stripRef: RefCallback<HTMLDivElement>;
  onSelect: (label: LMGraphLabel<T>) => void;
  renderItem: (label: LMGraphLabel<T>, index: number) => ReactNode;
  /** Which title is the selected one, for assistive technologies. */
  isSelected: (label: LMGraphLabel<T>, index: number) => boolean;
  /** The size of the period titles (`PeriodTitle`) of the row. */
  titleSize?: number;
  /** Titles that place marks against their own edges: each is then the box those marks are placed in. */
  positionedTitles?: boolean;
  /**
   * Everything `renderItem` and `isSelected` read besides the label and place. With it, a title already built
   * for the same values is used again (a build for the pager or the header builds no title); without it,
   * every build builds every title.
   */
  itemDeps?: readonly unknown[];
}) {
  const built = useRef<{ deps: readonly unknown[] | undefined; items: Map<number, ReactNode> }>({
    deps: undefined,
    items: new Map(),
  });
  const deps = props.itemDeps ? [props.slot, ...props.itemDeps] : undefined;
  if (!deps || !sameItems(built.current.deps, deps)) built.current = { deps, items: new Map() };
  const items = built.current.items;
  const dragProps = useMouseDragScroll(true);
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const index = columnIndexAt(event.target, "button[data-index]");
    const label = index === undefined ? undefined : props.labels[index];
    if (label) props.onSelect(label);
  };
  const titleClass = props.positionedTitles
    ? "lumo-reset-button lumo-focusable lumo-chart-title lumo-chart-title-positioned"
    : "lumo-reset-button lumo-focusable lumo-chart-title";
  const cells = props.labels.map((label, index) => {
    const known = items.get(index);
    if (known) return known;
    const cell = (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: a title per column place, as the bars above it
        key={index}
        type="button"
        className={titleClass}
        data-index={index}
        aria-label={label.semanticsLabel}
        aria-pressed={props.isSelected(label, index)}
      >
        {props.renderItem(label, index)}
      </button>
    );
    if (deps) items.set(index, cell);
    return cell;
  });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the clicks are the buttons' own, handled once here
    // biome-ignore lint/a11y/useKeyWithClickEvents: the clicks are the buttons' own, handled once here
    <div
      ref={props.stripRef}
      className="lumo-chart-strip"
      data-chart-strip="titles"
      {...dragProps}
      onClick={onClick}
      style={{
        display: "flex",
        marginLeft: chartLayout.axisWidth + chartLayout.axisGap,
        marginRight: chartLayout.rightInset,
        ...slotProperty(props.slot),
        ...titleProperties(props.titleSize ?? 12),
      }}
    >
      {cells}
    </div>
  );
}

function Chevron(props: { direction: "left" | "right"; enabled: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lumo-reset-button lumo-focusable"
      aria-label={props.label}
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onTap();
      }}
      style={{ display: "inline-flex", padding: 8 }}
    >
      <AssetIcon
        path={`assets/icons/chevron-${props.direction}.svg`}
        width={24}
        height={24}
        color={props.enabled ? LumoColors.grey : designTheme().disabledColor}
      />
    </button>
  );
}

/** Chevrons and page dots under a chart (dots only for the amount chart). */
export function ChartPagingRow(props: {
  page: number;
  pages: number;
  onPage: (page: number) => void;
  pageSemanticsBuilder: (index: number, current: number, count: number) => string;
  chevrons: boolean;
  previousLabel?: string;
  nextLabel?: string;
}) {
  const current = Math.max(0, Math.min(props.page, props.pages - 1));
  const dots = (
    <PageDots
      count={props.pages}
      current={current}
      labelFor={props.pageSemanticsBuilder}
      onDotTap={(i) => props.onPage(i)}
    />
  );
  return (
    <div style={{ paddingTop: 24 }}>
      {props.chevrons ? (
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "0 16px",
          }}
        >
          <Chevron
            direction="left"
            enabled={props.page >= 1}
            label={props.previousLabel ?? "Pagina precedente"}
            onTap={() => props.onPage(props.page - 1)}
          />
          <div style={{ flex: 1, minWidth: 0 }}>{dots}</div>
          <Chevron
            direction="right"
            enabled={props.page < props.pages - 1}
            label={props.nextLabel ?? "Pagina successiva"}
            onTap={() => props.onPage(props.page + 1)}
          />
        </div>
      ) : (
        dots
      )}
    </div>
  );
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * Width of a column title in the 12-pixel regular style, laid out without a width limit. Without a canvas
 * (tests) the width is estimated from the length.
 */
export function measureTitleWidth(title: string, fontFamily: string): number {
  if (measureContext === undefined) {
    measureContext =
      typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
  }
  if (!measureContext) return title.length * 6.5;
  measureContext.font = `400 12px ${fontFamily}`;
  return measureContext.measureText(title).width;
}

/** Legend entries of a colour → text map, each behind a round 12-pixel dot of its colour. */
export function circleLegendEntries<V>(legend: ReadonlyMap<string, V>, content: (value: V) => ReactNode) {
  return [...legend].map(([colour, value]) => ({
    key: colour,
    dot: <CircleBadge diameter={12} color={colour} />,
    content: content(value),
  }));
}

/** The two halves of a bar chart, above and below the base line, on the chart's linked strips. */
export function ChartHalves<T>(props: {
  scale: ChartScale;
  /** The columns drawn in one half, in order of place. */
  columnsFor: (isUpper: boolean) => AreaColumn<T>[];
  count: number;
  slot: number;
  refs: { readonly upper: RefCallback<HTMLDivElement>; readonly lower: RefCallback<HTMLDivElement> };
  onSelect: (label: LMGraphLabel<T>) => void;
}) {
  const { scale } = props;
  return (
    <div aria-hidden="true">
      {[true, false].map((isUpper) => (
        <ChartBarArea
          key={isUpper ? "upper" : "lower"}
          isUpper={isUpper}
          height={isUpper ? scale.upperHeight : scale.lowerHeight}
          axisValues={isUpper ? scale.upperAxis : scale.lowerAxis}
          columns={props.columnsFor(isUpper)}
          count={props.count}
          slot={props.slot}
          stripRef={isUpper ? props.refs.upper : props.refs.lower}
          onSelect={props.onSelect}
        />
      ))}
    </div>
  );
}

/**
 * The columns of a stacked bar chart (consumption, amounts): each segment a bar, the last one in front. A
 * selected column takes its segments' selected colours where `selectedColours` is set and they have one.
 */
export function stackedColumns<T>(options: {
  labels: readonly LMGraphLabel<T>[];
  isSelected: (label: LMGraphLabel<T>) => boolean;
  stack: ReadonlyMap<LMGraphLabel<T>, readonly LMGraphData[]>;
  isUpper: boolean;
  scale: ChartScale;
  barMargin: number;
  barWidth: number;
  selectedColours: boolean;
  /**
   * When a column (by key) came into the chart, as a `performance.now()` time; its bars grow from then (without
   * it, from when they are built).
   */
  bornAt?: (key: string) => number | undefined;
  /**
   * Columns already built for the same options, by place, filled as columns are built. A column taken from
   * it is the same object, so its strip does not build it again.
   */
  built?: Map<number, AreaColumn<T>>;
}): AreaColumn<T>[] {
  const { isUpper, scale } = options;
  const half = isUpper ? scale.upperHeight : scale.lowerHeight;
  const range = isUpper ? scale.upperRange : scale.lowerRange;
  return options.labels.map((label, i) => {
    const known = options.built?.get(i);
    if (known) return known;
    const selected = options.isSelected(label);
    const segments = options.stack.get(label) ?? [];
    const key = `${i}:${label}`;
    const column: AreaColumn<T> = {
      key,
      index: i,
      label,
      marker: selected,
      grow: { bornAt: options.bornAt?.(key) },
      bars: [...segments].reverse().map((segment, k) => (
        <ChartBar
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar per segment place, keyed by its column
          key={`${label}:${k}`}
          barMargin={options.barMargin}
          barWidth={options.barWidth}
          isUpper={isUpper}
          height={barHeight(segment.value, half, range)}
          color={
            options.selectedColours && selected && segment.selectedColor
              ? segment.selectedColor
              : segment.color
          }
        />
      )),
    };
    options.built?.set(i, column);
    return column;
  });
}

function sameItems(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** What the period titles of a row read (charts.css): their size, font and colours. */
function titleProperties(size: number): CSSProperties {
  return {
    "--lumo-chart-title-size": `${size}px`,
    "--lumo-chart-title-font": brandFontFamily,
    "--lumo-chart-title-color": LumoColors.grey,
    "--lumo-chart-title-selected-color": LumoColors.ink,
  } as CSSProperties;
}

/**
 * A period title under its column, in the size its row gives (`ChartTitleRow`'s `titleSize`), the title gap
 * above it (charts.css) after what the chart puts above the title: bold and dark when selected. A title not shown keeps its line of the row but holds no text: nobody sees it (the button's
 * label names the column), and a year of days would otherwise lay out hundreds of texts for nothing.
 */
export function PeriodTitle(props: { title: string; selected: boolean; visible: boolean }) {
  return (
    <span
      className="lumo-chart-period-title"
      data-title-visible={props.visible}
      data-selected={props.selected}
    >
      {props.visible ? props.title : null}
    </span>
  );
}

/** The room between what a chart puts above a column title and the title. */
export function TitleGap() {
  return <span className="lumo-chart-title-gap" />;
}
