/**
 * The kinds of entry of the route table, for the table itself and for the route tables a feature
 * declares for its own routes.
 */
import { type ArgsInput, type FieldTable, f } from "../router/route-info";
import type { RouteResult } from "./route-result";

/** A route without arguments: one constant route object. */
export interface NoArgs {
  readonly kind: "none";
}
/** A route with an arguments record. */
export interface WithArgs<F extends FieldTable, R = unknown> {
  readonly kind: "args";
  readonly fields: F;
  /** What the route's page closes with. */
  readonly result?: RouteResult<R>;
  /** The builder uses the default record when the route carries none (otherwise it fails). */
  readonly optional?: boolean;
  /** Values that the route's own constructor always sets. */
  readonly fixed?: Partial<ArgsInput<F>>;
}
/** A route that has an entry in the page map but no page in this app. */
export interface NoPage {
  readonly kind: "noPage";
  readonly fields: { readonly key: typeof f.key };
}

export const none: NoArgs = { kind: "none" };
export const noPage: NoPage = { kind: "noPage", fields: { key: f.key } };
export function args<F extends FieldTable, R = unknown>(
  fields: F,
  options: { optional?: boolean; fixed?: Partial<ArgsInput<F>>; result?: RouteResult<R> } = {},
): WithArgs<F, R> {
  return { kind: "args", fields, ...options };
}
export const optional = { optional: true } as const;
