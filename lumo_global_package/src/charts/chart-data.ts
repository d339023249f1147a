import { dequal } from "dequal";

/** Values print as the app's logs expect: an absent one as "null". */
function printField(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object" && "toString" in value) return String(value);
  return String(value);
}

function sameObject(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === "object" && "equals" in a && typeof a.equals === "function") {
    return a.equals(b) === true;
  }
  return dequal(a, b);
}

function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

function printList(list: readonly unknown[]): string {
  return `[${list.map(printField).join(", ")}]`;
}

/**
 * The key of one column of a chart. Two labels are equal when their title and object are equal; the spoken
 * text does not count.
 */
export class LMGraphLabel<T = unknown> {
  constructor(
    readonly title: string,
    readonly semanticsLabel: string,
    readonly object?: T,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LMGraphLabel && other.title === this.title && sameObject(other.object, this.object)
    );
  }

  get hashCode(): number {
    // Only the title: objects that are equal by value may still print differently.
    return hashText(this.title);
  }

  toString(): string {
    return `LMGraphLabel(title: ${this.title}, object: ${printField(this.object)})`;
  }
}

/** One stacked segment of a column. */
export class LMGraphData {
  constructor(
    readonly value: number,
    readonly color: string,
    readonly selectedColor?: string,
  ) {}

  copyWithValue(value: number): LMGraphData {
    return new LMGraphData(value, this.color, this.selectedColor);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LMGraphData &&
      Object.is(other.value, this.value) &&
      other.color === this.color &&
      other.selectedColor === this.selectedColor
    );
  }

  toString(): string {
    return `LMGraphData(value: ${this.value}, color: ${this.color}, selectedColor : ${printField(this.selectedColor)})`;
  }
}

/** One entry of a solar column: a bar in two parts, measured or estimated, in a time band. */
export class LMGraphDataNew {
  constructor(
    readonly value: number,
    readonly value1: number,
    readonly isReal: boolean,
    readonly bandPV?: number,
    readonly selectedColor?: string,
  ) {}

  copyWithValue(value: number): LMGraphDataNew {
    return new LMGraphDataNew(value, this.value1, this.isReal, this.bandPV, this.selectedColor);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LMGraphDataNew &&
      Object.is(other.value, this.value) &&
      Object.is(other.value1, this.value1) &&
      other.isReal === this.isReal &&
      other.bandPV === this.bandPV &&
      other.selectedColor === this.selectedColor
    );
  }

  toString(): string {
    return `LMGraphDataNew(value: ${this.value}, value1: ${this.value1}, isReal: ${this.isReal}, bandPV: ${printField(this.bandPV)}, selectedColor : ${printField(this.selectedColor)})`;
  }
}

function sameList(a: readonly { equals(o: unknown): boolean }[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The data of one column of the consumption and amount charts. */
export class LMGraphDataSelect {
  constructor(
    readonly dataList: readonly LMGraphData[],
    readonly selected: boolean,
  ) {}

  copyWithSelected(selected: boolean): LMGraphDataSelect {
    return new LMGraphDataSelect(this.dataList, selected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LMGraphDataSelect &&
      other.selected === this.selected &&
      sameList(this.dataList, other.dataList)
    );
  }

  toString(): string {
    return `LMGraphDataSelect(dataList: ${printList(this.dataList)}, selected: ${this.selected})`;
  }
}

/** The data of one column of the solar chart; `isPassedCap` marks the column where a cap was passed. */
export class LMGraphDataSelectWithCap {
  constructor(
    readonly dataList: readonly LMGraphDataNew[],
    readonly selected: boolean,
    readonly isPassedCap: boolean,
  ) {}

  copyWithSelected(selected: boolean): LMGraphDataSelectWithCap {
    return new LMGraphDataSelectWithCap(this.dataList, selected, this.isPassedCap);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LMGraphDataSelectWithCap &&
      other.selected === this.selected &&
      other.isPassedCap === this.isPassedCap &&
      sameList(this.dataList, other.dataList)
    );
  }

  toString(): string {
    // The logs have always printed this record under the plain column's name.
    return `LMGraphDataSelect(dataList: ${printList(this.dataList)}, selected: ${this.selected}, isPassedCap: ${this.isPassedCap})`;
  }
}

/** A chart's columns, oldest first: the map order is the left-to-right order. */
export type ChartData<T, C = LMGraphDataSelect> = ReadonlyMap<LMGraphLabel<T>, C>;
