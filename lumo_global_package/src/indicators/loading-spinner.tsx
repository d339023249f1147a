import { useEffect, useRef } from "react";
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

/** The arc's start (leaving out the whole spinner's turn) and sweep at a point of one tooth (0 to 1). */
function arcInTooth(tooth: number): { head: number; tail: number; start: number; sweep: number } {
  const head = fastOutSlowIn(interval(0, 0.5, tooth));
  const tail = fastOutSlowIn(interval(0.5, 1, tooth));
  const start = -Math.PI / 2 + tail * 1.5 * Math.PI + tooth * 0.5 * Math.PI;
  const sweep = Math.max((head - tail) * 1.5 * Math.PI, spinnerMinimumSweep);
  return { head, tail, start, sweep };
}

/** The arc of the spinner at controller value t (0 to 1 over the whole period). */
export function spinnerFrame(t: number): SpinnerFrame {
  const tooth = sawTooth(t, 2222);
  const { head, tail, start, sweep } = arcInTooth(tooth);
  const rotation = sawTooth(t, 1333);
  return {
    head,
    tail,
    offset: tooth,
    rotation,
    startAngle: start + rotation * 2 * Math.PI,
    sweepAngle: sweep,
  };
}

/** One turn of the whole spinner, and one grow-and-shrink of its arc, in milliseconds. */
export const spinnerTurnMs = spinnerPeriodMs / 1333;
export const spinnerToothMs = spinnerPeriodMs / 2222;
/** Samples of one tooth; the browser interpolates between them. */
const toothSamples = 48;

export interface ArcKeyframe {
  /** Where the arc starts, in degrees clockwise from three o'clock, leaving out the turn. */
  readonly rotate: number;
  /** The arc's length as a fraction of the whole circle. */
  readonly length: number;
}

/**
 * The arc over one tooth, sampled: its start without the whole spinner's turn (which is one linear
 * rotation of its own) and its length. The first and the last sample are the same arc a turn apart.
 */
export function arcKeyframes(samples = toothSamples): readonly ArcKeyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const { start, sweep } = arcInTooth(i / samples);
    return { rotate: (start * 180) / Math.PI, length: sweep / (2 * Math.PI) };
  });
}

/**
 * The brand's endless circular spinner: a magenta arc over a light track, 8 px strokes, at least 56 px.
 * The browser plays it (a turn of the whole and the arc's keyframes), so no frame of it runs script:
 * it spins on while start-up works on the main thread.
 */
export function LoadingSpinner(props: { size?: number; label?: string }) {
  const size = Math.max(props.size ?? 56, 56);
  const stroke = 8;
  const r = (size - stroke) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  const turn = useRef<SVGSVGElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  useEffect(() => {
    const whole = turn.current;
    const line = arc.current;
    if (!whole || !line || typeof whole.animate !== "function") return;
    const spins = [
      whole.animate([{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], {
        duration: spinnerTurnMs,
        iterations: Number.POSITIVE_INFINITY,
      }),
      line.animate(
        arcKeyframes().map((key) => ({
          transform: `rotate(${key.rotate}deg)`,
          strokeDasharray: `${key.length * circumference} ${circumference}`,
        })),
        { duration: spinnerToothMs, iterations: Number.POSITIVE_INFINITY },
      ),
    ];
    return () => {
      for (const spin of spins) spin.cancel();
    };
  }, [circumference]);
  const first = arcKeyframes(1)[0] ?? { rotate: -90, length: 0 };
  return (
    <span
      {...(props.label ? { role: "progressbar", "aria-label": props.label } : { "aria-hidden": true })}
      style={{ display: "inline-block", width: size, height: size, flex: "none" }}
    >
      <svg
        ref={turn}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
        style={{ display: "block" }}
      >
        <circle cx={c} cy={c} r={r} fill="none" stroke={LumoColors.background} strokeWidth={stroke} />
        <circle
          ref={arc}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={LumoColors.primary}
          strokeWidth={stroke}
          style={{
            transformOrigin: `${c}px ${c}px`,
            transform: `rotate(${first.rotate}deg)`,
            strokeDasharray: `${first.length * circumference} ${circumference}`,
          }}
        />
      </svg>
    </span>
  );
}
