/** A failure (left) or a value (right), as the validated values hold them. */
export type Either<L, R> = Left<L> | Right<R>;

export class Left<L> {
  readonly isLeft = true;
  readonly isRight = false;
  constructor(readonly value: L) {}
}

export class Right<R> {
  readonly isLeft = false;
  readonly isRight = true;
  constructor(readonly value: R) {}
}

export const left = <const L>(value: L): Left<L> => new Left(value);
export const right = <R>(value: R): Right<R> => new Right(value);

/** Raised when the value of an invalid validated value is read; carries the failure. */
export class UnexpectedValueError<F> extends Error {
  constructor(readonly failure: F) {
    super(`UnexpectedValueError: ${String(failure)}`);
    this.name = "UnexpectedValueError";
  }
}

/** The right value, or throws `UnexpectedValueError` with the left one. */
export function getOrCrash<L, R>(either: Either<L, R>): R {
  if (either instanceof Right) return either.value;
  throw new UnexpectedValueError(either.value);
}
