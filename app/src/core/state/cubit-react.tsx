import { dequal } from "dequal";
import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/**
 * The cubit's current state; the component re-renders on every emitted state. A port that only
 * lends a cubit's state and its listening (the home's bell) is read the same way.
 */
export function useCubit<S>(cubit: Pick<Cubit<S>, "state" | "subscribe">): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Runs `listener` for every new state (not for the state the cubit has when mounted). The listener
 * is in place as the component is committed, not after its first paint: a cubit shared with a
 * page below (the bell's and the centre's) can answer in between, and that answer must be heard.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useLayoutEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: run, listenWhen: when } = latest.current;
      const fire = when ? when(previous, next) : true;
      previous = next;
      if (fire) run(next);
    });
  }, [cubit]);
}

/**
 * Runs `react` each time the selected member of the state changes by value (not for the member the
 * cubit has when mounted): a page hands each new request outcome to its handler exactly once.
 */
export function useMemberListener<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  react: (value: T) => void,
): void {
  const latest = useRef({ select, react });
  latest.current = { select, react };
  useLayoutEffect(() => {
    let previous = latest.current.select(cubit.state);
    return cubit.subscribe((state) => {
      const next = latest.current.select(state);
      if (dequal(previous, next)) return;
      previous = next;
      latest.current.react(next);
    });
  }, [cubit]);
}

export function CubitBuilder<S>(props: {
  cubit: Cubit<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, next: S) => boolean;
}): ReactNode {
  const state = useCubit(props.cubit);
  const shown = useRef(state);
  if (shown.current !== state && (!props.buildWhen || props.buildWhen(shown.current, state))) {
    shown.current = state;
  }
  return props.builder(shown.current);
}

export function CubitListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, next: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useCubitListener(props.cubit, props.listener, props.listenWhen);
  return props.children ?? null;
}
