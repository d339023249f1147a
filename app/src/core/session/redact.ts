import { isPersonalField, isSecretCode, isSecretName, REDACTED, redactText } from "../logging/redact-secrets";

/*
 * Log text of any value, for the state observer and debug lines. States carry credentials (login
 * forms, the stored token, the configuration's web-page passwords), so members with a secret
 * name (the app's one rule, `isSecretName`), the personal fields of the payment forms and a `code`
 * holding an authorisation code print as "***", and every text is redacted.
 */

const MAX_DEPTH = 6;
const MAX_ITEMS = 50;

function hasOwnToString(value: object): boolean {
  if (Object.hasOwn(value, "toString")) return true;
  for (
    let proto = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (Object.hasOwn(proto, "toString")) return true;
  }
  return false;
}

function className(value: object): string | undefined {
  const proto = Object.getPrototypeOf(value);
  if (proto === null || proto === Object.prototype) return undefined;
  const name = (proto as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === "string" && name !== "" ? name : "Object";
}

function members(entries: Iterable<[string, unknown]>, path: Set<object>, depth: number): string {
  const parts: string[] = [];
  for (const [name, member] of entries) {
    if (parts.length === MAX_ITEMS) {
      parts.push("…");
      break;
    }
    const masked = isSecretName(name) || isPersonalField(name) || isSecretCode(name, member);
    parts.push(`${name}: ${masked ? REDACTED : print(member, path, depth + 1)}`);
  }
  return parts.join(", ");
}

function* ownMembers(value: object): Iterable<[string, unknown]> {
  for (const name of Object.keys(value)) {
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[name];
    } catch {
      member = "<unreadable>";
    }
    yield [name, member];
  }
}

function print(value: unknown, path: Set<object>, depth: number): string {
  switch (typeof value) {
    case "string":
      return redactText(value);
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "symbol":
      return value.toString();
    case "undefined":
      return "null";
    case "function":
      return `Function(${value.name || "anonymous"})`;
  }
  if (value === null) return "null";
  const object = value as object;
  if (path.has(object)) return "<cycle>";
  if (depth > MAX_DEPTH) return "…";
  path.add(object);
  try {
    return printObject(object, path, depth);
  } finally {
    path.delete(object);
  }
}

function printObject(value: object, path: Set<object>, depth: number): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  // Byte buffers may hold keys: only their size is printed.
  if (ArrayBuffer.isView(value)) return `${value.constructor.name}(${value.byteLength})`;
  if (value instanceof ArrayBuffer) return `ArrayBuffer(${value.byteLength})`;
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => print(item, path, depth + 1));
    if (value.length > MAX_ITEMS) items.push("…");
    return `[${items.join(", ")}]`;
  }
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([key, member]): [string, unknown] => [
      typeof key === "string" ? key : print(key, path, depth + 1),
      member,
    ]);
    return `{${members(entries, path, depth)}}`;
  }
  if (value instanceof Set) {
    const items = [...value].slice(0, MAX_ITEMS).map((item) => print(item, path, depth + 1));
    if (value.size > MAX_ITEMS) items.push("…");
    return `{${items.join(", ")}}`;
  }
  if (hasOwnToString(value)) {
    try {
      const text: unknown = (value as { toString(): unknown }).toString();
      if (typeof text === "string") return redactText(text);
    } catch {
      // Falls through to the members.
    }
  }
  const name = className(value);
  const body = members(ownMembers(value), path, depth);
  return name === undefined ? `{${body}}` : `${name}(${body})`;
}

/**
 * The log text of any value: a class's own `toString()` where it has one ("AppConfig(version: 7)"),
 * else its members, with secret-named members as "***". Never throws.
 */
export function redactForLog(value: unknown): string {
  try {
    return print(value, new Set(), 0);
  } catch {
    return "<unprintable>";
  }
}
