/**
 * Record kit: declare a JSON record once, as a table of members and their kinds, and get its strict
 * reader, its writer and its TypeScript type from that one declaration.
 *
 * ```ts
 * import { flag, integer, list, optional, orEmpty, record, text, type RecordType } from "@lumo/shared/src/json/record-kit";
 *
 * const Slot = record({ from: text(), to: text() });
 * export const FreeHoursTexts = record({
 *   title: text(),
 *   note: optional(text()),                            // string | null, written as null
 *   slotDuration: integer(),                           // 60 reads; 60.0, "60" and null fail
 *   visible: flag(),
 *   slots: list(Slot),                                 // required list of records
 *   tips: orEmpty(list(text())),                       // absent or null gives []
 *   consent: text().at("confirmModalDescContanct&Consensi"), // wire key differs from the member name
 * });
 * export type FreeHoursTexts = RecordType<typeof FreeHoursTexts>;
 *
 * const texts = FreeHoursTexts.fromJson(parseForRecords(body)); // throws JsonReadError
 * const result = FreeHoursTexts.tryFromJson(json);            // { ok: true, value } | { ok: false, error }
 * const json = FreeHoursTexts.toJson(texts);                  // same keys, member order, nulls kept
 * ```
 *
 * Kinds (each a `Kind<T>`; every kind is required unless wrapped in `optional`):
 * - `text()` string · `flag()` boolean · `integer()` safe integer told by its lexeme · `number()` any
 *   finite number · `json()` any JSON value but null, kept as read.
 * - `list(kind)` array whose every item reads as `kind` (`list(text())`, `list(SomeRecord)`);
 *   `list(kind, { skipBad })` hands a failing item to `skipBad` and keeps the others.
 * - `record({...})` returns a `RecordKind`, itself a kind: use it directly as a nested required record.
 * - `optional(kind)`: absent or null reads as null; the writer writes null.
 * - `maybe(kind)`: absent or null leaves the member out (an optional property `name?: T`); the writer
 *   writes null for it.
 * - `orDefault(kind, value)`: absent or null reads as `value`; `orEmpty(listKind)`: as the empty list.
 * - `custom({ read, write })` for odd values; `read` gets the raw value (undefined when the key is
 *   absent) and fails with `throw readFailure("why")`.
 * - `kind.at("wireKey")` reads and writes the member under another JSON key.
 * - `pickMembers(Other.members, "a", "b")`: part of another record's table, in the order named.
 * - `checked(kind)` reads and validates the key but keeps nothing: the member is left out of the type
 *   and of the writer's output (for keys the back end requires but the app never uses).
 *
 * Lenient reading, for the answers whose records are read leniently where the strict reading fails:
 * - `kind.lenient(value)` declares the member's default of a lenient read: there absent or null reads
 *   as `value` (a strict read still refuses it). Members without one read as in a strict read.
 * - `Record.lenientFromJson(json)` reads leniently, nested records and lists included;
 *   `Record.orLenient(onStrictFailure)` is a kind that reads strictly and, when that fails, reports
 *   the failure and reads leniently. A value of the wrong JSON type fails a lenient read too.
 *
 * ```ts
 * const Card = record({ alias: text().lenient("-"), isTamsel: flag().lenient(false) });
 * const Cards = record({ Cards: list(Card.orLenient(report), { skipBad: report }) });
 * ```
 *
 * Reading without copying: `Record.fromOwnJson(json)` reads a document parsed for that read alone and
 * held nowhere else; its objects holding the declared keys in order, whose members all read as
 * themselves, are taken as the records (and such lists as the lists) instead of being copied. As
 * strict as `fromJson`; the configuration is read this way at every start.
 *
 * Copying: `copyRecord(value, changes)` (and the `copyWith` of every cubit state and record class the
 * app builds with its `recordClass`, which calls it) has one meaning —
 * a member given a value takes it; a member left out, or given `undefined`, keeps its value; an
 * optional member is cleared (set to undefined) only by giving it `cleared`.
 *
 * Rules: null counts as absent everywhere. A value of the wrong JSON type always fails, also for
 * optional kinds. Unknown keys are ignored. The first failure ends the whole read: no partial record
 * is returned (only a list with `skipBad` drops the failing item and goes on). A `JsonReadError` (a `TypeError`) carries `path`, the keys and list indexes down to the
 * failing value, and a message such as `appConfigCopy.login.title: expected a text, found a number`.
 *
 * Input: the output of `parseLossless`, whose numbers are `LosslessNumber`s keeping their lexeme, so
 * `integer()` rejects 60.0 and 6e1; or, faster, the output of `parseForRecords`, which leaves numbers
 * plain only when the text holds no fraction, exponent or long integer, and reads to the same result.
 * Plain JS numbers (from `JSON.parse`, or from this kit's own writer when the output was not
 * stringified) carry no lexeme: `integer()` accepts one when it is a safe integer, so 60.0 run through
 * `JSON.parse` would pass — never feed wire text through a bare `JSON.parse`.
 *
 * Output: `toJson` gives plain JSON values (integers as JS numbers); `json()` members are written as they
 * were read and may hold `LosslessNumber`s, so stringify with `stringifyLossless`.
 */
import { isLosslessNumber, type LosslessJson, type LosslessNumber } from "./lossless";
import { nestsDeeperThan, tooDeep } from "./nesting";

/** A JSON value as the writers produce it. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | LosslessNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonObjectOut = { [key: string]: JsonValue };

/** A failed read: `path` leads from the record that was read to the failing value. */
export class JsonReadError extends TypeError {
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    this.name = "JsonReadError";
    this.reason = reason;
    this.path = path;
    this.message = describe(reason, path);
  }

  /** Called while the failure unwinds through the enclosing records and lists. */
  prepend(segment: string | number): this {
    this.path.unshift(segment);
    this.message = describe(this.reason, this.path);
    return this;
  }
}

function describe(reason: string, path: readonly (string | number)[]): string {
  if (path.length === 0) return reason;
  let text = "";
  for (const segment of path) {
    text += typeof segment === "number" ? `[${segment}]` : text === "" ? segment : `.${segment}`;
  }
  return `${text}: ${reason}`;
}

/** What a custom reader throws; the enclosing record adds the path. */
export function readFailure(reason: string): JsonReadError {
  return new JsonReadError(reason);
}

export type ReadResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: JsonReadError };

/** Names the JSON type of a raw value for failure messages. */
export function jsonTypeName(raw: unknown): string {
  if (raw === undefined) return "nothing";
  if (raw === null) return "null";
  if (typeof raw === "number" || isLosslessNumber(raw)) return "a number";
  if (typeof raw === "string") return "a text";
  if (typeof raw === "boolean") return "a flag";
  if (Array.isArray(raw)) return "a list";
  return typeof raw === "object" ? "an object" : typeof raw;
}

function mismatch(expected: string, raw: unknown): JsonReadError {
  return new JsonReadError(
    raw === undefined || raw === null
      ? `${expected} is missing`
      : `expected ${expected}, found ${jsonTypeName(raw)}`,
  );
}

/**
 * One member kind: how a raw JSON value is read (strictly, and in a lenient read) and how the held
 * value is written back. `Kept` is false only for `checked` members, which the type and the writer
 * leave out; `Absent` is true only for `maybe` members, which the type declares as optional.
 */
export class Kind<T, Kept extends boolean = true, Absent extends boolean = false> {
  constructor(
    readonly read: (raw: unknown) => T,
    readonly write: (value: T) => JsonValue,
    readonly kept: Kept,
    /** The JSON key when it differs from the member name. */
    readonly wireKey?: string,
    /** The reader of a lenient read: the strict one unless a default or a lenient record is inside. */
    readonly readLenient: (raw: unknown) => T = read,
    readonly absent: Absent = false as Absent,
  ) {}

  /** The same kind read and written under another JSON key. */
  at(wireKey: string): Kind<T, Kept, Absent> {
    return new Kind(this.read, this.write, this.kept, wireKey, this.readLenient, this.absent);
  }

  /** In a lenient read, absent or null reads as `fallback`; the strict read is unchanged. */
  lenient(fallback: T): Kind<T, Kept, Absent> {
    const inner = this.readLenient;
    return new Kind(
      this.read,
      this.write,
      this.kept,
      this.wireKey,
      (raw) => (raw === undefined || raw === null ? fallback : inner(raw)),
      this.absent,
    );
  }
}

/** Builds a kind from a reader and a writer; `read` gets undefined for an absent key. */
export function custom<T>(codec: { read: (raw: unknown) => T; write: (value: T) => JsonValue }): Kind<T> {
  return new Kind(codec.read, codec.write, true);
}

const same = <T extends JsonValue>(value: T): JsonValue => value;

const TEXT = new Kind<string>(
  (raw) => {
    if (typeof raw !== "string") throw mismatch("a text", raw);
    return raw;
  },
  same,
  true,
);
export function text(): Kind<string> {
  return TEXT;
}

const OPTIONAL_TEXT_READ = (raw: unknown): string | null => {
  if (raw === undefined || raw === null) return null;
  return TEXT.read(raw);
};

const FLAG = new Kind<boolean>(
  (raw) => {
    if (typeof raw !== "boolean") throw mismatch("a flag", raw);
    return raw;
  },
  same,
  true,
);
export function flag(): Kind<boolean> {
  return FLAG;
}

const INTEGER_LEXEME = /^-?(?:0|[1-9]\d*)$/;

/** Reads an integral number: a `LosslessNumber` written without fraction or exponent, in the safe range. */
export function readInteger(raw: unknown): number {
  if (isLosslessNumber(raw)) {
    const lexeme = (raw as LosslessNumber).value;
    if (!INTEGER_LEXEME.test(lexeme)) throw new JsonReadError(`expected an integer, found ${lexeme}`);
    const value = Number(lexeme);
    if (!Number.isSafeInteger(value)) throw new JsonReadError(`integer ${lexeme} is out of range`);
    return value;
  }
  if (typeof raw === "number") {
    if (!Number.isSafeInteger(raw)) throw new JsonReadError(`expected an integer, found ${raw}`);
    return raw;
  }
  throw mismatch("an integer", raw);
}

const INTEGER = new Kind<number>(readInteger, same, true);
export function integer(): Kind<number> {
  return INTEGER;
}

const NUMBER = new Kind<number>(
  (raw) => {
    if (isLosslessNumber(raw)) {
      const value = Number((raw as LosslessNumber).value);
      if (!Number.isFinite(value))
        throw new JsonReadError(`number ${(raw as LosslessNumber).value} is out of range`);
      return value;
    }
    if (typeof raw === "number" && Number.isFinite(raw)) return raw;
    throw mismatch("a number", raw);
  },
  same,
  true,
);
export function number(): Kind<number> {
  return NUMBER;
}

const JSON_ANY = new Kind<LosslessJson>(
  (raw) => {
    if (raw === undefined || raw === null) throw mismatch("a value", raw);
    // Held as read, so walked later by comparisons and writers: no deeper than any reader allows.
    if (nestsDeeperThan(raw)) throw mismatch(`a value not ${tooDeep}`, raw);
    return raw as LosslessJson;
  },
  (value) => value as JsonValue,
  true,
);
/** Any JSON value but null, nested no deeper than `maxJsonDepth`, held as read (numbers stay `LosslessNumber`s). */
export function json(): Kind<LosslessJson> {
  return JSON_ANY;
}

/** Absent or null reads as null and null is written back; anything else must read as `kind`. */
export function optional<T>(kind: Kind<T>): Kind<T | null> {
  const { read, write, readLenient } = kind;
  const lenient = (raw: unknown) => (raw === undefined || raw === null ? null : readLenient(raw));
  if (read === TEXT.read)
    return new Kind<T | null>(
      OPTIONAL_TEXT_READ as (raw: unknown) => T | null,
      (value) => value as JsonValue,
      true,
      kind.wireKey,
      lenient,
    );
  return new Kind<T | null>(
    (raw) => (raw === undefined || raw === null ? null : read(raw)),
    (value) => (value === null ? null : write(value)),
    true,
    kind.wireKey,
    lenient,
  );
}

/**
 * Like `optional`, but the member is an optional property (`name?: T`): absent or null leaves it
 * out of the record read, and an absent value is written as null.
 */
export function maybe<T>(kind: Kind<T>): Kind<T | undefined, true, true> {
  const { read, write, readLenient } = kind;
  return new Kind<T | undefined, true, true>(
    (raw) => (raw === undefined || raw === null ? undefined : read(raw)),
    (value) => (value === undefined ? null : write(value)),
    true,
    kind.wireKey,
    (raw) => (raw === undefined || raw === null ? undefined : readLenient(raw)),
    true,
  );
}

/** Absent or null reads as `fallback`, in strict and lenient reads alike; anything else as `kind`. */
export function orDefault<T>(kind: Kind<T>, fallback: T): Kind<T> {
  const { read, readLenient } = kind;
  return new Kind<T>(
    (raw) => (raw === undefined || raw === null ? fallback : read(raw)),
    kind.write,
    true,
    kind.wireKey,
    (raw) => (raw === undefined || raw === null ? fallback : readLenient(raw)),
  );
}

export interface ListOptions {
  /**
   * Makes a failing item a loss of that item alone: it is handed here (with its index, the path of
   * the error starting at the item) and left out, and the items around it stay in their order.
   */
  readonly skipBad?: (error: JsonReadError, index: number) => void;
}

function listReader<T>(readItem: (raw: unknown) => T, skipBad: ListOptions["skipBad"]) {
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) throw mismatch("a list", raw);
    const n = raw.length;
    if (skipBad) {
      const kept: T[] = [];
      for (let i = 0; i < n; i++) {
        try {
          kept.push(readItem(raw[i]));
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          skipBad(error, i);
        }
      }
      return kept;
    }
    // In a read of a document handed over, the list is itself its copy until an item reads otherwise.
    let out: T[] | undefined = owning ? undefined : new Array<T>(n);
    let i = 0;
    try {
      for (; i < n; i++) {
        const item: unknown = raw[i];
        const held = readItem(item);
        if (out === undefined && held !== item) out = raw.slice(0, i) as T[];
        if (out !== undefined) out[i] = held;
      }
    } catch (error) {
      if (error instanceof JsonReadError) error.prepend(i);
      throw error;
    }
    return out ?? (raw as T[]);
  };
}

/** A list of `item`s; every item must read (a failing item names its index) unless `skipBad` is given. */
export function list<T>(item: Kind<T>, options: ListOptions = {}): Kind<readonly T[]> {
  const { write } = item;
  return new Kind<readonly T[]>(
    listReader(item.read, options.skipBad),
    (values) => values.map(write),
    true,
    undefined,
    listReader(item.readLenient, options.skipBad),
  );
}

/** A list kind whose absent or null value reads as the empty list. */
export function orEmpty<T>(kind: Kind<readonly T[]>): Kind<readonly T[]> {
  return orDefault(kind, []);
}

/** Validated on read, then dropped: not part of the record's type nor of its JSON output. */
export function checked<T>(kind: Kind<T>): Kind<T, false> {
  return new Kind<T, false>(kind.read, kind.write, false, kind.wireKey, kind.readLenient);
}

// biome-ignore lint/suspicious/noExplicitAny: the member table is matched against any kind
export type AnyKind = Kind<any, boolean, boolean>;
export type Members = { readonly [member: string]: AnyKind };

/** The value type a kind reads. */
export type KindValue<K> = K extends Kind<infer T, boolean, boolean> ? T : never;

type Dropped = { readonly kept: false };
type Absentable = { readonly absent: true };

/** The record type of a member table: one readonly property per kept member, optional for `maybe`. */
export type RecordOf<M extends Members> = Flat<
  {
    readonly [P in keyof M as M[P] extends Dropped ? never : M[P] extends Absentable ? never : P]: KindValue<
      M[P]
    >;
  } & {
    readonly [P in keyof M as M[P] extends Dropped ? never : M[P] extends Absentable ? P : never]?: Exclude<
      KindValue<M[P]>,
      undefined
    >;
  }
>;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The record type a `RecordKind` reads: `type X = RecordType<typeof X>`. */
export type RecordType<R> = R extends RecordKind<infer M> ? RecordOf<M> : never;

type Slot = {
  readonly name: string;
  readonly key: string;
  readonly read: (raw: unknown) => unknown;
  readonly readLenient: (raw: unknown) => unknown;
  readonly write: (value: never) => JsonValue;
  readonly kept: boolean;
  /** A `maybe` member: an absent value leaves the property out. */
  readonly absent: boolean;
  /** Plain texts are checked inline: most members of most records are texts. */
  readonly tag: SlotTag;
};

/** 0: any kind (call its reader), 1: required text, 2: optional text. */
type SlotTag = 0 | 1 | 2;

function asObject(raw: unknown): Record<string, unknown> {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw) || isLosslessNumber(raw)) {
    throw mismatch("an object", raw);
  }
  return raw as Record<string, unknown>;
}

/** True while `fromOwnJson` reads: the document read is the reader's to keep. */
let owning = false;

/** A declared record: a kind (nested use reads it as a required object) with its own entry points. */
export class RecordKind<M extends Members> extends Kind<RecordOf<M>> {
  readonly members: M;

  constructor(members: M) {
    const slots: Slot[] = Object.entries(members).map(([name, kind]) => ({
      name,
      key: kind.wireKey ?? name,
      read: kind.read,
      readLenient: kind.readLenient,
      write: kind.write,
      kept: kind.kept,
      absent: kind.absent,
      tag: !kind.kept ? 0 : kind.read === TEXT.read ? 1 : kind.read === OPTIONAL_TEXT_READ ? 2 : 0,
    }));
    const keys = new Set<string>();
    for (const slot of slots) {
      if (keys.has(slot.key)) throw new Error(`record declares the JSON key ${slot.key} twice`);
      keys.add(slot.key);
    }
    // A declared key that an object inherits ("constructor", "toString") must be looked up as an own key.
    const inherited = slots.some((slot) => slot.key in Object.prototype);
    const count = slots.length;
    // In a read of a document handed over (`fromOwnJson`), the record may be the object read itself
    // when every member is kept under its own name.
    const mayBeSame = slots.every((slot) => slot.kept && slot.key === slot.name);
    /** True for a plain object holding exactly the declared keys in declaration order. */
    const holdsDeclaredKeys = (source: Record<string, unknown>): boolean => {
      if (Object.getPrototypeOf(source) !== Object.prototype) return false;
      const keys = Object.keys(source);
      if (keys.length !== count) return false;
      for (let i = 0; i < count; i++) if (keys[i] !== slots[i]!.key) return false;
      return true;
    };
    // One loop for both reads; the strict one checks plain texts inline. An object as the gateway
    // and the writer write them, in a read of a document handed over, has its values taken in one
    // go and is itself the record until a member reads as something else.
    const reader =
      (lenient: boolean) =>
      (raw: unknown): RecordOf<M> => {
        const source = asObject(raw);
        const values = owning && mayBeSame && holdsDeclaredKeys(source) ? Object.values(source) : undefined;
        let out: Record<string, unknown> | undefined = values ? undefined : {};
        let i = 0;
        try {
          for (; i < count; i++) {
            const slot = slots[i]!;
            const value = values
              ? values[i]
              : inherited && !Object.hasOwn(source, slot.key)
                ? undefined
                : source[slot.key];
            let held = value;
            if (
              lenient ||
              !(slot.tag === 1
                ? typeof value === "string"
                : slot.tag === 2 && (typeof value === "string" || value === null))
            ) {
              held = lenient ? slot.readLenient(value) : slot.read(value);
            }
            if (out === undefined && (held !== value || held === undefined)) {
              out = {};
              for (let j = 0; j < i; j++) out[slots[j]!.name] = values![j];
            }
            if (out !== undefined && slot.kept && !(slot.absent && held === undefined)) out[slot.name] = held;
          }
        } catch (error) {
          if (error instanceof JsonReadError) error.prepend(slots[i]!.key);
          throw error;
        }
        return (out ?? source) as RecordOf<M>;
      };
    const read = reader(false);
    const readLenient = reader(true);
    const write = (value: RecordOf<M>): JsonObjectOut => {
      const held = value as Record<string, never>;
      const out: JsonObjectOut = {};
      for (let i = 0; i < count; i++) {
        const slot = slots[i]!;
        if (slot.kept) out[slot.key] = slot.write(held[slot.name]!);
      }
      return out;
    };
    super(read, write, true, undefined, readLenient);
    this.members = members;
  }

  /** Reads the record; throws `JsonReadError` (a `TypeError`) naming the path of the failing key. */
  fromJson(json: unknown): RecordOf<M> {
    return this.read(json);
  }

  /**
   * `fromJson` of a document the caller hands over: freshly parsed and held nowhere else. Its objects
   * and lists that read as themselves (the declared keys in order, every member as read) are then
   * the record's own, not copied; custom readers run inside it read the same way. The configuration
   * is read like this at every start, where copying it would cost more than all the checks.
   */
  fromOwnJson(json: unknown): RecordOf<M> {
    if (owning) return this.read(json);
    owning = true;
    try {
      return this.read(json);
    } finally {
      owning = false;
    }
  }

  /** Reads the record into a result instead of throwing. */
  tryFromJson(json: unknown): ReadResult<RecordOf<M>> {
    return attempt(this.read, json);
  }

  /**
   * Reads the record leniently: absent or null members that declare a `lenient` default take it,
   * nested records and lists are read leniently too; a value of the wrong type still fails.
   */
  lenientFromJson(json: unknown): RecordOf<M> {
    return this.readLenient(json);
  }

  /** `lenientFromJson` into a result instead of throwing. */
  tryLenientFromJson(json: unknown): ReadResult<RecordOf<M>> {
    return attempt(this.readLenient, json);
  }

  /**
   * A kind that reads the record strictly and, when that fails, hands the failure and the raw value
   * to `onStrictFailure` and reads it again leniently (whose failure is the kind's failure).
   */
  orLenient(onStrictFailure: (error: JsonReadError, raw: unknown) => void): Kind<RecordOf<M>> {
    const { read, readLenient } = this;
    const fallback = (raw: unknown): RecordOf<M> => {
      try {
        return read(raw);
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        onStrictFailure(error, raw);
        return readLenient(raw);
      }
    };
    return new Kind(fallback, this.write, true, undefined, readLenient);
  }

  /** Writes the record: every kept member under its JSON key, in declaration order, nulls included. */
  toJson(value: RecordOf<M>): JsonObjectOut {
    return this.write(value) as JsonObjectOut;
  }
}

function attempt<T>(read: (raw: unknown) => T, json: unknown): ReadResult<T> {
  try {
    return { ok: true, value: read(json) };
  } catch (error) {
    if (error instanceof JsonReadError) return { ok: false, error };
    throw error;
  }
}

/** Part of a member table, in the order named: for a record that carries part of another. */
export function pickMembers<M extends Members, K extends keyof M & string>(
  members: M,
  ...names: K[]
): Pick<M, K> {
  const out = {} as Pick<M, K>;
  for (const name of names) out[name] = members[name];
  return out;
}

/** Declares a record from its member table, in the order the writer writes the members. */
export function record<M extends Members>(members: M): RecordKind<M> {
  return new RecordKind(members);
}

/** Given to `copyRecord` (or a state's `copyWith`) for an optional member, clears it. */
export const cleared: unique symbol = Symbol("cleared");

/** The changes `copyRecord` takes: any member, `cleared` only for the optional ones. */
export type Changes<F> = {
  readonly [K in keyof F]?: F[K] | (undefined extends F[K] ? typeof cleared : never);
};

/** A copy of `value` with `changes`: given values replace, left-out or undefined ones keep, `cleared` clears. */
export function copyRecord<F extends object>(value: F, changes: Changes<F>): F {
  const out = { ...value } as Record<string, unknown>;
  for (const key of Object.keys(changes)) {
    const change = (changes as Record<string, unknown>)[key];
    if (change === undefined) continue;
    out[key] = change === cleared ? undefined : change;
  }
  return out as F;
}
