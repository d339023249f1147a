import { useEffect, useRef } from "react";
import { LumoColors } from "../theme/colors";

export interface PageDotsProps {
  count: number;
  current: number;
  labelFor: (index: number, current: number, count: number) => string;
  onDotTap?: (index: number) => void;
  /** Moves the pager when a dot is tapped (before `onDotTap`). */
  controller?: { jumpToPage: (index: number) => void };
}

/**
 * The dots under a pager, scaled down (never wrapped) to fit; each dot is a labelled button. A long
 * chart has a hundred of them: their fixed looks sit in the style sheet and one handler serves every
 * dot's tap, so a dot costs its two elements, its label and its colour.
 */
export function PageDots(props: PageDotsProps) {
  const dots = Array.from({ length: props.count }, (_, i) => i);
  const natural = props.count * 14;
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = box.current;
    const dotsRow = row.current;
    if (!node || !dotsRow || typeof ResizeObserver === "undefined") return;
    // Scale down only: a long row shrinks to the width available, it never wraps. The scale is set
    // on the row itself, so a long chart's hundred dots are not built again for it.
    const observer = new ResizeObserver(() => {
      const scale = Math.min(1, node.clientWidth / natural);
      dotsRow.style.transform = scale < 1 ? `scale(${scale})` : "";
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [natural]);
  // One handler for every dot: the dot tells its index.
  const tap = (event: { currentTarget: HTMLElement }) => {
    const index = Number(event.currentTarget.dataset.index);
    props.controller?.jumpToPage(index);
    props.onDotTap?.(index);
  };
  return (
    <div ref={box} style={{ display: "flex", justifyContent: "center", width: "100%", overflow: "hidden" }}>
      <div
        ref={row}
        data-testid="page-dots-row"
        style={{ display: "flex", flexWrap: "nowrap", flex: "none" }}
      >
        {dots.map((i) => (
          <button
            key={i}
            type="button"
            className="lumo-reset-button lumo-focusable lumo-page-dot"
            data-index={i}
            onClick={tap}
            aria-label={props.labelFor(i, props.current, props.count)}
            aria-current={i === props.current ? "step" : undefined}
          >
            <span
              data-testid="page-dot"
              style={{ background: i === props.current ? LumoColors.grey : LumoColors.disabled }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
