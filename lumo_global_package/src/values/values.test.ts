/*
 * Checks the value types from the bottom up: `Either` first, then the validated objects built on
 * it, then the text pairs, tab keys and printable enumerations. Validation results are read both
 * through the helpers and directly from the `left` and `right` sides. Several cases pin exact
 * printed text, so rewording a `toString` breaks them.
 */
import { describe, expect, it, vi } from "vitest";
import { text14BoldH18, text16RegularH18 } from "../text/brand-text-style";
import { Either } from "./either";
import { LMCalendarFormat, LMMessageInPageBannerColorOption } from "./enums";
import { LMTextAndAction, TabBarKey, TextAndBool, TextAndStyle } from "./text-pairs";
import {
  EmptyValueFailure,
  InvalidValueFailure,
  isFieldInvalid,
  isFieldValid,
  NumberValue,
  UnexpectedValueError,
  UrlValue,
  ValidatedText,
  ValidatorFailure,
  valueGetOrCrash,
} from "./value-object";

describe("Either", () => {
  it.each([
    ["only left", { left: "bad" }, "left:bad"],
    ["only right", { right: 7 }, "right:7"],
    ["both sides: left wins", { left: "bad", right: 7 }, "left:bad"],
  ])("%s", (_name, sides, expected) => {
    // The constructor is used directly because the `left` and `right` builders cannot produce a
    // value with both sides set.
    const either = new Either<string, number>(sides);
    expect(
      either.fold(
        (l) => `left:${l}`,
        (r) => `right:${r}`,
      ),
    ).toBe(expected);
  });

  it("fails loudly when neither side is set", () => {
    // An empty `Either` can be constructed; the error comes only when `fold` finds both sides
    // undefined.
    expect(() => new Either<string, number>().fold(String, String)).toThrow(
      "Either holds neither a failure nor a value",
    );
  });

  it("getOrElse never calls the fallback when the value is there", () => {
    const fallback = vi.fn(() => 0);
    expect(Either.right<number, string>(3).getOrElse(fallback)).toBe(3);
    expect(fallback).not.toHaveBeenCalled();
    // For a failure the fallback supplies the result, here -1 in place of the missing number.
    expect(Either.left<string, number>("x").getOrElse(() => -1)).toBe(-1);
  });

  it("prints both sides", () => {
    expect(String(Either.right(3))).toBe("Either(left: null, right: 3)");
  });
});

describe("ValidatedText", () => {
  it.each([true, false])(
    "hands the trimmed text to the validator and keeps it (validator says %s)",
    (answer) => {
      const validator = vi.fn(() => answer);
      const text = new ValidatedText("  abc  ", validator);
      // The input carries two blanks on each side, so receiving "abc" proves that trimming happens
      // before validation.
      expect(validator).toHaveBeenCalledWith("abc");
      expect(text.rawValue).toBe("abc");
      expect(isFieldValid(text)).toBe(answer);
      expect(isFieldInvalid(text)).toBe(!answer);
      if (answer) expect(valueGetOrCrash(text)).toBe("abc");
      else expect(text.value.left).toBeInstanceOf(ValidatorFailure);
    },
  );

  it("passes a text of blanks to the validator as the empty text", () => {
    // The predicate rejects length 0, so three blanks fail only because they reach it as "".
    const validator = vi.fn((t: string) => t.length > 0);
    expect(isFieldValid(new ValidatedText("   ", validator))).toBe(false);
    expect(validator).toHaveBeenCalledWith("");
  });

  it("forcing an invalid value raises UnexpectedValueError with the failure", () => {
    const invalid = new ValidatedText("x", () => false);
    try {
      valueGetOrCrash(invalid);
      // If nothing was thrown above, this throws an assertion error that the catch below receives,
      // and the `instanceof` check then fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(UnexpectedValueError);
      // `toBe` demands the same failure object that the value holds, not merely an equal one.
      expect((error as UnexpectedValueError).failure).toBe(invalid.value.left);
    }
  });

  it("prints as a value with its raw text", () => {
    expect(String(new ValidatedText(" a ", () => true))).toBe(
      "ValueWithRaw(value: Either(left: null, right: a), rawValue: a)",
    );
  });
});

describe("other value objects", () => {
  it("a NumberValue is always valid", () => {
    // NaN is the telling input: validity means only that `right` is not undefined, so even a
    // number that is not a number passes.
    const n = new NumberValue(Number.NaN);
    expect(isFieldValid(n)).toBe(true);
    expect(isFieldInvalid(n)).toBe(false);
  });

  // Blanks are trimmed first and count as empty. "not a url" makes the `URL` constructor throw,
  // while the `javascript:` text parses and is turned down for its protocol; both end as invalid.
  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["not a url", "invalid"],
    ["javascript:alert(1)", "invalid"],
    ["https://lumo.example/x", null],
  ])("UrlValue %j → %s", (input, failure) => {
    const url = UrlValue.parse(input);
    // A valid address has no `left`, so the optional chain gives undefined and `?? null` matches
    // it to the null in the table.
    expect(url.value.left?.name ?? null).toBe(failure);
  });

  it("names failures invalid or empty", () => {
    expect(new InvalidValueFailure().name).toBe("invalid");
    expect(new EmptyValueFailure().name).toBe("empty");
  });
});

describe("text pairs and keys", () => {
  // The third row expects a style taken from `copyWith({})` to equal its source, since styles are
  // compared through their own `equals`.
  it.each([
    [new TextAndBool("a", true), new TextAndBool("a", true), true],
    [new TextAndBool("a", true), new TextAndBool("a", false), false],
    [new TextAndStyle("a", text16RegularH18), new TextAndStyle("a", text16RegularH18.copyWith({})), true],
    [new TextAndStyle("a", text16RegularH18), new TextAndStyle("a", text14BoldH18), false],
  ])("%s equals %s → %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it("LMTextAndAction compares the span and the callback", () => {
    const tap = () => {};
    const span = new TextAndStyle("x", text16RegularH18);
    expect(new LMTextAndAction(span, tap).equals(new LMTextAndAction(span, tap))).toBe(true);
    // Callbacks are compared by identity, so two empty arrows written separately make the spans
    // unequal. A span rebuilt with an inline callback therefore never equals the previous one.
    expect(new LMTextAndAction(span, tap).equals(new LMTextAndAction(span, () => {}))).toBe(false);
  });

  it("equal TabBarKeys are one map key and the map keeps insertion order", () => {
    const counts = new Map<TabBarKey, number>();
    // A `Map` compares object keys by identity, so this relies on `TabBarKey.of` returning the
    // interned instance. The third `set` finds the first key, replaces 2 with 3 and leaves that
    // entry in first place.
    counts.set(TabBarKey.of("1", "Bollette"), 2);
    counts.set(TabBarKey.of("0", "Forniture"), 0);
    counts.set(TabBarKey.of("1", "Bollette"), 3);
    expect([...counts.entries()].map(([k, v]) => `${k}=${v}`)).toEqual([
      "TabBarKey(id: 1, title: Bollette)=3",
      "TabBarKey(id: 0, title: Forniture)=0",
    ]);
    expect(TabBarKey.of("1", "Bollette").hashCode).toBe(TabBarKey.of("1", "Bollette").hashCode);
  });

  it("enumerations print as Type.member", () => {
    expect(String(LMCalendarFormat.month)).toBe("LMCalendarFormat.month");
    expect(String(LMMessageInPageBannerColorOption.confirmation)).toBe(
      "LMMessageInPageBannerColorOption.confirmation",
    );
  });
});
