/*
 * Checks how a text splits into plain and bold pieces, how the bold ones reach the page, and which
 * icon a commodity gets.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildHighlightedText, commodityIconPath, highlightedPieces } from "./popups";

describe("highlightedPieces", () => {
  // In the second row "a" is found at index 6 and moves the position to 7, so "b", which occurs
  // only at 0, is no longer found.
  it.each<[string, readonly string[], string, string]>([
    ["each term in order", ["luce", "gas"], "la luce e il gas", "la [luce] e il [gas]"],
    ["a later term before the position stays plain", ["a", "b"], "b poi a", "b poi [a]"],
    ["a term that occurs twice is bold twice", ["ok"], "ok e ok", "[ok] e [ok]"],
    ["no term found", ["x"], "testo", "testo"],
    ["an empty term is ignored", [""], "testo", "testo"],
  ])("%s", (_name, terms, text, expected) => {
    // Brackets mark the bold pieces, so one string shows both the split and that no text got lost.
    const shown = highlightedPieces(terms, text)
      .map((p) => (p.bold ? `[${p.text}]` : p.text))
      .join("");
    expect(shown).toBe(expected);
  });

  it("draws the bold pieces as strong text", () => {
    render(<p>{buildHighlightedText(["gas"], "il gas")}</p>);
    expect(screen.getByText("gas").tagName).toBe("STRONG");
  });
});

describe("commodityIconPath", () => {
  it.each([
    ["LUCE", "assets/icons/light-lumo.svg"],
    ["gas", "assets/icons/gas-lumo.svg"],
    ["fibra", "assets/icons/gas-lumo.svg"],
    ["ACQUA", "assets/icons/light-lumo.svg"],
    [undefined, "assets/icons/light-lumo.svg"],
  ])("%s → %s", (commodity, path) => {
    expect(commodityIconPath(commodity)).toBe(path);
  });
});
