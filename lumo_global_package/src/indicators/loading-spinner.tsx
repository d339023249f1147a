import { useEffect, useRef, useState } from "react";
import { LumoColors } from "../theme/colors";

/** One lap of the spinner's controller: 1333 × 2222 ms. */
export const spinnerPeriodMs = 1333 * 2222;
export const spinnerMinimumSweep = 0.001;

/** The cubic timing curve (x1, y1, x2, y2) evaluated at t, as animation curves do. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);
const sawTooth = (t: number, teeth: number) => (t * teeth) % 1;
const interval = (begin: number, end: number, t: number) =>
  Math.min(Math.max((t - begin) / (end - begin), 0), 1);

export interface SpinnerFrame {
  readonly head: number;
  readonly tail: number;
  readonly offset: number;
  readonly rotation: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/** The arc of the spinner at controller value t (0 to 1 over the whole period). */
export function spinnerFrame(t: number): SpinnerFrame {
  const tooth = sawTooth(t, 2222);
  const head = fastOutSlowIn(interval(0, 0.5, tooth));
  const tail = fastOutSlowIn(interval(0.5, 1, tooth));
  const offset = tooth;
  const rotation = sawTooth(t, 1333);
  const startAngle = -Math.PI / 2 + tail * 1.5 * Math.PI + rotation * 2 * Math.PI + offset * 0.5 * Math.PI;
  const sweepAngle = Math.max((head - tail) * 1.5 * Math.PI, spinnerMinimumSweep);
  return { head, tail, offset, rotation, startAngle, sweepAngle };
}

function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const end = start + Math.min(sweep, 2 * Math.PI - 0.0001);
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(end);
  const y2 = cy + r * Math.sin(end);
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${x1.toFixed(3)} ${y1.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x2.toFixed(3)} ${y2.toFixed(3)}`;
}

/** The brand's endless circular spinner: a magenta arc over a light track, 8 px strokes, at least 56 px. */
export function LoadingSpinner(props: { size?: number; label?: string }) {
  const size = Math.max(props.size ?? 56, 56);
  const [frame, setFrame] = useState(() => spinnerFrame(0));
  const started = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (typeof requestAnimationFrame !== "function") return;
    let handle = 0;
    const tick = (now: number) => {
      started.current ??= now;
      const t = ((now - started.current) % spinnerPeriodMs) / spinnerPeriodMs;
      const next = spinnerFrame(t);
      // Repaint only when one of the four values moved.
      setFrame((previous) =>
        previous.head === next.head &&
        previous.tail === next.tail &&
        previous.offset === next.offset &&
        previous.rotation === next.rotation
          ? previous
          : next,
      );
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);
  const stroke = 8;
  const r = (size - stroke) / 2;
  const c = size / 2;
  return (
    <span
      {...(props.label ? { role: "progressbar", "aria-label": props.label } : { "aria-hidden": true })}
      style={{ display: "inline-block", width: size, height: size, flex: "none" }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle cx={c} cy={c} r={r} fill="none" stroke={LumoColors.background} strokeWidth={stroke} />
        <path
          d={arcPath(c, c, r, frame.startAngle, frame.sweepAngle)}
          fill="none"
          stroke={LumoColors.primary}
          strokeWidth={stroke}
        />
      </svg>
    </span>
  );
}
