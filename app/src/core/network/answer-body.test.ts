import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { describe, expect, it } from "vitest";
import { answerBody } from "./answer-body";
import type { HttpResponse } from "./http-client";

const answer = (text: string | undefined, data: unknown): HttpResponse => ({
  status: 200,
  data,
  headers: {},
  url: "/msa/x",
  ...(text !== undefined ? { text } : {}),
});

describe("answerBody", () => {
  it("reads the records from the tree the client parsed, when no number needs its lexeme", () => {
    const text = '{"data":{"n":[1,2],"t":"1.5 kWh"}}';
    const parsed: unknown = JSON.parse(text);
    expect(answerBody(answer(text, parsed))).toBe(parsed);
  });

  it("keeps the lexemes of a text that needs them", () => {
    const text = '{"data":{"minutes":60.0}}';
    const body = answerBody(answer(text, JSON.parse(text)));
    expect(stringifyLossless(body)).toBe(text);
  });

  it.each([
    ["a JSON text the client kept as text (another content type)", '{"a":1}', '{"a":1}', { a: 1 }],
    ["no text at all", undefined, { a: 1 }, { a: 1 }],
  ])("reads %s", (_case, text, data, expected) => {
    expect(answerBody(answer(text, data))).toEqual(expected);
  });

  it("refuses a malformed text the client kept as text", () => {
    expect(() => answerBody(answer('{"a":', '{"a":'))).toThrow(SyntaxError);
  });
});
