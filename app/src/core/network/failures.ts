/** Transport failure of a call, before a feature maps it to its own failure kind. */
export type NetworkFailure = "noAuth" | "noServer" | "noConnection" | "sslPinningMismatch";

export const NetworkFailure = {
  noAuth: "noAuth",
  noServer: "noServer",
  noConnection: "noConnection",
  sslPinningMismatch: "sslPinningMismatch",
  when<R>(
    failure: NetworkFailure,
    callbacks: {
      noAuth: (f: NetworkFailure) => R;
      noServer: (f: NetworkFailure) => R;
      noConnection: (f: NetworkFailure) => R;
      sslPinningMismatch: (f: NetworkFailure) => R;
    },
  ): R {
    return callbacks[failure](failure);
  },
} as const;

/**
 * Base of every feature's failure kinds. A feature declares its kind type K (a subclass) and one
 * subclass of K per failure it tells apart; K itself, carrying the network failure, stands for a
 * transport failure. Kinds compare by class and by `networkFailure` (see `dequal`).
 */
export class FailureKind {
  constructor(readonly networkFailure?: NetworkFailure) {}

  toString(): string {
    return this.networkFailure ? `${this.constructor.name}(${this.networkFailure})` : this.constructor.name;
  }
}

/** Failure of a request, with the feature's kind and the back end's texts. */
export class BaseFailure<K extends FailureKind = FailureKind> {
  constructor(
    readonly failure: K,
    readonly errorDescription?: string,
    readonly errorCode?: string,
    readonly result?: unknown,
  ) {}

  copyWithMessage(errorCode: string | undefined, errorDescription: string | undefined): BaseFailure<K> {
    return new BaseFailure(this.failure, errorDescription, errorCode, this.result);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined || value === null ? "null" : String(value));
    return (
      `BaseFailure(failure: ${text(this.failure)}, errorDescription: ${text(this.errorDescription)},` +
      `errorCode:${text(this.errorCode)}), ${text(this.result)},result:${text(this.result)})`
    );
  }
}
