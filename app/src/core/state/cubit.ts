import { dequal } from "dequal";

/** One state change: the state before and the state about to be emitted. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Hook that sees the state changes of every cubit created while it is installed. */
export class CubitObserver {
  onChange<S>(_cubit: Cubit<S>, _change: Change<S>): void {}
}

type Listener<S> = (state: S) => void;

let globalObserver: CubitObserver = new CubitObserver();

/**
 * Holds one immutable state and emits new ones. A state equal by value to the current one is not
 * emitted. The global observer is captured when the cubit is created, so cubits built before the
 * app installs its own observer keep the default one.
 */
export class Cubit<S> {
  static get observer(): CubitObserver {
    return globalObserver;
  }

  static set observer(observer: CubitObserver) {
    globalObserver = observer;
  }

  #state: S;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #observer: CubitObserver;

  constructor(initialState: S) {
    this.#state = initialState;
    this.#observer = globalObserver;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed)
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (dequal(next, this.#state)) return;
    this.#observer.onChange(this, { currentState: this.#state, nextState: next });
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  /** Calls `listener` with every new state; returns the function that stops it. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
