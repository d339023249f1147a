import { dequal } from "dequal";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { AssetIcon } from "../icons/asset-icon";
import { iconMarkup } from "../icons/icon-registry";
import { PageDots } from "../indicators/page-dots";
import { CircleBadge } from "../media/badges";
import { type BrandTextStyle, text14RegularH16 } from "../text/brand-text-style";
import { LumoColors } from "../theme/colors";
import { brandFontFamily, designTheme } from "../theme/design-theme";
import { DrawnLater } from "../utils/drawn-later";
import {
  type AreaColumn,
  type ChartHalf,
  ChartHalfAxis,
  ChartHalfBars,
  ChartHalfGrid,
  ColumnGap,
  columnIndexAt,
  halfLayout,
  slotProperty,
  useMouseDragScroll,
} from "./chart-bar-area";
import { ChartBar } from "./chart-bars";
import type { LMGraphData, LMGraphLabel } from "./chart-data";
import { barHeight, type ChartScale, chartLayout } from "./chart-geometry";
import { ChartScroll } from "./chart-scroll";
import { gapsBefore } from "./column-window";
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

/**
 * An icon of the chart's own controls (its information icon, its chevrons), tinted: the asset's drawing in
 * the page itself, its lines and fills in the tint, as a tinted `AssetIcon` shows it. A tinted `AssetIcon` is
 * the drawing as a CSS mask, and each mask drawing is an SVG document of its own that a page builds the first
 * time it shows it, a few milliseconds each in the middle of the chart's first layout; drawn inline it costs
 * the few elements it has. Until the drawing is there it is an `AssetIcon`, which draws once it comes.
 */
export function ChartIcon(props: { path: string; size: number; color: string }) {
  const markup = iconMarkup(props.path);
  if (markup === undefined)
    return <AssetIcon path={props.path} width={props.size} height={props.size} color={props.color} />;
  return (
    <svg
      className="lumo-chart-icon"
      data-icon={props.path}
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      aria-hidden="true"
      focusable="false"
      style={{ color: props.color }}
      // Our own drawings, from the package's table: never outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the package's own icon drawings
      dangerouslySetInnerHTML={{ __html: markup }}
    />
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
      <ChartIcon
        path={props.filled ? "assets/icons/information-filled.svg" : "assets/icons/information.svg"}
        size={16}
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

/** The chart's one scrolling box and what follows it. */
export function useChartScroll() {
  const [scroll] = useState(() => new ChartScroll());
  const detach = useRef<(() => void) | undefined>(undefined);
  const [stripRef] = useState<RefCallback<HTMLDivElement>>(() => (element: HTMLDivElement | null) => {
    detach.current?.();
    detach.current = element ? scroll.attach(element) : undefined;
  });
  useEffect(
    () => () => {
      detach.current?.();
      detach.current = undefined;
    },
    [],
  );
  return { scroll, stripRef };
}

/** The titles under the bars: one button per column, `slot` wide. */
export interface ChartTitlesProps<T> {
  readonly labels: readonly LMGraphLabel<T>[];
  readonly renderItem: (label: LMGraphLabel<T>, index: number) => ReactNode;
  /** Which title is the selected one, for assistive technologies. */
  readonly isSelected: (label: LMGraphLabel<T>, index: number) => boolean;
  /** The size of the period titles (`PeriodTitle`) of the row. */
  readonly titleSize?: number;
  /** Titles that place marks against their own edges: each is then the box those marks are placed in. */
  readonly positionedTitles?: boolean;
  /**
   * Everything `renderItem` and `isSelected` read besides the label and place. With it, a title already built
   * for the same values is used again (a build for the pager or the header builds no title); without it,
   * every build builds every title.
   */
  readonly itemDeps?: readonly unknown[];
  /**
   * The places whose titles are drawn, in order (a strip drawn around its view); the others are stood for by
   * spacers. Without it, every title is drawn.
   */
  readonly places?: readonly number[];
}

/** The class of a column title's cell, set apart when the chart places its titles itself. */
const chartTitleClass = (positioned: boolean | undefined) =>
  positioned ? "lumo-chart-title lumo-chart-title-positioned" : "lumo-chart-title";

function ChartTitles<T>(props: ChartTitlesProps<T> & { slot: number }) {
  const built = useRef<{ deps: readonly unknown[] | undefined; items: Map<number, ReactNode> }>({
    deps: undefined,
    items: new Map(),
  });
  const deps = props.itemDeps ? [props.slot, ...props.itemDeps] : undefined;
  if (!deps || !sameItems(built.current.deps, deps)) built.current = { deps, items: new Map() };
  const items = built.current.items;
  const titleClass = `lumo-reset-button lumo-focusable ${chartTitleClass(props.positionedTitles)}`;
  const places = props.places ?? props.labels.map((_, index) => index);
  const gaps = gapsBefore(places);
  const cells = places.flatMap((index, i) => {
    const label = props.labels[index];
    if (!label) return [];
    const left = gaps[i] ?? 0;
    const gap = left > 0 ? [<ColumnGap key={`gap:${index}`} columns={left} slot={props.slot} />] : [];
    const known = items.get(index);
    if (known) return [...gap, known];
    const cell = (
      <button
        // A title per column place, as the bars above it.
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
    return [...gap, cell];
  });
  return (
    <div data-chart-titles="" style={{ display: "flex", ...titleProperties(props.titleSize ?? 12) }}>
      {cells}
    </div>
  );
}

/**
 * The room of a row of titles before it is drawn: the first and the last title of the row, unseen and
 * out of the accessibility tree, side by side (a row is as high as its highest title, and a chart marks
 * its newest column, the last, with something under its title at most).
 */
function TitleRowRoom<T>(props: { titles: ChartTitlesProps<T> }) {
  const { labels, renderItem } = props.titles;
  const ends = labels.length > 1 ? [0, labels.length - 1] : [0];
  return (
    <div
      aria-hidden="true"
      data-title-room=""
      style={{ display: "flex", visibility: "hidden", ...titleProperties(props.titles.titleSize ?? 12) }}
    >
      {ends.map((index) => {
        const label = labels[index];
        return label ? (
          <div key={index} className={chartTitleClass(props.titles.positionedTitles)}>
            {renderItem(label, index)}
          </div>
        ) : null;
      })}
    </div>
  );
}

/** The bars of both halves, their columns built as they are drawn. */
function StripHalves<T>(props: {
  halves: readonly ChartHalf[];
  columnsFor: (isUpper: boolean) => AreaColumn<T>[];
  count: number;
  slot: number;
}) {
  return (
    <div aria-hidden="true">
      {props.halves.map((half) => (
        <ChartHalfBars
          key={half.isUpper ? "upper" : "lower"}
          half={half}
          columns={props.columnsFor(half.isUpper)}
          count={props.count}
          slot={props.slot}
        />
      ))}
    </div>
  );
}

/**
 * The body of a bar chart: the two halves above and below the base line and the row of column titles, in one
 * box that scrolls sideways natively, so bars and titles move as one with nothing kept in step by script. The
 * grid lines lie under the box and the axis values over it, both fixed. A tap on a bar or a title selects its
 * column; one listener on the box serves them all.
 */
export function ChartStrip<T>(props: {
  scale: ChartScale;
  /** The columns drawn in one half, in order of place. */
  columnsFor: (isUpper: boolean) => AreaColumn<T>[];
  count: number;
  slot: number;
  stripRef: RefCallback<HTMLDivElement>;
  onSelect: (label: LMGraphLabel<T>) => void;
  titles: ChartTitlesProps<T>;
}) {
  const { scale, slot } = props;
  const halves: readonly ChartHalf[] = [
    { isUpper: true, height: scale.upperHeight, axisValues: scale.upperAxis },
    { isUpper: false, height: scale.lowerHeight, axisValues: scale.lowerAxis },
  ];
  const dragProps = useMouseDragScroll(true);
  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    const index = columnIndexAt(event.target, "[data-index]");
    const label = index === undefined ? undefined : props.titles.labels[index];
    if (label) props.onSelect(label);
  };
  const fixed = { position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" } as const;
  return (
    <div style={{ position: "relative" }}>
      <div aria-hidden="true" style={fixed}>
        {halves.map((half) => (
          <ChartHalfGrid key={half.isUpper ? "upper" : "lower"} half={half} />
        ))}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the clicks are the titles' buttons' own, handled once here */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the clicks are the titles' buttons' own, handled once here */}
      <div
        ref={props.stripRef}
        className="lumo-chart-strip"
        data-chart-strip=""
        {...dragProps}
        onClick={onClick}
        style={{
          position: "relative",
          marginLeft: chartLayout.axisWidth + chartLayout.axisGap,
          marginRight: chartLayout.rightInset,
          ...slotProperty(slot),
        }}
      >
        <div style={{ width: props.count * slot }}>
          {/* The columns and their titles are built and drawn in the task after the chart's first frame:
              with the grid, the axis and the rest of the chart they would make one long task; their room
              is kept meanwhile. */}
          <DrawnLater
            placeholder={
              <>
                <div style={{ height: halves.reduce((room, half) => room + halfLayout(half).box, 0) }} />
                <TitleRowRoom titles={props.titles} />
              </>
            }
          >
            <StripHalves halves={halves} columnsFor={props.columnsFor} count={props.count} slot={slot} />
            <ChartTitles {...props.titles} slot={slot} />
          </DrawnLater>
        </div>
      </div>
      <div aria-hidden="true" style={fixed}>
        {halves.map((half) => (
          <ChartHalfAxis key={half.isUpper ? "upper" : "lower"} half={half} />
        ))}
      </div>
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
      <ChartIcon
        path={`assets/icons/chevron-${props.direction}.svg`}
        size={24}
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
  /** The places of the columns built, in order (a strip drawn around its view); without it, every column. */
  places?: readonly number[];
}): AreaColumn<T>[] {
  const { isUpper, scale, labels } = options;
  const half = isUpper ? scale.upperHeight : scale.lowerHeight;
  const range = isUpper ? scale.upperRange : scale.lowerRange;
  const places = options.places ?? labels.map((_, i) => i);
  return places.flatMap((i) => {
    const label = labels[i];
    if (!label) return [];
    const known = options.built?.get(i);
    if (known) return [known];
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
    return [column];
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
