/**
 * What a route's page closes with, for its opener to read: a type carrier only, never set. A
 * route that declares none completes with `unknown`. Apart from the route kinds so that only the
 * tables that declare a result bring `resultOf`, not the first screen.
 */
export interface RouteResult<R> {
  readonly __result?: R;
}

/** Declares the result a route's page closes with (`args(fields, { result: resultOf<R>() })`). */
export function resultOf<R>(): RouteResult<R> {
  return {};
}
