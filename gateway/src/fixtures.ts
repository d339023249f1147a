import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type LosslessJson, parseLossless } from "@lumo/shared/src/json/lossless";

/** The fixtures shipped with the gateway. */
export const defaultFixturesDir = fileURLToPath(new URL("../fixtures/", import.meta.url));

/**
 * Read access to the JSON fixtures under one folder. Files are read when asked for and kept until
 * they change on disk, so an edited fixture shows on the next call without a restart. Numbers keep
 * the lexeme they were written with ("12.50" goes out as 12.50), as the real back end's JSON does.
 */
export class FixtureStore {
  readonly #dir: string;
  readonly #cache = new Map<string, { readonly mtimeMs: number; readonly value: LosslessJson }>();

  constructor(dir: string = defaultFixturesDir) {
    this.#dir = resolve(dir);
  }

  get dir(): string {
    return this.#dir;
  }

  /**
   * The parsed fixture at `name`, a path relative to the fixtures folder ("config/settings.json";
   * the ".json" may be left out). Throws when the file is missing, outside the folder or not JSON:
   * a broken fixture is a bug of the demo, and the server answers it with a 500.
   */
  read(name: string): LosslessJson {
    const file = this.#fileOf(name);
    const { mtimeMs } = statSync(file);
    const cached = this.#cache.get(file);
    if (cached?.mtimeMs === mtimeMs) return cached.value;
    let value: LosslessJson;
    try {
      value = parseLossless(readFileSync(file, "utf8"));
    } catch (error) {
      throw new Error(`fixture ${name} is not valid JSON: ${(error as Error).message}`);
    }
    this.#cache.set(file, { mtimeMs, value });
    return value;
  }

  /** True when a fixture file `name` exists (same names as `read`). */
  has(name: string): boolean {
    return existsSync(this.#fileOf(name));
  }

  /** Every fixture file, as names relative to the folder with forward slashes, sorted. */
  list(): string[] {
    const names: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (entry.name.endsWith(".json")) names.push(relative(this.#dir, path).split(sep).join("/"));
      }
    };
    walk(this.#dir);
    return names.sort();
  }

  #fileOf(name: string): string {
    const file = resolve(this.#dir, name.endsWith(".json") ? name : `${name}.json`);
    if (!file.startsWith(this.#dir + sep)) throw new Error(`fixture ${name} is outside the fixtures folder`);
    return file;
  }
}
