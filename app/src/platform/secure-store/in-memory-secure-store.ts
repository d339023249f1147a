import { SecureStore } from "./secure-store";

type Operation = "write" | "read" | "delete" | "containsKey" | "wipe" | "wipeExcept";

/**
 * Store for tests: a plain map. `failOn` makes an operation reject (for one key, or for every key
 * when no key is given), so callers' error paths can be driven.
 */
export class InMemorySecureStore extends SecureStore {
  readonly entries = new Map<string, string>();
  /** Every call in order, as "operation key" ("wipe" alone). */
  readonly calls: string[] = [];
  readonly #failures: { operation: Operation; key?: string; error: Error }[] = [];

  constructor(initial: Readonly<Record<string, string>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failOn(
    operation: Operation,
    key?: string,
    error: Error = new Error(`secure store ${operation} failed`),
  ): this {
    this.#failures.push({ operation, key, error });
    return this;
  }

  async write(key: string, value: string): Promise<void> {
    this.#record("write", key);
    this.entries.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.#record("read", key);
    return this.entries.get(key);
  }

  async delete(key: string): Promise<void> {
    this.#record("delete", key);
    this.entries.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    this.#record("containsKey", key);
    return this.entries.has(key);
  }

  async wipe(): Promise<void> {
    this.#record("wipe");
    this.entries.clear();
  }

  async wipeExcept(kept: ReadonlySet<string>): Promise<void> {
    this.#record("wipeExcept");
    for (const key of [...this.entries.keys()]) if (!kept.has(key)) this.entries.delete(key);
  }

  // Records the call and throws synchronously inside the async method, so the promise rejects
  // before the map changes.
  #record(operation: Operation, key?: string): void {
    this.calls.push(key === undefined ? operation : `${operation} ${key}`);
    const failure = this.#failures.find(
      (f) => f.operation === operation && (f.key === undefined || f.key === key),
    );
    if (failure) throw failure.error;
  }
}
