import { parseForRecords } from "@lumo/shared/src/json/lossless";
import type { HttpResponse } from "./http-client";

/** The answer body read from its text, so the record readers tell integers by their lexeme. */
export function answerBody(response: HttpResponse): unknown {
  return response.text !== undefined ? parseForRecords(response.text) : response.data;
}

/** Path segments that would address another resource once the URL is normalised. */
export function isUnsafePathSegment(segment: string): boolean {
  return segment === "" || segment === "." || segment === "..";
}
