import { describe, expect, it } from "vitest";
import { compare, findingsOf, type KnipReport } from "./unused-code";

const report: KnipReport = {
  issues: [
    {
      file: "app/src/a.ts",
      exports: [{ name: "kept" }, { name: "forgotten" }],
      types: [],
      enumMembers: [{ namespace: "Level", name: "Warning" }],
      duplicates: [[{ name: "One" }, { name: "Two" }]],
    },
    { file: "app/package.json", dependencies: [{ name: "left-pad" }] },
  ],
};

describe("the unused-code stage", () => {
  it("names every finding by file, kind and name, doubled names joined", () => {
    expect(findingsOf(report)).toEqual([
      { file: "app/src/a.ts", kind: "exports", name: "kept" },
      { file: "app/src/a.ts", kind: "exports", name: "forgotten" },
      { file: "app/src/a.ts", kind: "enumMembers", name: "Level.Warning" },
      { file: "app/src/a.ts", kind: "duplicates", name: "One=Two" },
      { file: "app/package.json", kind: "dependencies", name: "left-pad" },
    ]);
  });

  it("fails what no entry allows, never lets a dependency through, and reports entries that are no longer needed", () => {
    const allowance = {
      "app/src/a.ts": ["kept", "Level.Warning", "One=Two", "gone"],
      "app/package.json": ["left-pad"],
    };
    const { unexpected, stale } = compare(findingsOf(report), allowance);
    expect(unexpected.map((finding) => finding.name)).toEqual(["forgotten", "left-pad"]);
    expect(stale).toEqual([{ file: "app/src/a.ts", name: "gone" }]);
  });
});
