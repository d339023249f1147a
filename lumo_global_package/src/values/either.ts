/**
 * A result that holds a failure (`left`) or a value (`right`). Builders set exactly one side; when both are set
 * the decision rests on `left` alone, so such a value folds to the failure.
 */
export class Either<L, R> {
  readonly left: L | undefined;
  readonly right: R | undefined;

  constructor(sides: { left?: L; right?: R } = {}) {
    this.left = sides.left;
    this.right = sides.right;
  }

  static left<L, R = never>(left: L): Either<L, R> {
    return new Either<L, R>({ left });
  }

  static right<R, L = never>(right: R): Either<L, R> {
    return new Either<L, R>({ right });
  }

  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T {
    if (this.left === undefined) {
      if (this.right === undefined) throw new TypeError("Either holds neither a failure nor a value");
      return onRight(this.right);
    }
    return onLeft(this.left);
  }

  getOrElse(orElse: (left: L | undefined) => R): R {
    return this.right !== undefined ? this.right : orElse(this.left);
  }

  toString(): string {
    return `Either(left: ${printValue(this.left)}, right: ${printValue(this.right)})`;
  }
}

/** Prints a member the way the value types print them: absent members read "null". */
export function printValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "function") return "Closure";
  return String(value);
}
