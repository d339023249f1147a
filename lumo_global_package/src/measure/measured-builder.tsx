import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";

/** Top-left corner of a box in page (screen) coordinates. */
export interface MeasuredOffset {
  readonly x: number;
  readonly y: number;
}

export interface Measurement {
  readonly width: number;
  readonly height: number;
  readonly offset: MeasuredOffset;
}

export interface MeasuredBuilderProps {
  /** Told the new values after each measurement. */
  onMeasured?: (width: number, height: number, offset: MeasuredOffset) => void;
  /** Builds the child from the last measured values (zeros on the first build). */
  builder: (width: number, height: number, offset: MeasuredOffset) => ReactNode;
  /** false: measure once after the first frame; true: measure on every frame while mounted. */
  continuous: boolean;
  style?: CSSProperties;
}

const zero: Measurement = { width: 0, height: 0, offset: { x: 0, y: 0 } };

/** Reads the box of an element; undefined when it is no longer in the document. */
export function measureElement(element: Element | null): Measurement | undefined {
  if (!element?.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height, offset: { x: rect.left, y: rect.top } };
}

function sameMeasurement(a: Measurement, b: Measurement): boolean {
  return (
    a.width === b.width && a.height === b.height && a.offset.x === b.offset.x && a.offset.y === b.offset.y
  );
}

/**
 * Lays out its child, measures the child's size and screen position after the frame and builds the child again
 * with them. One-shot mode costs one extra build; continuous mode measures on every animation frame (which the
 * browser pauses while the page is hidden) and rebuilds only when a value changed.
 */
export function MeasuredBuilder(props: MeasuredBuilderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measurement>(zero);
  const onMeasured = useRef(props.onMeasured);
  onMeasured.current = props.onMeasured;
  const { continuous } = props;

  useEffect(() => {
    let frame = 0;
    let last: Measurement | undefined;
    const measure = () => {
      const next = measureElement(box.current);
      if (!next) return;
      if (!last || !sameMeasurement(last, next)) {
        last = next;
        setMeasured(next);
        onMeasured.current?.(next.width, next.height, next.offset);
      }
    };
    const tick = () => {
      measure();
      if (continuous) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [continuous]);

  return (
    <div ref={box} data-measured="" style={props.style}>
      {props.builder(measured.width, measured.height, measured.offset)}
    </div>
  );
}
