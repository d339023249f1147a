import { SecureStore } from "./secure-store";

const ENTRIES = "entries";
const KEYS = "keys";
const MASTER_KEY = "master";

/** One encrypted entry as it lies in IndexedDB. */
export interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

export interface BrowserSecureStoreOptions {
  readonly databaseName?: string;
  /** The IndexedDB to use; the page's own when not given. */
  readonly indexedDB?: IDBFactory | undefined;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * The encrypted store of the browser. Values are sealed with AES-GCM under one 256-bit key that
 * Web Crypto creates as non-extractable: the key object itself is kept in IndexedDB (a CryptoKey
 * survives structured cloning), so script can use it but never read its bytes, and nothing secret
 * ever touches localStorage. Every write takes a fresh 12-byte IV, and the entry's name is bound
 * in as additional data, so a sealed value moved under another name fails to open.
 *
 * Operations keep their call order: a read issued after a write that nobody awaited still sees
 * that write, and a write waits for every operation asked before it. Reads asked one after the
 * other, with no change between them, run side by side: each is a round of the database and then
 * of the cipher, and the start-up asks for several at once.
 */
export class BrowserSecureStore extends SecureStore {
  readonly #databaseName: string;
  readonly #factory: IDBFactory | undefined;
  #database?: Promise<IDBDatabase>;
  #cryptoKey?: Promise<CryptoKey>;
  /** Settles once every operation asked so far is over. */
  #tail: Promise<unknown> = Promise.resolve();
  /** Settles once every change asked so far (write, deletion, wipe) is over. */
  #changes: Promise<unknown> = Promise.resolve();

  constructor(options: BrowserSecureStoreOptions = {}) {
    super();
    this.#databaseName = options.databaseName ?? "lumo-secure-store";
    this.#factory = "indexedDB" in options ? options.indexedDB : globalThis.indexedDB;
  }

  /**
   * Opens the database and loads (or makes) the key in the background, so that the first
   * operation finds both ready. A failure here is left to that operation, which tries again.
   */
  warm(): void {
    this.#key().catch(() => undefined);
  }

  write(key: string, value: string): Promise<void> {
    return this.#serial(async () => {
      const cryptoKey = await this.#key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const record: EncryptedRecord = { iv, data: new Uint8Array(sealed) };
      const transaction = (await this.#db()).transaction(ENTRIES, "readwrite");
      transaction.objectStore(ENTRIES).put(record, key);
      await transactionDone(transaction);
    });
  }

  read(key: string): Promise<string | undefined> {
    return this.#beside(async () => {
      const cryptoKey = await this.#key();
      const transaction = (await this.#db()).transaction(ENTRIES, "readonly");
      const record: unknown = await requestResult(transaction.objectStore(ENTRIES).get(key));
      if (record === undefined) return undefined;
      if (!isEncryptedRecord(record)) throw new Error(`secure store: entry ${key} is malformed`);
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: record.iv, additionalData: encoder.encode(key) },
          cryptoKey,
          record.data,
        );
      } catch (cause) {
        throw new Error(`secure store: entry ${key} could not be decrypted`, { cause });
      }
      return decoder.decode(plain);
    });
  }

  delete(key: string): Promise<void> {
    return this.#serial(async () => {
      const transaction = (await this.#db()).transaction(ENTRIES, "readwrite");
      transaction.objectStore(ENTRIES).delete(key);
      await transactionDone(transaction);
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.#beside(async () => {
      const transaction = (await this.#db()).transaction(ENTRIES, "readonly");
      const count = await requestResult(transaction.objectStore(ENTRIES).count(key));
      return count > 0;
    });
  }

  wipe(): Promise<void> {
    return this.wipeExcept(new Set());
  }

  wipeExcept(kept: ReadonlySet<string>): Promise<void> {
    return this.#serial(async () => {
      const transaction = (await this.#db()).transaction(ENTRIES, "readwrite");
      const entries = transaction.objectStore(ENTRIES);
      // The names alone, in the one transaction: nothing is decrypted, and the kept entries are
      // not touched.
      const names = entries.getAllKeys();
      names.onsuccess = () => {
        for (const name of names.result)
          if (typeof name !== "string" || !kept.has(name)) entries.delete(name);
      };
      await transactionDone(transaction);
    });
  }

  /** A change: after every operation asked before it. */
  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(operation);
    this.#tail = result.catch(() => undefined);
    this.#changes = this.#tail;
    return result;
  }

  /** A read: after the changes asked before it, beside the reads asked since the last change. */
  #beside<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#changes.then(operation);
    this.#tail = Promise.all([this.#tail, result.catch(() => undefined)]);
    return result;
  }

  #db(): Promise<IDBDatabase> {
    this.#database ??= this.#open().catch((error: unknown) => {
      // A later call tries again (the user may have freed storage in the meantime).
      this.#database = undefined;
      throw error;
    });
    return this.#database;
  }

  async #open(): Promise<IDBDatabase> {
    const factory = this.#factory;
    if (!factory) throw new Error("secure store: IndexedDB is not available");
    const request = factory.open(this.#databaseName, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    };
    const db = await requestResult(request);
    // Another tab upgrading the database: let go of it, the next call opens it again.
    db.onversionchange = () => {
      db.close();
      this.#database = undefined;
    };
    return db;
  }

  #key(): Promise<CryptoKey> {
    this.#cryptoKey ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#cryptoKey = undefined;
      throw error;
    });
    return this.#cryptoKey;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.#db();
    const stored: unknown = await requestResult(
      db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER_KEY),
    );
    if (stored instanceof CryptoKey) return stored;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Check again and store in one transaction: another tab may have created the key meanwhile.
    // Entries left without their key can never be opened again, so they go with a new key.
    const transaction = db.transaction([KEYS, ENTRIES], "readwrite");
    const keys = transaction.objectStore(KEYS);
    let chosen = created;
    const lookup = keys.get(MASTER_KEY);
    // Decided inside the success callback, while the transaction is still active.
    lookup.onsuccess = () => {
      const existing: unknown = lookup.result;
      if (existing instanceof CryptoKey) {
        chosen = existing;
      } else {
        keys.put(created, MASTER_KEY);
        transaction.objectStore(ENTRIES).clear();
      }
    };
    await transactionDone(transaction);
    return chosen;
  }
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== "object" || value === null) return false;
  const record = value as { iv?: unknown; data?: unknown };
  return ArrayBuffer.isView(record.iv) && ArrayBuffer.isView(record.data);
}
