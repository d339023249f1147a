import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import "../styles/lumo.css";
import { LumoColors } from "../theme/colors";

/**
 * Moves a `HorizontalPager`. The pager reports where it settles through its `onPageChanged`; a pager
 * that has no width yet (not laid out) settles at once.
 */
export class PageController {
  #element: HTMLElement | undefined;
  #settle: ((index: number) => void) | undefined;

  attach(element: HTMLElement, settle: (index: number) => void): () => void {
    this.#element = element;
    this.#settle = settle;
    return () => {
      if (this.#element === element) {
        this.#element = undefined;
        this.#settle = undefined;
      }
    };
  }

  animateToPage(index: number): void {
    this.#move(index, "smooth");
  }

  jumpToPage(index: number): void {
    this.#move(index, "auto");
  }

  #move(index: number, behavior: ScrollBehavior): void {
    const element = this.#element;
    if (!element) return;
    const width = element.clientWidth;
    if (width === 0 || typeof element.scrollTo !== "function") {
      this.#settle?.(index);
      return;
    }
    element.scrollTo({ left: index * width, behavior });
  }
}

export interface HorizontalPagerProps {
  readonly controller: PageController;
  readonly pages: readonly ReactNode[];
  /** The page on screen, as the owner holds it. */
  readonly currentPage: number;
  readonly onPageChanged: (index: number) => void;
  readonly label?: string;
  readonly gap?: number;
}

const SETTLE_MS = 120;

/**
 * One page per width, swiped or moved by its controller, snapping to whole pages. Its height follows
 * the page on screen; the pages off screen are inert, so only the shown one is read and tapped.
 * Only the pages in view and beside it are drawn (beside the shown page and beside where the strip
 * stands while it moves, so a swipe or a jump finds its page there); the others keep their width,
 * empty, so a long carousel costs a page change three pages.
 */
export function HorizontalPager(props: HorizontalPagerProps) {
  const { controller, onPageChanged, currentPage } = props;
  const scroller = useRef<HTMLElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const reported = useRef(onPageChanged);
  reported.current = onPageChanged;
  const current = useRef(currentPage);
  current.current = currentPage;
  // The page the strip stands over while it scrolls, before it settles.
  const [passing, setPassing] = useState(currentPage);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settle = (index: number) => {
      if (index !== current.current) reported.current(index);
    };
    const detach = controller.attach(element, settle);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) setPassing(Math.round(element.scrollLeft / width));
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        const width = element.clientWidth;
        if (width > 0) settle(Math.round(element.scrollLeft / width));
      }, SETTLE_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener("scroll", onScroll);
      detach();
    };
  }, [controller]);

  // The height is the shown page's, followed as that page grows or shrinks. The observer reports
  // sizes once layout is done, so a build never forces one; the height is set on the element
  // before that frame paints.
  useEffect(() => {
    const element = scroller.current;
    const page = pageRefs.current[currentPage];
    if (!element || !page || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      const height = box ? box.blockSize : page.getBoundingClientRect().height;
      element.style.height = height > 0 ? `${height}px` : "";
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [currentPage]);

  const gap = props.gap ?? 0;
  const style: CSSProperties = {
    display: "flex",
    alignItems: "flex-start",
    gap,
    overflowX: "auto",
    overflowY: "hidden",
    scrollSnapType: "x mandatory",
    overscrollBehaviorX: "contain",
    scrollbarWidth: "none",
    transition: "height 200ms ease",
  };
  return (
    <section
      ref={scroller}
      className="lumo-pager"
      aria-roledescription={props.label ? "carousel" : undefined}
      aria-label={props.label}
      style={style}
    >
      {props.pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
          key={index}
          ref={(element) => {
            pageRefs.current[index] = element;
          }}
          aria-hidden={index === currentPage ? undefined : true}
          inert={index === currentPage ? undefined : true}
          data-page={index}
          style={{ flex: "0 0 100%", minWidth: 0, scrollSnapAlign: "start", scrollSnapStop: "always" }}
        >
          {Math.abs(index - currentPage) <= 1 || Math.abs(index - passing) <= 1 ? page : null}
        </div>
      ))}
    </section>
  );
}

export interface CarouselDotsProps {
  readonly current: number;
  readonly count: number;
  readonly label: (index: number, current: number, count: number) => string;
  readonly controller?: PageController;
  readonly onDotTap?: (index: number) => void;
}

/** One dot per page, the current one in the accent colour; a tapped dot jumps to its page. */
export function CarouselDots(props: CarouselDotsProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}>
      {Array.from({ length: props.count }, (_, index) => {
        const isCurrent = index === props.current;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
            key={index}
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.label(index, props.current, props.count)}
            aria-current={isCurrent ? true : undefined}
            data-current={isCurrent || undefined}
            onClick={() => {
              props.controller?.jumpToPage(index);
              props.onDotTap?.(index);
            }}
            style={{
              width: 24,
              height: 24,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: "50%",
            }}
          >
            <span
              style={{
                width: isCurrent ? 10 : 8,
                height: isCurrent ? 10 : 8,
                borderRadius: "50%",
                background: isCurrent ? LumoColors.primary : LumoColors.disabled,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
