import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Every service has one owning module and every module only declares, so no code needs to ask
// whether a later module has registered something yet. Tests may still ask.

const appSource = resolve(import.meta.dirname, "../..");
const isTest = (file: string) => /\.test\.tsx?$|\.test-support\.tsx?$/.test(file);

/** The lines of `text` that ask the locator whether a key is registered. */
export function registrationChecks(text: string): number[] {
  return text
    .split("\n")
    .flatMap((line, index) =>
      /\.isOfType\s*\(/.test(line) && !/^\s*(\/\/|\*)/.test(line) ? [index + 1] : [],
    );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !isTest(entry.name) ? [path] : [];
  });
}

describe("registration checks outside tests", () => {
  it("finds a check, and skips comments and other names", () => {
    const fixture = [
      "if (!locator.isOfType(BiometricPlatform)) {",
      "// locator.isOfType(X) is for tests",
      "const registered = isRegisteredUser(x);",
      "  return target.isOfType (Key) ? target.get(Key) : undefined;",
    ].join("\n");
    expect(registrationChecks(fixture)).toEqual([1, 4]);
  });

  it("leaves none in the app, the locator's own declaration aside", () => {
    const found = sourceFiles(appSource)
      .filter((file) => !file.endsWith(join("core", "di", "service-locator.ts")))
      .flatMap((file) =>
        registrationChecks(readFileSync(file, "utf8")).map((line) => `${relative(appSource, file)}:${line}`),
      );
    expect(found).toEqual([]);
  });
});
