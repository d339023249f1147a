/**
 * Route objects and their argument records.
 *
 * A navigation names its target with a route object: the route's name plus one immutable
 * argument record of that route's own class. Argument records are declared as ordered tables of
 * fields (with defaults); the record classes, their text form and the typed read are derived from
 * those tables, so no record is written out by hand.
 */

/**
 * One field of an argument record: its TypeScript type, optionally its default value, and whether
 * every caller must give it.
 */
export interface FieldSpec<T, HasDefault extends boolean = boolean, Required extends boolean = false> {
  readonly hasDefault: HasDefault;
  readonly defaultValue?: T;
  readonly required?: Required;
  /** Type carrier only; never set. */
  readonly __type?: T;
}

function field<T>(): FieldSpec<T, false>;
function field<T>(defaultValue: T): FieldSpec<T, true>;
function field<T>(...rest: [T?]): FieldSpec<T> {
  return rest.length > 0 ? { hasDefault: true, defaultValue: rest[0] } : { hasDefault: false };
}

/** The field kinds of the argument tables. */
export const f = {
  /** The page component's key: part of every record, never given by any caller. */
  key: field<string>(),
  text: <D extends string | undefined = undefined>(defaultValue?: D) =>
    (defaultValue === undefined ? field<string>() : field<string>(defaultValue)) as FieldSpec<
      string,
      D extends string ? true : false
    >,
  flag: <D extends boolean | undefined = undefined>(defaultValue?: D) =>
    (defaultValue === undefined ? field<boolean>() : field<boolean>(defaultValue)) as FieldSpec<
      boolean,
      D extends boolean ? true : false
    >,
  int: <D extends number | undefined = undefined>(defaultValue?: D) =>
    (defaultValue === undefined ? field<number>() : field<number>(defaultValue)) as FieldSpec<
      number,
      D extends number ? true : false
    >,
  /** A value of a kind owned by another feature (a bill, a supply, a cubit, a build context…). */
  value: <T>() => field<T>(),
  /**
   * A field that keeps its place in the record but that no caller gives: only its absence
   * type-checks (the shared-functions record, which no page reads).
   */
  unused: () => field<never>(),
  // biome-ignore lint/suspicious/noExplicitAny: a callback field accepts any function shape
  callback: <T extends (...args: any[]) => unknown = () => void>() => field<T>(),
};

/**
 * A field the route cannot open without: tsc holds every caller to giving it, and the page reads
 * it as set.
 */
export function required<T>(entry: FieldSpec<T, false>): FieldSpec<T, false, true> {
  return { ...entry, required: true };
}

export type FieldTable = Readonly<Record<string, FieldSpec<unknown, boolean, boolean>>>;

type FieldValue<S> =
  S extends FieldSpec<infer T, infer D, infer R>
    ? R extends true
      ? T
      : D extends true
        ? T
        : T | undefined
    : never;

/** The values of a record: required fields and fields with a default are always set. */
export type ArgsValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** The names of the fields every caller must give. */
export type RequiredFields<F extends FieldTable> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, boolean, true> ? K : never;
}[keyof F];

type Given<S> = S extends FieldSpec<infer T, boolean, boolean> ? T : never;

/** What a caller gives: the required fields, and any of the others (the key never in practice). */
export type ArgsInput<F extends FieldTable> = {
  readonly [K in keyof F as K extends RequiredFields<F> ? never : K]?: Given<F[K]> | undefined;
} & { readonly [K in RequiredFields<F>]: Given<F[K]> };

/** An instance of a derived argument record class. */
export type RouteArgs<F extends FieldTable = FieldTable> = ArgsValues<F> & {
  toString(): string;
};

export interface RouteArgsClass<F extends FieldTable = FieldTable> {
  new (input?: ArgsInput<F>): RouteArgs<F>;
  readonly className: string;
  readonly fields: F;
  /** Field names in declaration order. */
  readonly fieldNames: readonly string[];
}

/** How one value prints inside a record's text form. */
export function describeArgValue(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "function") return "Closure";
  if (Array.isArray(value)) return `[${value.map(describeArgValue).join(", ")}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${describeArgValue(k)}: ${describeArgValue(v)}`).join(", ")}}`;
  if (typeof value === "object") {
    if (value.toString !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describeArgValue(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/**
 * Derives an argument record class from its ordered field table. Records are frozen and have no
 * value equality: two records are the same only when they are the same instance.
 */
export function defineArgs<F extends FieldTable>(className: string, fields: F): RouteArgsClass<F> {
  const names = Object.keys(fields);
  const Derived = class {
    static readonly className = className;
    static readonly fields = fields;
    static readonly fieldNames = names;

    constructor(input: ArgsInput<F> = {} as ArgsInput<F>) {
      const given = input as Record<string, unknown>;
      for (const name of names) {
        const spec = fields[name] as FieldSpec<unknown, boolean, boolean>;
        const value = given[name];
        (this as Record<string, unknown>)[name] =
          value === undefined && spec.hasDefault ? spec.defaultValue : value;
      }
      Object.freeze(this);
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      return `${className}{${names.map((n) => `${n}: ${describeArgValue(self[n])}`).join(", ")}}`;
    }
  };
  Object.defineProperty(Derived, "name", { value: className });
  return Derived as unknown as RouteArgsClass<F>;
}

/**
 * A route object: the target of one navigation. It never carries path or query parameters,
 * children or a fragment; those members exist only so the shape is the familiar one. `R` is what
 * the route's page closes with, which a push of it completes with.
 */
export class PageRouteInfo<A = unknown, R = unknown> {
  /** Type carrier of the result only; never set. */
  declare readonly __result?: R;
  readonly params: Readonly<Record<string, unknown>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, unknown>> = Object.freeze({});
  readonly children: undefined = undefined;
  readonly fragment = "";

  constructor(
    readonly name: string,
    readonly args?: A,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PageRouteInfo(${this.name}${this.args === undefined ? "" : `, ${String(this.args)}`})`;
  }
}

/** Raised by the typed read when the record is missing or of another route's class. */
export class MissingOrInvalidRouteArgsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly found?: string,
  ) {
    super(
      found === undefined
        ? `Route ${routeName} needs an arguments object of class ${expected}, but none was given`
        : `Route ${routeName} expected arguments of class ${expected}, found ${found}`,
    );
    this.name = "MissingOrInvalidRouteArgsError";
  }
}

/** What a page builder gets: the matched route's name and its arguments object, if any. */
export class RouteData {
  constructor(
    readonly name: string,
    readonly args: unknown,
  ) {}

  /**
   * The typed read: the record when it is of `ArgsClass`; the default when none was given and
   * the builder has one; otherwise the missing-or-invalid-parameter error.
   */
  argsAs<F extends FieldTable>(ArgsClass: RouteArgsClass<F>, orElse?: () => RouteArgs<F>): RouteArgs<F> {
    const { args } = this;
    if (args instanceof ArgsClass) return args as RouteArgs<F>;
    if (args === undefined || args === null) {
      if (orElse) return orElse();
      throw new MissingOrInvalidRouteArgsError(this.name, ArgsClass.className);
    }
    const found = typeof args === "object" ? ((args as object).constructor?.name ?? "Object") : typeof args;
    throw new MissingOrInvalidRouteArgsError(this.name, ArgsClass.className, found);
  }
}
