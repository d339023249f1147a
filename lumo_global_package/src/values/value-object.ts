import { Either, printValue } from "./either";

/** The one failure of a `ValidatedText`: its validator rejected the text. */
export class ValidatorFailure {
  readonly kind = "ValidatorFailure";
  toString(): string {
    return "ValidatorFailure()";
  }
}

/** Failures of values that features check themselves (a URL, a code). */
export abstract class ValueFailure {
  abstract readonly kind: "InvalidValueFailure" | "EmptyValueFailure";
  /** "invalid" for an invalid value; every other kind is "empty". */
  get name(): string {
    return this.kind === "InvalidValueFailure" ? "invalid" : "empty";
  }
  toString(): string {
    return `ValueFailure.${this.name}()`;
  }
}

export class InvalidValueFailure extends ValueFailure {
  readonly kind = "InvalidValueFailure";
}

export class EmptyValueFailure extends ValueFailure {
  readonly kind = "EmptyValueFailure";
}

/** Raised when an invalid value is forced with `valueGetOrCrash`. */
export class UnexpectedValueError<F = unknown> extends Error {
  constructor(
    readonly failure: F,
    readonly typeNames: readonly [string, string] = ["unknown", "unknown"],
  ) {
    super(
      `Encountered a ValueFailure at an unrecoverable point. Terminating. Failure was: ${printValue(failure)}`,
    );
    this.name = "UnexpectedValueError";
  }
}

/** Base of validated values: the failure (left) or the accepted value (right). */
export abstract class ValueObject<F, T> {
  abstract readonly value: Either<F, T>;

  fold<R>(onFailure: (failure: F) => R, onValue: (value: T) => R): R {
    return this.value.fold(onFailure, onValue);
  }

  toString(): string {
    return `Value(${this.value})`;
  }
}

/** A validated value with the text it was read from. Features subclass it (a fiscal code, a username). */
export abstract class ValueWithRaw<F, T> extends ValueObject<F, T> {
  abstract readonly rawValue: string;

  override toString(): string {
    return `ValueWithRaw(value: ${this.value}, rawValue: ${this.rawValue})`;
  }
}

/** A text checked by a predicate. The validator sees the trimmed text, and the trimmed text is what is kept. */
export class ValidatedText extends ValueWithRaw<ValidatorFailure, string> {
  readonly value: Either<ValidatorFailure, string>;
  readonly rawValue: string;

  constructor(input: string, validator: (text: string) => boolean) {
    super();
    this.rawValue = input.trim();
    this.value =
      validator(this.rawValue) === true
        ? Either.right<string, ValidatorFailure>(this.rawValue)
        : Either.left<ValidatorFailure, string>(new ValidatorFailure());
  }
}

/** A URL whose check belongs to the caller (the account feature owns the URL pattern). */
export class UrlValue extends ValueObject<ValueFailure, string> {
  private constructor(readonly value: Either<ValueFailure, string>) {
    super();
  }

  static fromEither(value: Either<ValueFailure, string>): UrlValue {
    return new UrlValue(value);
  }

  /** The common check: an empty text is empty, an address that is not http(s) is invalid. */
  static parse(input: string | null | undefined): UrlValue {
    const text = (input ?? "").trim();
    if (text === "") return new UrlValue(Either.left(new EmptyValueFailure()));
    try {
      const url = new URL(text);
      if (url.protocol === "https:" || url.protocol === "http:") return new UrlValue(Either.right(text));
    } catch {
      // not a URL at all
    }
    return new UrlValue(Either.left(new InvalidValueFailure()));
  }
}

/** A number; always valid. */
export class NumberValue extends ValueObject<never, number> {
  readonly value: Either<never, number>;
  constructor(input: number) {
    super();
    this.value = Either.right<number, never>(input);
  }
}

export function valueGetOrCrash<F, T>(valueObject: ValueObject<F, T>): T {
  return valueObject.value.getOrElse((failure) => {
    throw new UnexpectedValueError(failure);
  });
}

export function isFieldValid(valueObject: ValueObject<unknown, unknown>): boolean {
  return valueObject.value.right !== undefined;
}

export function isFieldInvalid(valueObject: ValueObject<unknown, unknown>): boolean {
  return valueObject.value.left !== undefined;
}
