import type { ReactNode } from "react";
import type { BrandTextStyle } from "../text/brand-text-style";
import { printValue } from "./either";

function sameStyle(a: BrandTextStyle | undefined, b: BrandTextStyle | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** A text and its style: the span unit of the rich paragraph. */
export class TextAndStyle {
  constructor(
    readonly text: string,
    readonly style: BrandTextStyle,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof TextAndStyle && other.text === this.text && sameStyle(other.style, this.style);
  }
  toString(): string {
    return `TextAndStyle(text: ${this.text}, style: ${this.style})`;
  }
}

/** A label with a flag (home lists). */
export class TextAndBool {
  constructor(
    readonly text: string,
    readonly flag: boolean,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof TextAndBool && other.text === this.text && other.flag === this.flag;
  }
  toString(): string {
    return `TextAndBool(text: ${this.text}, flag: ${this.flag})`;
  }
}

/** A span that may be tapped. */
export class LMTextAndAction {
  constructor(
    readonly textAndStyle: TextAndStyle,
    readonly onPressed?: () => void,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof LMTextAndAction &&
      other.textAndStyle.equals(this.textAndStyle) &&
      other.onPressed === this.onPressed
    );
  }
  toString(): string {
    return `LMTextAndAction(textAndStyle: ${this.textAndStyle}, onPressed: ${printValue(this.onPressed)})`;
  }
}

/** The value of the label-to-data maps of information rows. */
export class LMRelatedData {
  constructor(
    readonly data: string,
    readonly style: BrandTextStyle,
    readonly secondData?: string,
    readonly secondStyle?: BrandTextStyle,
    readonly widget?: ReactNode,
  ) {}
  toString(): string {
    return `LMRelatedData(data: ${this.data}, style: ${this.style}, secondData: ${printValue(this.secondData)}, secondStyle: ${printValue(this.secondStyle)}, widget: ${this.widget === undefined || this.widget === null ? "null" : "Widget"})`;
  }
}

/**
 * Identifies one in-page tab. Instances are interned by (id, title) so that equal keys are the same object
 * and an insertion-ordered `Map` keyed by them behaves as a map of values.
 */
export class TabBarKey {
  private static readonly interned = new Map<string, TabBarKey>();

  private constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static of(id: string, title: string): TabBarKey {
    const key = JSON.stringify([id, title]);
    let found = TabBarKey.interned.get(key);
    if (!found) {
      found = new TabBarKey(id, title);
      TabBarKey.interned.set(key, found);
    }
    return found;
  }

  equals(other: unknown): boolean {
    return other instanceof TabBarKey && other.id === this.id && other.title === this.title;
  }

  get hashCode(): string {
    return JSON.stringify([this.id, this.title]);
  }

  toString(): string {
    return `TabBarKey(id: ${this.id}, title: ${this.title})`;
  }
}
