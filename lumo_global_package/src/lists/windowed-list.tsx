import {
  type CSSProperties,
  createElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { RowHeights, type RowWindow } from "./row-window";

/** The box that scrolls the list vertically, or none when the document itself does. */
function scrollBoxOf(node: HTMLElement): HTMLElement | undefined {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return parent;
  }
  return undefined;
}

/**
 * The lists that follow each scroll box (or the window), and the one frame they are all looked at in:
 * one passive listener for a box however many lists it holds, and every list's place read in the
 * same frame before any of them is drawn anew, so no list reads the page's layout after another one
 * changed it.
 */
interface Followed {
  readonly lists: Set<() => void>;
  frame: number;
  readonly onScroll: () => void;
}

const followers = new Map<HTMLElement | Window, Followed>();

function followScroll(target: HTMLElement | Window, follow: () => void): () => void {
  let entry = followers.get(target);
  if (!entry) {
    const created: Followed = {
      lists: new Set<() => void>(),
      frame: 0,
      onScroll: () => {
        if (created.frame) return;
        created.frame = requestAnimationFrame(() => {
          created.frame = 0;
          for (const list of created.lists) list();
        });
      },
    };
    entry = created;
    followers.set(target, created);
    target.addEventListener("scroll", created.onScroll, { passive: true });
    window.addEventListener("resize", created.onScroll);
  }
  const followed = entry;
  followed.lists.add(follow);
  return () => {
    followed.lists.delete(follow);
    if (followed.lists.size > 0) return;
    followers.delete(target);
    target.removeEventListener("scroll", followed.onScroll);
    window.removeEventListener("resize", followed.onScroll);
    if (followed.frame) cancelAnimationFrame(followed.frame);
  };
}

const viewportHeight = () => (typeof window === "undefined" ? 800 : window.innerHeight || 800);

/** The rows of estimated height that fill `screens` screens from the list's top. */
const rowsIn = (screens: number, rowPitch: number) => Math.ceil((screens * viewportHeight()) / rowPitch) + 1;

export interface WindowedListProps {
  /** The list's own element: `ul` or `ol` when each row is an `li`. */
  readonly as?: "ul" | "ol" | "div";
  readonly count: number;
  /**
   * Draws row `index` as exactly one element: the list's child, so its `li` for a list. A row drawn
   * stays as it was drawn while the same function is given: a new function (a new build of the
   * caller, its rows' data changed) draws every row anew.
   */
  readonly renderRow: (index: number) => ReactNode;
  /** A row's height before it is first drawn, close to a typical row's. */
  readonly estimatedRowHeight: number;
  readonly gap?: number;
  /** The list's own room above and below its rows. */
  readonly paddingBlock?: number;
  /** Anything but the padding, which the window sets. */
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * A long list that draws only the rows in and near view, in a flex column: the rows above and below
 * stand in as the list's padding, with the heights they had when last drawn (an estimate until then),
 * so the list keeps its full height and the scroll bar its place. The window follows the scroll of the
 * list's scroll box with a screen to spare each way, and is drawn anew only when the view comes within
 * a quarter screen of its edge. A row reached by the keyboard is scrolled into view by the browser,
 * which brings its neighbours in, so tabbing walks the whole list.
 */
export function WindowedList(props: WindowedListProps): ReactNode {
  const { count, estimatedRowHeight, gap = 0, paddingBlock = 0 } = props;
  const list = useRef<HTMLElement>(null);
  const [heights] = useState(() => new RowHeights(estimatedRowHeight, gap));
  // The first build draws the first screen only, so the page it opens reaches the screen sooner;
  // the screen to spare below comes in a task of its own after that first frame.
  const [range, setRange] = useState<RowWindow>(() => ({
    start: 0,
    // Not bound to the count: rows added later (a filter let go) fill the first screens too.
    end: rowsIn(1, estimatedRowHeight + gap),
  }));
  const rowPitch = estimatedRowHeight + gap;
  useEffect(() => {
    const spare = setTimeout(() => {
      const end = rowsIn(2, rowPitch);
      setRange((old) => (old.start === 0 && old.end < end ? { start: 0, end } : old));
    }, 0);
    return () => clearTimeout(spare);
  }, [rowPitch]);
  const [, setRevision] = useState(0);
  const counted = useRef(count);
  if (counted.current !== count) {
    // Other entries now: the heights kept stand for rows that are gone.
    counted.current = count;
    heights.clear();
  }
  const shown: RowWindow = { start: Math.min(range.start, count), end: Math.min(range.end, count) };
  const latest = useRef({ shown, count });
  latest.current = { shown, count };

  // Where the view stands over the rows, and a new window when it nears the drawn one's edge.
  // Looked up once, when first needed: null when the document scrolls the list.
  const scrollBox = useRef<HTMLElement | null | undefined>(undefined);
  const [boxOf] = useState(() => (node: HTMLElement): HTMLElement | undefined => {
    if (scrollBox.current === undefined) scrollBox.current = scrollBoxOf(node) ?? null;
    return scrollBox.current ?? undefined;
  });
  const follow = useRef<() => void>(() => {});
  follow.current = () => {
    const node = list.current;
    if (!node) return;
    const box = boxOf(node);
    const rect = node.getBoundingClientRect();
    const viewTop = box ? box.getBoundingClientRect().top : 0;
    // A box not laid out yet (or a document without layout) counts as the window's height.
    const viewBottom = viewTop + ((box ? box.clientHeight : 0) || viewportHeight());
    const screen = Math.max(1, viewBottom - viewTop);
    const { shown: drawn, count: rows } = latest.current;
    const origin = rect.top + paddingBlock;
    const from = viewTop - origin;
    const to = viewBottom - origin;
    const needed = heights.windowOver(rows, from - screen / 4, to + screen / 4);
    if (needed.start >= drawn.start && needed.end <= drawn.end) return;
    const next = heights.windowOver(rows, from - screen, to + screen);
    setRange((old) => (old.start === next.start && old.end === next.end ? old : next));
  };

  // The drawn rows' heights, after every build; a change redraws the padding. Not after the first
  // build where the list's ResizeObserver reports its first layout (and builds again): read as the
  // list is first committed they would lay the page out inside the commit's task, where the first
  // report reads them once the frame is laid out anyway.
  const built = useRef(false);
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const first = !built.current;
    built.current = true;
    if (first && typeof ResizeObserver !== "undefined") return;
    let changed = false;
    Array.from(node.children).forEach((child, k) => {
      const height = child.getBoundingClientRect().height;
      if (height > 0 && heights.measure(shown.start + k, height)) changed = true;
    });
    if (changed) setRevision((n) => n + 1);
    follow.current();
  });

  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const box = boxOf(node);
    const stop = followScroll(box ?? window, () => follow.current());
    // A row that grows after it is drawn (a late font, a picture) moves the rows below it.
    const resized =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => setRevision((n) => n + 1));
    resized?.observe(node);
    return () => {
      stop();
      resized?.disconnect();
    };
  }, [boxOf]);

  // The rows already drawn are handed back as the same elements, which the renderer then leaves as
  // they are: a window that moves builds only the rows it brings in, not every row it shows.
  const drawnRows = useRef({ render: props.renderRow, count, rows: new Map<number, ReactNode>() });
  if (drawnRows.current.render !== props.renderRow || drawnRows.current.count !== count)
    drawnRows.current = { render: props.renderRow, count, rows: new Map() };
  const kept = drawnRows.current.rows;
  for (const index of kept.keys()) if (index < shown.start || index >= shown.end) kept.delete(index);
  const { before, after } = heights.spaceAround(count, shown);
  const rows: ReactNode[] = [];
  for (let i = shown.start; i < shown.end; i++) {
    const row = kept.has(i) ? kept.get(i) : props.renderRow(i);
    kept.set(i, row);
    rows.push(row);
  }
  return createElement(
    props.as ?? "div",
    {
      ref: list,
      "data-windowed-rows": "",
      className: props.className,
      "aria-label": props.ariaLabel,
      "data-testid": props.testId,
      style: {
        ...props.style,
        display: "flex",
        flexDirection: "column",
        gap,
        paddingTop: paddingBlock + before,
        paddingBottom: paddingBlock + after,
      },
    },
    rows,
  );
}
