import { describe, expect, it } from "vitest";
import { lowPriorityEntry } from "./launch-screen-first";

describe("lowPriorityEntry", () => {
  it.each([
    [
      "the built entry",
      '<script type="module" crossorigin src="/assets/index-1.js"></script>',
      '<script fetchpriority="low" type="module" crossorigin src="/assets/index-1.js"></script>',
    ],
    ["a module with no source", '<script type="module">go()</script>', '<script type="module">go()</script>'],
    ["a classic script", '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
    [
      "one already marked",
      '<script type="module" src="/a.js" fetchpriority="high"></script>',
      '<script type="module" src="/a.js" fetchpriority="high"></script>',
    ],
  ])("%s", (_, html, expected) => {
    expect(lowPriorityEntry(html)).toBe(expected);
  });

  it("leaves the stylesheet and the font preload as they are", () => {
    const head =
      '<link rel="preload" href="/f.woff2" as="font" crossorigin /><link rel="stylesheet" href="/i.css">';
    expect(lowPriorityEntry(head)).toBe(head);
  });
});
