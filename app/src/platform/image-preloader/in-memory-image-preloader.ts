/*
 * Settles image loads under a test's control and records the addresses asked for. `hold` has to
 * come before `load` to keep that load pending; `release` then settles the waiting ones.
 */
import { ImagePreloader } from "./image-preloader";

/** Tests: every address loads unless told otherwise; a held address waits until released. */
export class InMemoryImagePreloader extends ImagePreloader {
  readonly requested: string[] = [];
  readonly #failing = new Set<string>();
  readonly #held = new Map<string, ((loaded: boolean) => void)[]>();

  fail(url: string): this {
    this.#failing.add(url);
    return this;
  }

  hold(url: string): this {
    this.#held.set(url, []);
    return this;
  }

  release(url: string): void {
    const waiting = this.#held.get(url) ?? [];
    this.#held.delete(url);
    // Failure is looked up at release, so a `fail` made while the load waits still counts.
    for (const resolve of waiting) resolve(!this.#failing.has(url));
  }

  load(url: string): Promise<boolean> {
    this.requested.push(url);
    const waiting = this.#held.get(url);
    if (waiting) return new Promise((resolve) => waiting.push(resolve));
    return Promise.resolve(url !== "" && !this.#failing.has(url));
  }
}
