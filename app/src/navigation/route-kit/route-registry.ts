import {
  type ArgsInput,
  defineArgs,
  type FieldTable,
  PageRouteInfo,
  type RequiredFields,
  type RouteArgs,
  type RouteArgsClass,
} from "../router/route-info";
import type { NoArgs, NoPage, WithArgs } from "./route-kinds";

/**
 * The routes the app knows so far. The start table (the splash, the pager, the welcome page, the
 * sign-in and what start-up itself opens) is known from the first screen on; the table of every
 * other route arrives with the first feature code that names one, and joins here as it arrives.
 * Route objects and argument classes are derived once per route, so a record built from either
 * table is always of the class its page reads.
 */

export type RouteSpec = NoArgs | WithArgs<FieldTable> | NoPage;

/** A table of routes: names and their declarations. */
export type RouteSpecTable = Readonly<Record<string, RouteSpec>>;

type FieldsIn<T, N extends keyof T> = T[N] extends { fields: infer F extends FieldTable } ? F : never;

/** A route object built by a route constructor: its record is always there. */
export type RouteWithArgs<A, R = unknown> = PageRouteInfo<A, R> & { readonly args: A };

/** What a table's route closes with: its declared result, `unknown` when it declares none. */
type ResultIn<T, N extends keyof T> = T[N] extends WithArgs<FieldTable, infer R> ? R : unknown;

/** Whether a route has arguments every opening must give. */
type HasRequired<T, N extends keyof T> = [RequiredFields<FieldsIn<T, N>>] extends [never] ? false : true;

/** The route objects of a table: a constant per route without arguments, a constructor otherwise. */
export type RouteObjectsOf<T> = {
  readonly [N in keyof T]: T[N] extends NoArgs
    ? PageRouteInfo<undefined>
    : HasRequired<T, N> extends true
      ? (input: ArgsInput<FieldsIn<T, N>>) => RouteWithArgs<RouteArgs<FieldsIn<T, N>>, ResultIn<T, N>>
      : (input?: ArgsInput<FieldsIn<T, N>>) => RouteWithArgs<RouteArgs<FieldsIn<T, N>>, ResultIn<T, N>>;
};

/** The argument record classes of a table, named `<Route>Args`. */
export type ArgsClassesOf<T> = {
  readonly [N in keyof T as T[N] extends { fields: FieldTable }
    ? `${N & string}Args`
    : never]: RouteArgsClass<FieldsIn<T, N>>;
};

const specs = new Map<string, RouteSpec>();
const argsClasses = new Map<string, RouteArgsClass>();
const listeners = new Set<(names: readonly string[]) => void>();

/**
 * Adds a table's routes to the known ones and derives their route objects: a shared constant for
 * each route without arguments, a constructor for each route with arguments (which also sets the
 * values that route always carries). A name can be declared by one table only.
 */
export function registerRouteTable<T extends RouteSpecTable>(table: T): RouteObjectsOf<T> {
  const objects: Record<string, unknown> = {};
  const names = Object.keys(table);
  for (const name of names) {
    if (specs.has(name)) throw new Error(`Route ${name} is declared by two route tables`);
    const spec = table[name] as RouteSpec;
    specs.set(name, spec);
    if (spec.kind === "none") {
      objects[name] = new PageRouteInfo(name);
      continue;
    }
    const ArgsClass = defineArgs(`${name}Args`, spec.fields);
    argsClasses.set(name, ArgsClass);
    const fixed = spec.kind === "args" ? spec.fixed : undefined;
    objects[name] = (input: ArgsInput<FieldTable> = {}) =>
      new PageRouteInfo(name, new ArgsClass(fixed ? { ...input, ...fixed } : input));
  }
  for (const listener of [...listeners]) listener(names);
  return objects as RouteObjectsOf<T>;
}

/** The argument classes of a table's routes, by `<Route>Args` (after the table is registered). */
export function argsClassesOf<T extends RouteSpecTable>(table: T): ArgsClassesOf<T> {
  const classes: Record<string, RouteArgsClass> = {};
  for (const name of Object.keys(table)) {
    const ArgsClass = argsClasses.get(name);
    if (ArgsClass) classes[`${name}Args`] = ArgsClass;
  }
  return classes as unknown as ArgsClassesOf<T>;
}

/** The declaration of a known route. */
export function specOf(name: string): RouteSpec | undefined {
  return specs.get(name);
}

/** The argument class of a known route, when it has one. */
export function argsClassOf(name: string): RouteArgsClass | undefined {
  return argsClasses.get(name);
}

/** The names of the routes known so far, in the order they were declared. */
export function knownRouteNames(): readonly string[] {
  return [...specs.keys()];
}

/** Hears the names of every table registered from now on. */
export function onRoutesRegistered(listener: (names: readonly string[]) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
