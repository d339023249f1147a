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

  when<R>(callbacks: WhenCallbacks<E, T, R>): R {
    const self = this as unknown as RequestState<E, T>;
    switch (self.kind) {
      case "initial":
        return callbacks.initial();
      case "loading":
        return callbacks.loading();
      case "success":
        return callbacks.success(self.data);
      case "failure":
        return callbacks.failure(self.error);
    }
  }

  maybeWhen(callbacks: {
    orElse: () => void;
    success: (data: T) => void;
    initial?: () => void;
    loading?: () => void;
    failure?: (error: E) => void;
  }): void {
    const self = this as unknown as RequestState<E, T>;
    if (self.kind === "success") callbacks.success(self.data);
    else if (self.kind === "initial" && callbacks.initial) callbacks.initial();
    else if (self.kind === "loading" && callbacks.loading) callbacks.loading();
    else if (self.kind === "failure" && callbacks.failure) callbacks.failure(self.error);
    else callbacks.orElse();
  }

  maybeWhenSuccess<R>(
    success: (data: T) => R,
    orElse: () => R,
    others: { initial?: () => R; loading?: () => R; failure?: (error: E) => R } = {},
  ): R {
    const self = this as unknown as RequestState<E, T>;
    switch (self.kind) {
      case "success":
        return success(self.data);
      case "initial":
        return others.initial ? others.initial() : orElse();
      case "loading":
        return others.loading ? others.loading() : orElse();
      case "failure":
        return others.failure ? others.failure(self.error) : orElse();
    }
  }

  whenFailure(onFailure: (error: E) => void): void {
    const self = this as unknown as RequestState<E, T>;
    if (self.kind === "failure") onFailure(self.error);
  }

  whenSuccess(onSuccess: (data: T) => void): void {
    const self = this as unknown as RequestState<E, T>;
    if (self.kind === "success") onSuccess(self.data);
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

  whenDone(onFailure: (error: E) => void, onSuccess: () => void, orElse: () => void): void {
    const self = this as unknown as VoidRequestState<E>;
    if (self.kind === "failure") onFailure(self.error);
    else if (self.kind === "success") onSuccess();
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
