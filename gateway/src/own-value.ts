/**
 * The value a table holds under a key a caller chose (a path segment, a query or form member):
 * only the table's own entries, so "__proto__", "constructor" or "toString" find nothing instead
 * of what every object inherits.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
