import { useEffect, useRef, useState } from "react";
import { LumoColors } from "../theme/colors";

export interface PageDotsProps {
  count: number;
  current: number;
  labelFor: (index: number, current: number, count: number) => string;
  onDotTap?: (index: number) => void;
  /** Moves the pager when a dot is tapped (before `onDotTap`). */
  controller?: { jumpToPage: (index: number) => void };
}

/** The dots under a pager, scaled down (never wrapped) to fit; each dot is a labelled button. */
export function PageDots(props: PageDotsProps) {
  const dots = Array.from({ length: props.count }, (_, i) => i);
  const natural = props.count * 14;
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === "undefined") return;
    // Scale down only: a long row shrinks to the width available, it never wraps.
    const observer = new ResizeObserver(() => setScale(Math.min(1, node.clientWidth / natural)));
    observer.observe(node);
    return () => observer.disconnect();
  }, [natural]);
  return (
    <div ref={box} style={{ display: "flex", justifyContent: "center", width: "100%", overflow: "hidden" }}>
      <div
        data-testid="page-dots-row"
        style={{
          display: "flex",
          flexWrap: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          flex: "none",
        }}
      >
        {dots.map((i) => (
          <button
            key={i}
            type="button"
            className="lumo-reset-button lumo-focusable"
            aria-label={props.labelFor(i, props.current, props.count)}
            aria-current={i === props.current ? "step" : undefined}
            onClick={() => {
              props.controller?.jumpToPage(i);
              props.onDotTap?.(i);
            }}
            style={{ padding: "8px 0", display: "inline-flex", flex: "none" }}
          >
            <span
              data-testid="page-dot"
              style={{
                width: 6,
                height: 6,
                margin: "0 4px",
                borderRadius: "50%",
                background: i === props.current ? LumoColors.grey : LumoColors.disabled,
                flex: "none",
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
