/** An enumeration whose members print as "Type.member". */
function printableEnum<const M extends readonly string[]>(typeName: string, members: M) {
  // Each member becomes a frozen object whose `toString` closes over the type name, so "month"
  // under "LMCalendarFormat" prints as "LMCalendarFormat.month".
  const entries = members.map((member) => [
    member,
    Object.freeze({ name: member, toString: () => `${typeName}.${member}` }),
  ]);
  // `Object.fromEntries` loses the literal keys, so the cast restores them; it holds because the
  // keys come from `members` itself.
  return Object.freeze(Object.fromEntries(entries)) as {
    readonly [K in M[number]]: { readonly name: K; toString(): string };
  };
}

export const LMInformativeBannerColorOption = printableEnum("LMInformativeBannerColorOption", [
  "pink",
  "blue",
  "green",
] as const);
/**
 * The type shares the constant's name and is the union of its member objects, so a bare "pink" is
 * not accepted. Members are created once, which lets callers compare them with `===`.
 */
export type LMInformativeBannerColorOption =
  (typeof LMInformativeBannerColorOption)[keyof typeof LMInformativeBannerColorOption];

export const LMMessageInPageBannerColorOption = printableEnum("LMMessageInPageBannerColorOption", [
  "info",
  "success",
  "warning",
  "error",
  "confirmation",
] as const);
export type LMMessageInPageBannerColorOption =
  (typeof LMMessageInPageBannerColorOption)[keyof typeof LMMessageInPageBannerColorOption];

export const LMCalendarFormat = printableEnum("LMCalendarFormat", ["month", "year"] as const);
export type LMCalendarFormat = (typeof LMCalendarFormat)[keyof typeof LMCalendarFormat];

export const LMCalendarStartingDayOfWeek = printableEnum("LMCalendarStartingDayOfWeek", ["sunday"] as const);
export type LMCalendarStartingDayOfWeek =
  (typeof LMCalendarStartingDayOfWeek)[keyof typeof LMCalendarStartingDayOfWeek];
