import { describe, expect, it, vi } from "vitest";
import { BrowserSecureStore } from "./browser-secure-store";

const freshName = () => `secure-store-test-${crypto.randomUUID()}`;

async function rawGet(databaseName: string, storeName: string, key: string): Promise<unknown> {
  const open = indexedDB.open(databaseName);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    const request = db.transaction(storeName, "readonly").objectStore(storeName).get(key);
    return await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    db.close();
  }
}

async function rawPut(databaseName: string, storeName: string, key: string, value: unknown): Promise<void> {
  const open = indexedDB.open(databaseName);
  const db = await new Promise<IDBDatabase>((resolve) => {
    open.onsuccess = () => resolve(open.result);
  });
  const transaction = db.transaction(storeName, "readwrite");
  transaction.objectStore(storeName).put(value, key);
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  db.close();
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("BrowserSecureStore", () => {
  it("round-trips values and answers for missing keys", async () => {
    const store = new BrowserSecureStore({ databaseName: freshName() });
    expect(await store.read("TOKEN")).toBeUndefined();
    expect(await store.containsKey("TOKEN")).toBe(false);

    const values: [string, string][] = [
      ["TOKEN", "eyJhbGciOiJIUzI1NiJ9.payload.sig"],
      ["USERNAME", "mario.rossi@example.it"],
      ["empty", ""],
      ["unicode", "perché è così € 👍"],
    ];
    for (const [key, value] of values) await store.write(key, value);
    for (const [key, value] of values) {
      expect(await store.read(key)).toBe(value);
      expect(await store.containsKey(key)).toBe(true);
    }

    await store.write("TOKEN", "second");
    expect(await store.read("TOKEN")).toBe("second");

    await store.delete("TOKEN");
    expect(await store.read("TOKEN")).toBeUndefined();
    expect(await store.containsKey("TOKEN")).toBe(false);
    expect(await store.read("USERNAME")).toBe("mario.rossi@example.it");

    await store.wipe();
    for (const [key] of values) expect(await store.containsKey(key)).toBe(false);
  });

  it("keeps entries for the next run (a new store over the same database)", async () => {
    const databaseName = freshName();
    await new BrowserSecureStore({ databaseName }).write("device_id", "3f1c0f8e-1111-4222-8333-444455556666");
    expect(await new BrowserSecureStore({ databaseName }).read("device_id")).toBe(
      "3f1c0f8e-1111-4222-8333-444455556666",
    );
  });

  it("stores only ciphertext, with a fresh 12-byte IV per write", async () => {
    const databaseName = freshName();
    const store = new BrowserSecureStore({ databaseName });
    const secret = "pass_biometric: Sup3rSegreta!";
    await store.write("pass_biometric", secret);
    const first = (await rawGet(databaseName, "entries", "pass_biometric")) as {
      iv: Uint8Array;
      data: Uint8Array;
    };
    await store.write("pass_biometric", secret);
    const second = (await rawGet(databaseName, "entries", "pass_biometric")) as {
      iv: Uint8Array;
      data: Uint8Array;
    };

    const plain = new TextEncoder().encode("Sup3rSegreta");
    for (const record of [first, second]) {
      expect(record.iv.byteLength).toBe(12);
      expect(containsBytes(new Uint8Array(record.data), plain)).toBe(false);
      expect(JSON.stringify(record)).not.toContain("Sup3rSegreta");
    }
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
    expect(Array.from(first.data)).not.toEqual(Array.from(second.data));
  });

  it("keeps a non-extractable AES-GCM key", async () => {
    const databaseName = freshName();
    await new BrowserSecureStore({ databaseName }).write("TOKEN", "t");
    const key = await rawGet(databaseName, "keys", "master");
    expect(key).toBeInstanceOf(CryptoKey);
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm.name).toBe("AES-GCM");
    await expect(crypto.subtle.exportKey("raw", cryptoKey)).rejects.toThrow(/not extractable/);
  });

  it("refuses a sealed value moved under another name, and keeps the entry", async () => {
    const databaseName = freshName();
    const store = new BrowserSecureStore({ databaseName });
    await store.write("TOKEN", "real-token");
    await store.write("USERNAME", "mario");
    const tokenRecord = await rawGet(databaseName, "entries", "TOKEN");
    await rawPut(databaseName, "entries", "USERNAME", tokenRecord);

    await expect(store.read("USERNAME")).rejects.toThrow("could not be decrypted");
    expect(await store.containsKey("USERNAME")).toBe(true);
    expect(await store.read("TOKEN")).toBe("real-token");
  });

  it("wipes all but the kept entries, which stay as sealed, with a write asked just before it", async () => {
    const databaseName = freshName();
    const store = new BrowserSecureStore({ databaseName });
    await store.write("TOKEN", "earlier install");
    await store.write("device_id", "this start");
    const sealed = await rawGet(databaseName, "entries", "device_id");
    void store.write("APP_CONFIG_KEY", "{}");
    await store.wipeExcept(new Set(["device_id", "APP_CONFIG_KEY", "never written"]));

    expect(await store.containsKey("TOKEN")).toBe(false);
    expect(await store.read("APP_CONFIG_KEY")).toBe("{}");
    expect(await rawGet(databaseName, "entries", "device_id")).toEqual(sealed);
    expect(await store.read("device_id")).toBe("this start");
    expect(await store.containsKey("never written")).toBe(false);
  });

  it("warmed, opens its database and key once for the operations after it; without IndexedDB it leaves the failure to them", async () => {
    const databaseName = freshName();
    const opens: string[] = [];
    const factory = new Proxy(indexedDB, {
      get: (target, name) =>
        name === "open"
          ? (...args: Parameters<IDBFactory["open"]>) => {
              opens.push(args[0]);
              return target.open(...args);
            }
          : Reflect.get(target, name),
    });
    const store = new BrowserSecureStore({ databaseName, indexedDB: factory });
    store.warm();
    await store.write("device_id", "abc");
    expect(await store.read("device_id")).toBe("abc");
    expect(opens).toEqual([databaseName]);

    const without = new BrowserSecureStore({ databaseName: freshName(), indexedDB: undefined });
    without.warm();
    await expect(without.read("TOKEN")).rejects.toThrow("IndexedDB is not available");
  });

  it("lets a read issued after an unawaited write see it", async () => {
    const store = new BrowserSecureStore({ databaseName: freshName() });
    void store.write("device_id", "abc");
    expect(await store.read("device_id")).toBe("abc");
  });

  it("runs reads asked together side by side, and a write after them waits for them and the reads after it for it", async () => {
    const store = new BrowserSecureStore({ databaseName: freshName() });
    await store.write("TOKEN", "t-1");
    await store.write("USERNAME", "mario@example.it");
    // The cipher holds every value it opens until let go.
    const opened: string[] = [];
    let letGo: () => void = () => undefined;
    const gate = new Promise<void>((done) => {
      letGo = done;
    });
    const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
    const held = vi.spyOn(crypto.subtle, "decrypt").mockImplementation(async (algorithm, key, data) => {
      // The store binds each value to its key as the cipher's additional data.
      const bound =
        typeof algorithm === "object" && "additionalData" in algorithm ? algorithm.additionalData : undefined;
      opened.push(new TextDecoder().decode(bound));
      await gate;
      return decrypt(algorithm, key, data);
    });
    try {
      const token = store.read("TOKEN");
      const username = store.read("USERNAME");
      const changed = store.write("TOKEN", "t-2");
      const after = store.read("TOKEN");
      await vi.waitFor(() => expect(opened).toEqual(["TOKEN", "USERNAME"]));
      letGo();
      expect(await token).toBe("t-1");
      expect(await username).toBe("mario@example.it");
      await changed;
      expect(await after).toBe("t-2");
    } finally {
      held.mockRestore();
    }
  });

  it("ends up with one key when two stores start on an empty database at once", async () => {
    const databaseName = freshName();
    const a = new BrowserSecureStore({ databaseName });
    const b = new BrowserSecureStore({ databaseName });
    await Promise.all([a.write("A", "from a"), b.write("B", "from b")]);
    const c = new BrowserSecureStore({ databaseName });
    // Whichever store lost the race wrote its entry after the winner's key was chosen.
    expect([await c.read("A"), await c.read("B")]).toEqual(["from a", "from b"]);
  });

  it("reports a missing IndexedDB to the caller", async () => {
    const without = new BrowserSecureStore({ databaseName: freshName(), indexedDB: undefined });
    await expect(without.read("TOKEN")).rejects.toThrow("IndexedDB is not available");
  });
});
