import type { BaseFailure, FailureKind } from "./failures";

/** Four-state union of a remote request. States compare by value (see `Cubit.emit`). */
export type RequestState<E, T> =
  RequestStateInitial | RequestStateLoading | RequestStateSuccess<T> | RequestStateFailure<E>;

interface WhenCallbacks<E, T, R> {
  initial: () => R;
  loading: () => R;
  success: (data: T) => R;
  failure: (error: E) => R;
}

abstract class RequestStateBase<E, T> {
  abstract readonly kind: "initial" | "loading" | "success" | "failure";

  when<R>(this: RequestState<E, T>, callbacks: WhenCallbacks<E, T, R>): R {
    switch (this.kind) {
      case "initial":
        return callbacks.initial();
      case "loading":
        return callbacks.loading();
      case "success":
        return callbacks.success(this.data);
      case "failure":
        return callbacks.failure(this.error);
    }
  }

  maybeWhen(
    this: RequestState<E, T>,
    callbacks: {
      orElse: () => void;
      success: (data: T) => void;
      initial?: () => void;
      loading?: () => void;
      failure?: (error: E) => void;
    },
  ): void {
    if (this.kind === "success") callbacks.success(this.data);
    else if (this.kind === "initial" && callbacks.initial) callbacks.initial();
    else if (this.kind === "loading" && callbacks.loading) callbacks.loading();
    else if (this.kind === "failure" && callbacks.failure) callbacks.failure(this.error);
    else callbacks.orElse();
  }

  maybeWhenSuccess<R>(
    this: RequestState<E, T>,
    success: (data: T) => R,
    orElse: () => R,
    others: { initial?: () => R; loading?: () => R; failure?: (error: E) => R } = {},
  ): R {
    switch (this.kind) {
      case "success":
        return success(this.data);
      case "initial":
        return others.initial ? others.initial() : orElse();
      case "loading":
        return others.loading ? others.loading() : orElse();
      case "failure":
        return others.failure ? others.failure(this.error) : orElse();
    }
  }

  whenFailure(this: RequestState<E, T>, onFailure: (error: E) => void): void {
    if (this.kind === "failure") onFailure(this.error);
  }

  whenSuccess(this: RequestState<E, T>, onSuccess: (data: T) => void): void {
    if (this.kind === "success") onSuccess(this.data);
  }

  get isLoading(): boolean {
    return this.kind === "loading";
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the initial state carries neither type
export class RequestStateInitial extends RequestStateBase<any, any> {
  readonly kind = "initial" as const;
}

// biome-ignore lint/suspicious/noExplicitAny: the loading state carries neither type
export class RequestStateLoading extends RequestStateBase<any, any> {
  readonly kind = "loading" as const;
}

// biome-ignore lint/suspicious/noExplicitAny: a success carries no failure
export class RequestStateSuccess<T> extends RequestStateBase<any, T> {
  readonly kind = "success" as const;
  constructor(readonly data: T) {
    super();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a failure carries no data
export class RequestStateFailure<E> extends RequestStateBase<E, any> {
  readonly kind = "failure" as const;
  constructor(readonly error: E) {
    super();
  }
}

export const RequestState = {
  initial: (): RequestStateInitial => new RequestStateInitial(),
  loading: (): RequestStateLoading => new RequestStateLoading(),
  success: <T>(data: T): RequestStateSuccess<T> => new RequestStateSuccess(data),
  failure: <E>(error: E): RequestStateFailure<E> => new RequestStateFailure(error),
};

/**
 * What a call settles to: its answer, or its failure family's kind wrapped in a `BaseFailure` with
 * the back end's texts. Data sources, repositories and cubits all speak of their calls this way.
 */
export type CallState<K extends FailureKind, T> = RequestState<BaseFailure<K>, T>;

/** A call in flight, as data sources and repositories hand it up. */
export type CallResult<K extends FailureKind, T> = Promise<CallState<K, T>>;

/** The same union for operations without result data. */
export type VoidRequestState<E> =
  VoidRequestStateInitial | VoidRequestStateLoading | VoidRequestStateSuccess | VoidRequestStateFailure<E>;

abstract class VoidRequestStateBase<E> {
  abstract readonly kind: "initial" | "loading" | "success" | "failure";

  whenDone(
    this: VoidRequestState<E>,
    onFailure: (error: E) => void,
    onSuccess: () => void,
    orElse: () => void,
  ): void {
    if (this.kind === "failure") onFailure(this.error);
    else if (this.kind === "success") onSuccess();
    else orElse();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: carries no failure
export class VoidRequestStateInitial extends VoidRequestStateBase<any> {
  readonly kind = "initial" as const;
}
// biome-ignore lint/suspicious/noExplicitAny: carries no failure
export class VoidRequestStateLoading extends VoidRequestStateBase<any> {
  readonly kind = "loading" as const;
}
// biome-ignore lint/suspicious/noExplicitAny: carries no failure
export class VoidRequestStateSuccess extends VoidRequestStateBase<any> {
  readonly kind = "success" as const;
}
export class VoidRequestStateFailure<E> extends VoidRequestStateBase<E> {
  readonly kind = "failure" as const;
  constructor(readonly error: E) {
    super();
  }
}

export const VoidRequestState = {
  initial: (): VoidRequestStateInitial => new VoidRequestStateInitial(),
  loading: (): VoidRequestStateLoading => new VoidRequestStateLoading(),
  success: (): VoidRequestStateSuccess => new VoidRequestStateSuccess(),
  failure: <E>(error: E): VoidRequestStateFailure<E> => new VoidRequestStateFailure(error),
};
