/*
 * Reads single members out of a parsed JSON object and checks their type on the way. Every
 * mismatch throws EnvelopeReadError with the member's key in the message, so one bad member stops
 * the reading. The scalar readers share one check, while the object and list readers test the
 * shape themselves.
 */
import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { EnvelopeReadError, type JsonObject } from "../../../core/network/envelopes";

/** Strict readers of answer members: a wrong type fails the whole answer, as the gateway's readers do. */
export type FieldKind = "text" | "bool" | "int";
type ValueOf<K extends FieldKind> = K extends "text" ? string : K extends "bool" ? boolean : number;

function readValue<K extends FieldKind>(value: unknown, kind: K, where: string): ValueOf<K> {
  if (kind === "text" && typeof value === "string") return value as ValueOf<K>;
  if (kind === "bool" && typeof value === "boolean") return value as ValueOf<K>;
  if (kind === "int") {
    if (typeof value === "number" && Number.isInteger(value)) return value as ValueOf<K>;
    // Lossless numbers keep their source text, so the digits are tested there: "12" becomes 12,
    // while "12.0" and "1e3" are refused.
    if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString()))
      return Number(value.toString()) as ValueOf<K>;
  }
  throw new EnvelopeReadError(`${where} must be ${kind}`);
}

/**
 * An absent key gives undefined, which matches no kind and so throws like a wrong type.
 */
export function required<K extends FieldKind>(json: JsonObject, key: string, kind: K): ValueOf<K> {
  return readValue(json[key], kind, key);
}

/** Absent and null read as undefined; any other value must have the kind. */
export function optional<K extends FieldKind>(
  json: JsonObject,
  key: string,
  kind: K,
): ValueOf<K> | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readValue(value, kind, key);
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  // Null and arrays also have typeof "object", hence the two extra tests.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new EnvelopeReadError(`${key} must be an object`);
  }
  return value as JsonObject;
}

export function requiredList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new EnvelopeReadError(`${key} must be a list`);
  // An empty list is accepted and gives an empty result; one item that is not an object fails the
  // whole list.
  return value.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new EnvelopeReadError(`${key} must hold objects`);
    }
    return read(item as JsonObject);
  });
}
