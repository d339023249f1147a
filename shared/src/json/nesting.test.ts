/*
 * Holds the parsers and nestsDeeperThan to one nesting limit: a value exactly at maxJsonDepth
 * passes and one level more is refused. Texts of ten thousand levels show that the refusal comes
 * before a recursive walk exhausts the stack. Fractions and integers are both tried, since a
 * fraction within the limit goes on to the lexeme-keeping parse.
 */
import { describe, expect, it } from "vitest";
import { parseLossless } from "./lossless";
import { maxJsonDepth, nestsDeeperThan } from "./nesting";
import { json, record } from "./record-kit";
import { parseForRecords } from "./records-tree";

/** Lists (or objects under "a") nested `depth` levels around `inner`. */
function nestedText(depth: number, inner = "1", kind: "list" | "object" = "list"): string {
  return kind === "list"
    ? "[".repeat(depth) + inner + "]".repeat(depth)
    : '{"a":'.repeat(depth) + inner + "}".repeat(depth);
}

describe("nesting limit", () => {
  it.each([
    ["lists", nestedText(10_000)],
    ["objects", nestedText(10_000, "1", "object")],
    ["a fraction deep inside", nestedText(10_000, "1.50")],
    ["no number at all", nestedText(10_000, '"x"', "object")],
    ["one level past the limit", nestedText(maxJsonDepth + 1, "2.0")],
  ])("parseLossless refuses %s with its own error", (_case, text) => {
    expect(() => parseLossless(text)).toThrow(
      new SyntaxError(`JSON nested deeper than ${maxJsonDepth} levels`),
    );
    // A stack overflow would surface as a RangeError, so this tells the limit's own refusal from a
    // crash.
    expect(() => parseLossless(text)).not.toThrow(RangeError);
  });

  it.each([
    ["integers", "7"],
    ["a fraction kept as written", "2.0"],
  ])("parseLossless reads a text nested exactly to the limit, with %s", (_case, inner) => {
    let node: unknown = parseLossless(nestedText(maxJsonDepth, inner));
    // Taking off every list leaves the LosslessNumber, whose lexeme still tells 2.0 from 2.
    for (let depth = 0; depth < maxJsonDepth; depth++) node = (node as unknown[])[0];
    expect(String(node)).toBe(inner);
  });

  it("parseForRecords hands a deep text with fractions to the same refusal", () => {
    expect(() => parseForRecords(nestedText(10_000, "0.5"))).toThrow(/nested deeper than 512 levels/);
  });

  it.each([
    ["integers", nestedText(10_000)],
    ["no number at all", nestedText(10_000, '"x"', "object")],
    ["one level past the limit", nestedText(maxJsonDepth + 1)],
  ])("parseForRecords refuses %s on its fast road too, and reads the limit itself", (_case, text) => {
    expect(() => parseForRecords(text)).toThrow(
      new SyntaxError(`JSON nested deeper than ${maxJsonDepth} levels`),
    );
    expect(() => parseForRecords(nestedText(maxJsonDepth))).not.toThrow();
  });

  it("a json() member refuses a value nested past the limit, however it was parsed", () => {
    const Holder = record({ raw: json() });
    expect(() => Holder.fromJson({ raw: JSON.parse(nestedText(maxJsonDepth + 1)) })).toThrow(/nested deeper/);
    // The holder adds a level of its own, so maxJsonDepth - 1 lists bring the whole document
    // exactly to the limit.
    expect(Holder.fromJson({ raw: JSON.parse(nestedText(maxJsonDepth - 1)) }).raw).toBeDefined();
  });

  // With 512 lists the innermost is popped at depth 511, and 511 + 1 is not above 512; one more
  // list gives 513 and true.
  it.each([
    [0, "1", false],
    [maxJsonDepth, "1", false],
    [maxJsonDepth + 1, "1", true],
    [10_000, "{}", true],
  ])("nestsDeeperThan: %i levels around %s → %s", (depth, inner, deeper) => {
    expect(nestsDeeperThan(JSON.parse(nestedText(depth, inner)))).toBe(deeper);
  });
});
