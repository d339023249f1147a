/**
 * Closed vocabularies shared by features. Each member knows its enumeration, its name, its
 * position and, for vocabularies that travel on the wire, its wire value; its text form is the
 * enumeration's name, a point and the member's name ("FabEnum.voip").
 */
export interface EnumMember<V = string> {
  readonly enumName: string;
  readonly name: string;
  readonly value: V;
  readonly index: number;
  toString(): string;
}

/** A wire value as it arrives: any text (or number, flag) of the kind the members carry. */
type WireValue<V> = V extends string ? string : V extends number ? number : V extends boolean ? boolean : V;

export type EnumOf<M extends Record<string, unknown>> = {
  readonly [K in keyof M]: EnumMember<M[K]>;
} & {
  /** Members in declaration order. */
  readonly values: readonly EnumMember<M[keyof M]>[];
  /** Every member whose wire value equals `value` (codes may be shared); none for an unknown one. */
  readonly withValue: (value: WireValue<M[keyof M]>) => readonly EnumMember<M[keyof M]>[];
  readonly byName: (name: string) => EnumMember<M[keyof M]> | undefined;
};

class Member<V> implements EnumMember<V> {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value: V,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/**
 * Declares an enumeration whose members carry wire values. Declaring has no effect outside the
 * value it returns, so the bundler drops the enumerations a chunk never reads.
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineEnum<const M extends Record<string, unknown>>(enumName: string, members: M): EnumOf<M> {
  const values = Object.entries(members).map(
    ([name, value], index) => new Member(enumName, name, value as M[keyof M], index),
  );
  const result: Record<string, unknown> = Object.fromEntries(values.map((member) => [member.name, member]));
  result.values = values;
  result.withValue = (value: WireValue<M[keyof M]>) => values.filter((member) => member.value === value);
  result.byName = (name: string) => values.find((member) => member.name === name);
  return Object.freeze(result) as EnumOf<M>;
}

/** Declares an enumeration without wire values: each member's value is its name. */
/* @__NO_SIDE_EFFECTS__ */
export function defineNamedEnum<const N extends readonly string[]>(
  enumName: string,
  names: N,
): EnumOf<{ [K in N[number]]: K }> {
  return defineEnum(
    enumName,
    Object.fromEntries(names.map((name) => [name, name])) as { [K in N[number]]: K },
  );
}
