/*
 * Checks the consent records in both directions: reading the identity service's answer and writing
 * definitions and answers back. Test data passes through JSON text before it is read, as a real
 * answer would. Written key order is compared through `Object.keys`, because `toEqual` ignores the
 * order of members.
 */
import { parseForRecords } from "@lumo/shared/src/json/records-tree";
import { describe, expect, it } from "vitest";
import {
  ConsentAnswer,
  ConsentDefinition,
  ConsentListResponse,
  consentsRequestToJson,
} from "./registration-consents";

const definition = {
  required: true,
  group: "19",
  language: "it_IT",
  id: "19",
  title: "Informativa privacy",
  description: "<p>Ho letto l'informativa</p>",
};
/**
 * `JSON.stringify` leaves out members that are undefined, so a title set to undefined reaches the
 * reader as a missing key.
 */
const answer = (data: unknown) => ConsentListResponse.fromJson(parseForRecords(JSON.stringify(data)));

describe("registration consent records", () => {
  it("read the identity service's list and write each definition back starting with required", () => {
    const list = answer({ code: 0, message: "OK", data: { consents: [definition] } });
    expect(list.data.consents).toEqual([definition]);
    expect(Object.keys(ConsentDefinition.toJson(definition))).toEqual([
      "required",
      "group",
      "language",
      "id",
      "title",
      "description",
    ]);
    expect(consentsRequestToJson(list.data)).toEqual({ consents: [definition] });
  });

  // Each row spoils one thing in an otherwise valid answer, so a failure points to that member's
  // rule.
  it.each([
    [
      "a definition without its title",
      { code: 0, message: "OK", data: { consents: [{ ...definition, title: undefined }] } },
    ],
    [
      "required as a text",
      { code: 0, message: "OK", data: { consents: [{ ...definition, required: "true" }] } },
    ],
    ["the code as a text", { code: "0", message: "OK", data: { consents: [] } }],
    ["the code with a fraction", { code: 0.5, message: "OK", data: { consents: [] } }],
    ["no consents list", { code: 0, message: "OK", data: {} }],
  ])("an answer with %s fails to read", (_, data) => {
    // The read runs inside a function so that `expect` can catch what it throws.
    expect(() => answer(data)).toThrow(TypeError);
  });

  // The members are given here in another order, so the result shows that the record's declaration
  // decides the order written, not the object passed in.
  it("an answer is written in the order the identity service expects", () => {
    const written = ConsentAnswer.toJson({
      required: true,
      flagClient: false,
      language: "it_IT",
      channel: "LUMO_ENERGIA_APP",
      group: "19",
      id: "19",
      given: true,
    });
    expect(Object.keys(written)).toEqual([
      "given",
      "id",
      "group",
      "channel",
      "language",
      "required",
      "flagClient",
    ]);
  });
});
