import type { TabController } from "./tab-controller";

/** Runs `onTrue` only when `condition` is exactly true; a null or undefined flag takes `onFalse`. */
export function foldBool<R>(condition: boolean | null | undefined, onFalse: () => R, onTrue: () => R): R {
  return condition === true ? onTrue() : onFalse();
}

/** Runs `onNull` for null or undefined, `onValue` otherwise (zero, "" and false are values). */
export function foldNullable<R>(value: unknown, onValue: () => R, onNull: () => R): R {
  return value === null || value === undefined ? onNull() : onValue();
}

/** Builds something only when `value` is present; null otherwise. */
export function mapIfNotNull<R>(value: unknown, build: () => R): R | null {
  return value === null || value === undefined ? null : build();
}

/**
 * True for null, an empty text, NaN and an empty list. A blank text, an empty map or set, zero and any
 * other object are not empty: callers rely on blanks counting as content.
 */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.length === 0;
  if (typeof value === "number") return Number.isNaN(value);
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

export function isNotNullOrEmpty(value: unknown): boolean {
  return !isNullOrEmpty(value);
}

/**
 * Moves a tab controller to `index` with the standard ease (300 ms unless told); a zero duration switches at
 * once. Nothing happens when the index is already selected or there are fewer than two tabs.
 */
export function animateWithEase(
  controller: TabController,
  index: number,
  options: { duration?: number } = {},
): void {
  controller.animateTo(index, { duration: options.duration ?? 300 });
}

type IconSizeName = "xl" | "l" | "m" | "r" | "s";

/** The closed scale of square icon sizes. */
export class IconSize {
  static readonly xl = new IconSize("xl", 64);
  static readonly l = new IconSize("l", 48);
  static readonly m = new IconSize("m", 32);
  static readonly r = new IconSize("r", 24);
  static readonly s = new IconSize("s", 16);
  static readonly values: readonly IconSize[] = [IconSize.xl, IconSize.l, IconSize.m, IconSize.r, IconSize.s];

  private constructor(
    readonly name: IconSizeName,
    readonly pixels: number,
  ) {}

  /** Exhaustive fold: exactly one callback runs, with the variant. */
  when<R>(cases: {
    xl: (size: IconSize) => R;
    l: (size: IconSize) => R;
    m: (size: IconSize) => R;
    r: (size: IconSize) => R;
    s: (size: IconSize) => R;
  }): R {
    return cases[this.name](this);
  }

  toString(): string {
    return this.name;
  }
}

/** Pixel size of an `IconSize`, through the fold as `AssetIcon` does it. */
export function iconSizePixels(size: IconSize): number {
  return size.when({ xl: () => 64, l: () => 48, m: () => 32, r: () => 24, s: () => 16 });
}
