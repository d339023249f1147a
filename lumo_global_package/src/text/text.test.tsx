/*
 * Renders the text components in a test DOM and calls their string helpers directly, comparing
 * pieces, accessible names, callbacks and markup. Components are mostly found by role and name, so
 * the tests depend on what assistive technologies are told as well as on the drawn text. The
 * sanitiser is state of the `html-text` module, shared by the tests here: once loaded, it stays
 * for those that follow.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { LMTextAndAction, TextAndStyle } from "../values/text-pairs";
import { text16BoldH18, text16RegularH18, text16RegularMagenta } from "./brand-text-style";

import { HtmlText, htmlToPlainText, loadHtmlSanitizer, sanitizeHtml } from "./html-text";
import {
  LinkRichText,
  linkRichTextSentence,
  RichParagraph,
  splitRichParagraph,
  TappableRichText,
  TextSpanItem,
} from "./rich-text";
import { StyledText } from "./styled-text";

/**
 * Without `onPressed` the entry is only restyled by `RichParagraph`, while `LinkRichText` still
 * draws it as a button.
 */
const span = (text: string, onPressed?: () => void) =>
  new LMTextAndAction(new TextAndStyle(text, text16BoldH18), onPressed);

describe("RichParagraph pieces", () => {
  // In the second row the longer phrase is cut out first and then kept whole, because a piece
  // equal to a span text is not split again. In the last row the split gives empty strings at both
  // ends, which are dropped.
  it.each([
    ["no span text occurs", "Ciao a tutti", ["bollette"], ["Ciao a tutti"]],
    [
      "longer phrase wins over a word inside it",
      "Leggi le condizioni generali ora",
      ["condizioni", "condizioni generali"],
      ["Leggi le ", "condizioni generali", " ora"],
    ],
    [
      "every occurrence is split out",
      "luce e gas, gas e luce",
      ["gas"],
      ["luce e ", "gas", ", ", "gas", " e luce"],
    ],
    ["a span at both ends", "gas o luce o gas", ["gas"], ["gas", " o luce o ", "gas"]],
  ])("%s", (_name, text, spans, expected) => {
    expect(
      splitRichParagraph(
        text,
        spans.map((s) => span(s)),
      ).map((p) => p.text),
    ).toEqual(expected);
  });

  it("restyles and makes every occurrence tappable", () => {
    const onPressed = vi.fn();
    render(<RichParagraph text="gas o luce o gas" spans={[span("gas", onPressed)]} />);
    const taps = screen.getAllByRole("button", { name: "gas" });
    expect(taps).toHaveLength(2);
    expect(taps[0]).toHaveStyle({ fontWeight: "700" });
    for (const tap of taps) fireEvent.click(tap);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("with taps disabled keeps the styles but nothing reacts", () => {
    // The span has a callback, so `tapsDisabled` alone is what turns its button into a plain span.
    const { container } = render(
      <RichParagraph text="paga la bolletta" spans={[span("bolletta", () => {})]} tapsDisabled />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // Matches the whole text, since the unstyled piece "paga la " is drawn as a span too.
    const styled = [...container.querySelectorAll("span")].find((s) => s.textContent === "bolletta");
    expect(styled).toHaveStyle({ fontWeight: "700" });
  });
});

describe("LinkRichText", () => {
  // In the second row the match is at 0, so the result is an empty head plus everything from index
  // 7 on: " e termini".
  it.each([
    ["removes the link text at the end", "Accetto i termini", ["termini"], "Accetto i "],
    ["removes only the first occurrence", "termini e termini", ["termini"], " e termini"],
    ["leaves a sentence without the link text", "Accetto", ["privacy"], "Accetto"],
  ])("%s", (_name, text, links, sentence) => {
    expect(
      linkRichTextSentence(
        text,
        links.map((l) => span(l)),
      ),
    ).toBe(sentence);
  });

  it("draws the link once and labels it '<text> link'", () => {
    const onPressed = vi.fn();
    render(<LinkRichText text="Leggi la privacy" links={[span("privacy", onPressed)]} />);
    // The `aria-label` replaces the drawn text as the button's name, so "privacy" alone would not
    // match here.
    const link = screen.getByRole("button", { name: "privacy link" });
    fireEvent.click(link);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The word is cut from the sentence, leaving "Leggi la ", so just the button still draws it.
    expect(screen.getAllByText("privacy")).toHaveLength(1);
  });

  it("omitLinkWord leaves the text and a blank", () => {
    render(<LinkRichText omitLinkWord text="x" links={[span("privacy")]} />);
    // Reads the attribute itself, because a query by accessible name would not show the trailing
    // blank.
    expect(screen.getByRole("button")).toHaveAttribute("aria-label", "privacy ");
  });
});

describe("TappableRichText", () => {
  it("draws nothing for no items without failing, and calls back with the context", () => {
    // Starts with an empty list, then rerenders the same component with items.
    const { container, rerender } = render(<TappableRichText items={[]} />);
    expect(container.querySelector("p")?.textContent).toBe("");
    const onTap = vi.fn();
    rerender(
      <TappableRichText
        items={[
          new TextSpanItem("Scrivici ", text16RegularH18),
          new TextSpanItem("qui", text16RegularMagenta, onTap),
        ]}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "qui" }));
    // Nothing around the component provides a navigator, so the context carries null; the callback
    // receives that context, not the click event.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ navigator: null }));
  });
});

describe("StyledText", () => {
  // A limit of 1 would set no clamp either: that case uses `nowrap` and `textOverflow` instead.
  it.each([
    [undefined, ""],
    [2, "2"],
  ])("maxLines %s → line clamp %j", (maxLines, clamp) => {
    render(<StyledText text="testo lungo" maxLines={maxLines} />);
    // The style sits on the outer span; `closest` starts at the found node itself, so it works
    // with or without a nested span.
    const node = screen.getByText("testo lungo").closest("span[style]") as HTMLElement;
    expect(String(node.style.webkitLineClamp ?? "")).toBe(clamp);
  });

  it("is read by its label only", () => {
    const { container } = render(<StyledText text="€ 10,00" semanticsLabel="dieci euro" />);
    expect(container.textContent).toContain("dieci euro");
    // Both texts are in the DOM; the drawn one sits in an inner span hidden from assistive
    // technologies, which is the node found here.
    expect(screen.getByText("€ 10,00")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("sanitizeHtml", () => {
  // Returns the promise so the rows wait for it; before loading, `sanitizeHtml` would answer
  // "Ciao" for the first row, without its tags.
  beforeAll(() => loadHtmlSanitizer());

  // The link hook runs on every anchor, so one whose `href` was dropped still gets `target` and
  // `rel`. A script goes with its content, whereas the text after an image stays.
  it.each([
    ["<b>Ciao</b>", "<b>Ciao</b>"],
    ['<img src=x onerror="alert(1)">ok', "ok"],
    ["<script>alert(1)</script>testo", "testo"],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    [
      '<a href="https://lumo.example">x</a>',
      '<a href="https://lumo.example" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<span style="position:fixed" onclick="x()">t</span>', "<span>t</span>"],
    ["<iframe src=//evil></iframe>a<br>b", "a<br>b"],
  ])("%s → %s", (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe("HtmlText before and after the sanitiser loads", () => {
  it("shows markup as plain text first, then the sanitised markup; plain text never needs it", async () => {
    const { container } = render(<HtmlText html={'<b>Ciao</b><img src=x onerror="alert(1)">'} />);
    // Holds in either state: the plain text carries no elements, and `img` is not among the
    // allowed tags.
    expect(container.querySelector("img")).toBeNull();
    // `findByText` retries until the bold element appears, which needs the sanitised branch, as
    // plain text has no `b`.
    expect(await screen.findByText("Ciao", { selector: "b" })).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });

  // The second row needs a real parse, as stripping tags alone would leave `&amp;` undecoded. In
  // the third, the script is removed first, because `textContent` would include its source.
  it.each([
    ["plain", "plain"],
    ["<b>a</b> &amp; b", "a & b"],
    ['<img src=x onerror="alert(1)">x<script>alert(2)</script>', "x"],
  ])("plain text of %j is %j", (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
