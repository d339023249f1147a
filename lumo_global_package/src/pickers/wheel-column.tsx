import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import { LumoColors } from "../theme/colors";
import * as LumoPalette from "../theme/palette";
import {
  easeInOut,
  lapsOf,
  nearestRow,
  restingRow,
  rowAtOffset,
  steppedIndex,
  type WheelRoll,
  wrapIndex,
} from "./wheel-scroll";

/** Items in view: the one under the band and two on either side. */
export const visibleWheelItems = 5;
const activeColor = LumoColors.black;
const inactiveGrey = LumoPalette.neutralTextDisabled;
/** How long after the last scroll event a wheel counts as stopped. */
const settleMs = 120;
/** A step made from the keyboard or by a tap on an item. */
const stepRoll = { durationMs: 150, easing: easeInOut };

export interface WheelColumnProps {
  /** Accessible name of the wheel ("Giorno", "Ore", …). */
  readonly label: string;
  readonly count: number;
  /** The item under the band. */
  readonly index: number;
  /** Past the last item comes the first again, and before the first the last. */
  readonly looping: boolean;
  readonly itemHeight: number;
  readonly itemText: (index: number) => string;
  /** What assistive technologies read for an item (the item's text by default). */
  readonly valueText?: (index: number) => string;
  /** The number announced for an item, and the range of those numbers (the item's position by default). */
  readonly value?: (index: number) => number;
  readonly valueRange?: readonly [number, number];
  /** Greyed items stay in the wheel and can be scrolled to. */
  readonly selectable: (index: number) => boolean;
  /** Read after the value of a greyed item. */
  readonly unavailableText?: string;
  readonly align: "left" | "right";
  /** Share of the spare width this wheel takes (the outer wheels 1, the middle ones 0). */
  readonly grow?: number;
  /** Scale of the item under the band (1: no enlargement). */
  readonly magnification?: number;
  /** Items moved by Page Up and Page Down. */
  readonly pageStep?: number;
  /** The items Home and End go to, given the item under the band (the whole wheel by default). */
  readonly homeEnd?: (index: number) => readonly [number, number];
  /** The item under the band changed: while the user scrolls, or by the keyboard or a tap. */
  readonly onSelect: (index: number) => void;
  /** The user started or stopped scrolling the wheel. */
  readonly onScrolling?: (scrolling: boolean) => void;
  /** The wheel came to rest after the user moved it (after `onScrolling(false)`, a key or a tap). */
  readonly onStop?: () => void;
  /** A new tick moves the wheel to `index` with this animation (the roll back to an allowed date). */
  readonly roll?: WheelRoll;
}

function prefersReducedMotion(): boolean {
  return typeof window === "undefined" || typeof window.matchMedia !== "function"
    ? true
    : window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * One drum of a wheel picker: a snapping strip whose item under the band is the choice. For assistive
 * technologies it is a spin button: Arrow Up and Down step it, Page Up and Down move by a page, Home and
 * End go to the ends; a looping wheel goes round from its last item to its first and back.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { count, index, looping, itemHeight } = props;
  const strip = useRef<HTMLDivElement>(null);
  // The row in view, and the offset the wheel itself last scrolled to (its own scroll events are not the user's).
  const row = useRef(restingRow(index, count, looping));
  const expectedTop = useRef<number | undefined>(undefined);
  const animation = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastRollTick = useRef(props.roll?.tick);
  const userScrolling = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const setTop = (node: HTMLDivElement, top: number) => {
    expectedTop.current = top;
    node.scrollTop = top;
  };

  const rest = (node: HTMLDivElement, item: number) => {
    row.current = restingRow(item, count, looping);
    setTop(node, row.current * itemHeight);
  };

  const moveTo = (item: number, motion: { durationMs: number; easing: (t: number) => number }) => {
    const node = strip.current;
    if (!node) return;
    cancelAnimationFrame(animation.current);
    const target = nearestRow(row.current, item, count, looping);
    const from = node.scrollTop;
    const to = target * itemHeight;
    row.current = target;
    if (prefersReducedMotion() || motion.durationMs <= 0 || Math.abs(to - from) < 1) {
      rest(node, item);
      return;
    }
    // Snapping would fight the frames of the animation: it is switched off while the wheel rolls.
    node.style.scrollSnapType = "none";
    const start = performance.now();
    const frame = (now: number) => {
      const progress = Math.min(1, (now - start) / motion.durationMs);
      setTop(node, from + (to - from) * motion.easing(progress));
      if (progress < 1) animation.current = requestAnimationFrame(frame);
      else {
        node.style.scrollSnapType = "";
        rest(node, item);
      }
    };
    animation.current = requestAnimationFrame(frame);
  };

  // The first position, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only where the wheel starts
  useLayoutEffect(() => {
    const node = strip.current;
    if (node) rest(node, index);
  }, []);

  // Follow the item from outside: a roll, the other wheels' rules, or a step the wheel asked for.
  // biome-ignore lint/correctness/useExhaustiveDependencies: moves only when the item or the roll changes
  useEffect(() => {
    if (userScrolling.current) return;
    const rolled = props.roll !== undefined && props.roll.tick !== lastRollTick.current;
    lastRollTick.current = props.roll?.tick;
    if (wrapIndex(row.current, count) === index && !rolled) return;
    moveTo(index, rolled && props.roll ? props.roll : stepRoll);
  }, [index, props.roll?.tick]);

  useEffect(
    () => () => {
      cancelAnimationFrame(animation.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    const node = strip.current;
    if (!node) return;
    if (expectedTop.current !== undefined && Math.abs(node.scrollTop - expectedTop.current) <= 1) return;
    expectedTop.current = undefined;
    cancelAnimationFrame(animation.current);
    node.style.scrollSnapType = "";
    if (!userScrolling.current) {
      userScrolling.current = true;
      latest.current.onScrolling?.(true);
    }
    // Every item that passes under the band is a change, as on a real drum.
    const under = () => wrapIndex(rowAtOffset(node.scrollTop, itemHeight, count, looping), count);
    if (under() !== latest.current.index) latest.current.onSelect(under());
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const item = under();
      rest(node, item);
      userScrolling.current = false;
      latest.current.onScrolling?.(false);
      if (item !== latest.current.index) latest.current.onSelect(item);
      latest.current.onStop?.();
    }, settleMs);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const page = props.pageStep ?? 5;
    const [home, end] = props.homeEnd?.(index) ?? [0, count - 1];
    const target: Record<string, number> = {
      ArrowUp: steppedIndex(index, 1, count, looping),
      ArrowDown: steppedIndex(index, -1, count, looping),
      PageUp: steppedIndex(index, page, count, looping),
      PageDown: steppedIndex(index, -page, count, looping),
      Home: home,
      End: end,
    };
    const next = target[event.key];
    if (next === undefined) return;
    event.preventDefault();
    props.onSelect(next);
    props.onStop?.();
  };

  const valueText = (item: number) => {
    const text = props.valueText?.(item) ?? props.itemText(item);
    return props.selectable(item) || !props.unavailableText ? text : `${text}, ${props.unavailableText}`;
  };
  const value = props.value ?? ((item: number) => item + 1);
  const [min, max] = props.valueRange ?? [1, count];
  const rows = count * lapsOf(looping);
  const scale = props.magnification ?? 1;

  return (
    <div
      ref={strip}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={value(index)}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuetext={valueText(index)}
      data-wheel={props.label}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={() => cancelAnimationFrame(animation.current)}
      className="lumo-focusable"
      style={{
        height: itemHeight * visibleWheelItems,
        overflowY: "auto",
        scrollSnapType: "y mandatory",
        scrollbarWidth: "none",
        // The outer wheels take the spare width; no wheel gets narrower than its longest label.
        flex: `${props.grow ?? 1} 1 auto`,
        minWidth: "max-content",
        // The padding lets the first and the last row reach the band.
        padding: `${itemHeight * 2}px 0`,
        boxSizing: "border-box",
        overscrollBehavior: "contain",
      }}
    >
      <div aria-hidden="true">
        {Array.from({ length: rows }, (_, position) => {
          const item = wrapIndex(position, count);
          const current = item === index;
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel itself takes the keys; a tap is a shortcut for pointers
            // biome-ignore lint/a11y/noStaticElementInteractions: hidden from assistive technologies, which use the spin button
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows never move; only the strip scrolls
              key={position}
              data-wheel-item={item}
              onClick={() => {
                props.onSelect(item);
                props.onStop?.();
              }}
              style={{
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                scrollSnapAlign: "center",
                textAlign: props.align,
                padding: "0 12px",
                fontSize: 21,
                fontWeight: 400,
                letterSpacing: 0.4,
                whiteSpace: "nowrap",
                color: props.selectable(item) ? activeColor : inactiveGrey,
                transform: current && scale !== 1 ? `scale(${scale})` : undefined,
                transformOrigin: props.align === "right" ? "right center" : "left center",
                cursor: "pointer",
                userSelect: "none",
              }}
            >
              {props.itemText(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
