import { cleared } from "@lumo/shared/src/json/record-kit";
import { dequal } from "dequal";
import { describe, expect, it } from "vitest";
import { recordClass } from "./record-class";

interface FormFields {
  readonly name: string;
  readonly count: number;
  readonly hint?: string;
}

class FormState extends recordClass<FormFields>() {
  get label(): string {
    return `${this.name} (${this.count})`;
  }
}

describe("recordClass", () => {
  const state = new FormState({ name: "a", count: 1, hint: "h" });

  it("copies into the same class: a value replaces, undefined keeps, cleared clears", () => {
    const next = state.copyWith({ count: 2, name: undefined, hint: cleared });
    expect(next).toBeInstanceOf(FormState);
    expect(next.label).toBe("a (2)");
    expect(next.hint).toBeUndefined();
    expect(state.copyWith({ hint: "k" }).hint).toBe("k");
    expect(state.label).toBe("a (1)");
  });

  it("compares by value, as cubits compare states", () => {
    expect(dequal(state.copyWith({}), state)).toBe(true);
    expect(dequal(state.copyWith({ count: 1 }), state)).toBe(true);
    expect(dequal(state.copyWith({ count: 3 }), state)).toBe(false);
  });
});
