import { parseForRecords, recordsTree } from "@lumo/shared/src/json/records-tree";
import { BaseResponse, type JsonObject, type ResponseReadOptions } from "./envelopes";
import type { HttpResponse } from "./http-client";

/**
 * The answer body read from its text, so the record readers tell integers by their lexeme. The one
 * reader of an answer's body: every data source that hands `safeApiCall` a parser starts here.
 */
export function answerBody(response: HttpResponse): unknown {
  const { text, data } = response;
  if (text === undefined) return data;
  // The client has parsed a JSON body into `data` already: a long answer is not parsed twice.
  return typeof data === "object" && data !== null ? recordsTree(text, data) : parseForRecords(text);
}

/** The parser of an answer in the usual envelope, whose `data` is required. */
export function envelopeAnswer<T>(
  parseData: (data: JsonObject) => T,
  options?: ResponseReadOptions,
): (response: HttpResponse) => BaseResponse<T> {
  return (response) => BaseResponse.fromJson(answerBody(response), parseData, options);
}

/** Path segments that would address another resource once the URL is normalised. */
export function isUnsafePathSegment(segment: string): boolean {
  return segment === "" || segment === "." || segment === "..";
}
