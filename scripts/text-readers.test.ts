import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Each group of the remote page copy has one reader, made once with `groupText("group")` beside
// the pages that read the group, and imported by the others: a second `groupText` of a group
// would be a second reader of its own. Tests may build readers of their own. The compiler reads
// the files, so a call spread over lines counts and one written in a comment does not; a call
// counts where the file takes `groupText` from the page copy (a page's own function of that name,
// given as a prop, is not that reader).

const root = resolve(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test(-support)?\.tsx?$|\.test-support\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each `groupText("…")` call of the files, as `group → file` for every group made more than once. */
function groupsReadTwice(files: ReadonlyMap<string, string>): string[] {
  const readers = new Map<string, string[]>();
  for (const [file, text] of files) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
    const takesReader = source.statements.some(
      (statement) =>
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        /(^|\/)page-copy$/.test(statement.moduleSpecifier.text) &&
        statement.importClause?.namedBindings !== undefined &&
        ts.isNamedImports(statement.importClause.namedBindings) &&
        statement.importClause.namedBindings.elements.some((element) => element.name.text === "groupText"),
    );
    if (!takesReader) continue;
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === "groupText"
      ) {
        const group = node.arguments[0];
        const name = group && ts.isStringLiteralLike(group) ? group.text : `(not a literal) ${file}`;
        readers.set(name, [...(readers.get(name) ?? []), file]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...readers]
    .filter(([, at]) => at.length > 1)
    .flatMap(([group, at]) => at.map((file) => `${group} → ${file}`))
    .sort();
}

describe("one reader per text group", () => {
  it("no group of the app's copy is given to groupText twice", () => {
    const files = new Map(
      sourceFiles(join(root, "app/src")).map((path) => [
        relative(root, path).split(sep).join("/"),
        readFileSync(path, "utf8"),
      ]),
    );
    expect(files.size).toBeGreaterThan(100);
    expect(groupsReadTwice(files)).toEqual([]);
  });

  it("names every file of a group made twice, whatever the call's layout, and ignores comments", () => {
    const reader = 'import { copyText, groupText } from "../../navigation/shell/page-copy";\n';
    const files = new Map([
      ["a/home.tsx", `${reader}export const cardText = groupText("homePageCards");\n`],
      [
        "b/tab.tsx",
        `${reader}const homeCardText = groupText(\n  // the cards' copy\n  "homePageCards",\n);\n`,
      ],
      ["c/wallet.ts", `${reader}export const walletText = groupText("walletPage");\n`],
      [
        "d/doc.ts",
        `${reader}/** Made as \`groupText("walletPage")\`, once. */\nexport const x = copyText("walletPage", "k");\n`,
      ],
      ["e/own.ts", `${reader}const text = own.groupText("otpPage");\nconst other = groupText("otpPage");\n`],
      // A page's own function of that name, given to it as a prop.
      ["f/view.tsx", 'export const View = ({ groupText }: Props) => groupText("walletPage", "title");\n'],
    ]);
    expect(groupsReadTwice(files)).toEqual(["homePageCards → a/home.tsx", "homePageCards → b/tab.tsx"]);
  });
});
