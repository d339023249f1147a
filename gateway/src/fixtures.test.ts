/*
 * Runs FixtureStore over the shipped fixtures and over a temporary folder with one good, one
 * broken and one non-JSON file. Each test builds its own store, so no cache carries over, but the
 * folder is shared: the listing test expects exact names and must run before the test that adds
 * live.json.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FixtureStore } from "./fixtures";

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "lumo-fixture-store-"));
  mkdirSync(join(dir, "accounts"));
  writeFileSync(join(dir, "accounts/mario.json"), '{"saldo": 12.50, "nome": "Mario"}');
  writeFileSync(join(dir, "broken.json"), '{"a":');
  writeFileSync(join(dir, "notes.txt"), "not a fixture");
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("FixtureStore", () => {
  it("parses every shipped fixture", () => {
    const store = new FixtureStore();
    const names = store.list();
    expect(names).toEqual(
      expect.arrayContaining(["config/settings.json", "config/copy.json", "disservices.json"]),
    );
    for (const name of names) expect(() => store.read(name)).not.toThrow();
  });

  it("lists the JSON files under its folder, with or without the extension to read them", () => {
    const store = new FixtureStore(dir);
    // broken.json is listed because list() goes by the extension and does not parse.
    expect(store.list()).toEqual(["accounts/mario.json", "broken.json"]);
    expect(store.read("accounts/mario")).toEqual(store.read("accounts/mario.json"));
  });

  it("keeps the lexeme of numbers", () => {
    const saldo = (new FixtureStore(dir).read("accounts/mario") as { saldo: unknown }).saldo;
    // A plain number would give 12.5 and lose the final zero; the && yields false then, which
    // fails toBe.
    expect(isLosslessNumber(saldo) && saldo.value).toBe("12.50");
  });

  it("shows an edited file on the next read", () => {
    const store = new FixtureStore(dir);
    writeFileSync(join(dir, "live.json"), '{"v": 1}');
    // The cache compares mtimeMs, so the times are set by hand: two quick writes could otherwise
    // share one and return the old value.
    utimesSync(join(dir, "live.json"), new Date(1_000_000), new Date(1_000_000));
    expect(store.read("live")).toMatchObject({ v: expect.objectContaining({ value: "1" }) });
    writeFileSync(join(dir, "live.json"), '{"v": 2}');
    utimesSync(join(dir, "live.json"), new Date(2_000_000), new Date(2_000_000));
    expect(store.read("live")).toMatchObject({ v: expect.objectContaining({ value: "2" }) });
  });

  it.each([
    ["a missing file", "accounts/luigi", /ENOENT/],
    ["a file that is not JSON", "broken", /broken is not valid JSON/],
    ["a path outside the folder", "../../etc/passwd", /outside the fixtures folder/],
    ["an absolute path", "/etc/hostname", /outside the fixtures folder/],
  ])("refuses %s", (_name, name, message) => {
    // ENOENT comes from statSync, ahead of the parse, so a missing file is not reported as invalid
    // JSON.
    expect(() => new FixtureStore(dir).read(name)).toThrow(message);
  });
});
