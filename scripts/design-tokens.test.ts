import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Pages and the design package's own components draw with tokens: a colour is a `LumoColors`,
// `LumoPalette` or `LumoChartPalette` member, a text a role at a leading (`roleStyle`, `roleFont`)
// or a typography token. The theme's modules are where the values live; an SVG drawing keeps its
// own fills, as icon files do.

const root = resolve(import.meta.dirname, "..");
const scanned = ["app/src", "lumo_global_package/src"];
const skipped =
  /\.test\.tsx?$|\.test-support\.tsx?$|^lumo_global_package\/src\/theme\/|^app\/src\/dev-gallery\//;

const rules: readonly [string, RegExp][] = [
  // A string that is a colour, or a CSS value that holds one ("1px solid #00855D"); an attribute
  // of SVG markup (fill="#1A1F71") is a drawing's.
  [
    "colour literal",
    /(?<![=\w])(["'`])#[0-9A-Fa-f]{3,8}\1|["'`][^"'`\n]*\s#[0-9A-Fa-f]{3,8}\b[^"'`\n]*["'`]/,
  ],
  ["rgb() literal", /\brgba?\(\s*\d/],
  ["text style built from numbers", /new BrandTextStyle\(\s*\d/],
  ["font string", /\bfont:\s*["'`][^"'`]*\d+px/],
];

/** What `text` writes instead of a token, line by line ("3 colour literal"); comments are skipped. */
function literalFindings(text: string): string[] {
  return text.split("\n").flatMap((line, index) => {
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) return [];
    return rules.filter(([, rule]) => rule.test(line)).map(([what]) => `${index + 1} ${what}`);
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("tokens instead of literals", () => {
  it("finds colours, text styles and fonts written out, and leaves comments, drawings and tokens", () => {
    const fixture = [
      'const accent = "#D3135A";',
      '  boxShadow: "0 -1px 0 #C2CDDD",',
      "// A shade darker than the brand sheet's #238B5A",
      '  visa: `<rect x="1" width="22" rx="2" fill="#1A1F71"/>`,',
      "const small = new BrandTextStyle(14, 400, 1.3);",
      '<p style={{ font: "700 24px/1.1 Roobert" }} />',
      "const body = roleStyle(TextRoles.body, Leading.firm, LumoColors.ink);",
      '<h3 style={{ margin: 0, font: "inherit" }} />',
      "const copy = style.copyWith({ color: LumoPalette.errorText });",
      "  barrier: 'rgba(0, 0, 0, 0.2)',",
      `const frame = \`2px solid \${LumoColors.primary}\`;`,
      "const bordered = `1px solid #00855D`;",
    ].join("\n");
    expect(literalFindings(fixture)).toEqual([
      "1 colour literal",
      "2 colour literal",
      "5 text style built from numbers",
      "6 font string",
      "10 rgb() literal",
      "12 colour literal",
    ]);
  });

  it("leaves none in the pages and the design package's components", () => {
    const found = scanned
      .flatMap((dir) => sourceFiles(join(root, dir)))
      .map((file) => relative(root, file))
      .filter((file) => !skipped.test(file))
      .flatMap((file) =>
        literalFindings(readFileSync(join(root, file), "utf8")).map((line) => `${file}:${line}`),
      );
    expect(found).toEqual([]);
  });
});
