/*
 * Runs one shared contract over the browser store and the in-memory store, then checks what
 * belongs to the browser store alone: its key prefix, its handling of unreadable values and its
 * single report. The storage is passed in as a getter, so a test can make the access itself fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPreferencesStore } from "./browser-preferences-store";
import { InMemoryPreferencesStore } from "./in-memory-preferences-store";
import type { PreferencesStore } from "./preferences-store";

afterEach(() => {
  // Several tests write to the page's own localStorage, so entries left behind would be visible to
  // the next test.
  localStorage.clear();
  vi.restoreAllMocks();
});

/** A storage that refuses every access, as a browser with storage switched off does. */
const refusing = (): Storage => {
  throw new DOMException("The operation is insecure.", "SecurityError");
};

/** A storage that reads but refuses writes, as a full quota does. */
function quotaFull(): Storage {
  const storage = window.localStorage;
  vi.spyOn(storage, "setItem").mockImplementation(() => {
    throw new DOMException("quota", "QuotaExceededError");
  });
  return storage;
}

// Each row holds a factory, not a store, so the store is built inside its test, after the cleanup
// of the one before.
describe.each<[string, () => PreferencesStore]>([
  ["localStorage", () => new BrowserPreferencesStore()],
  ["refused storage (memory fallback)", () => new BrowserPreferencesStore({ storage: refusing })],
  ["full quota (memory fallback)", () => new BrowserPreferencesStore({ storage: quotaFull })],
  ["in memory", () => new InMemoryPreferencesStore()],
])("preferences over %s", (_name, make) => {
  it("keeps each kind and answers absent for another kind", async () => {
    const store = make();
    await store.setBool("HAS_RUN_BEFORE", true);
    await store.setString("quickActionValues", "bills,payments");
    await store.setStringList("quickActionValuesByUser", ["mario", "bills"]);

    expect(await store.getBool("HAS_RUN_BEFORE")).toBe(true);
    expect(await store.getString("quickActionValues")).toBe("bills,payments");
    expect(await store.getStringList("quickActionValuesByUser")).toEqual(["mario", "bills"]);
    // The stored `true` is not converted to text: a getter of another kind answers undefined.
    expect(await store.getString("HAS_RUN_BEFORE")).toBeUndefined();
    expect(await store.getBool("quickActionValues")).toBeUndefined();
    expect(await store.getStringList("missing")).toBeUndefined();

    expect(await store.containsKey("HAS_RUN_BEFORE")).toBe(true);
    // With refused storage the value lives in the memory map, so removal has to drop it there as
    // well, or the next `containsKey` would still find it.
    await store.remove("HAS_RUN_BEFORE");
    expect(await store.containsKey("HAS_RUN_BEFORE")).toBe(false);
    expect(await store.getBool("HAS_RUN_BEFORE")).toBeUndefined();
  });
});

describe("BrowserPreferencesStore", () => {
  it("writes JSON under its own prefix and survives a new instance", async () => {
    // Stores `false` on purpose: it must read back as `false` and not be mistaken for an absent
    // flag.
    await new BrowserPreferencesStore().setBool("HAS_RUN_BEFORE", false);
    expect(localStorage.getItem("lumo.pref.HAS_RUN_BEFORE")).toBe("false");
    // A new instance starts with an empty memory map, so this value can only come from
    // localStorage.
    expect(await new BrowserPreferencesStore().getBool("HAS_RUN_BEFORE")).toBe(false);
  });

  it("treats a value it cannot read as absent", async () => {
    // This one fails in `JSON.parse`. The next two parse but fail the shape check: an object is no
    // preference, and `[1, 2]` is a list without texts.
    localStorage.setItem("lumo.pref.a", "{not json");
    localStorage.setItem("lumo.pref.b", JSON.stringify({ nested: 1 }));
    localStorage.setItem("lumo.pref.c", JSON.stringify([1, 2]));
    const store = new BrowserPreferencesStore();
    expect([await store.getString("a"), await store.getString("b"), await store.getStringList("c")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("logs the refusal once, not on every call", async () => {
    const logged = vi.fn();
    const store = new BrowserPreferencesStore({ storage: refusing, report: logged });
    await store.setBool("x", true);
    await store.getBool("x");
    // The second refusal, which must stay silent. The read before it did not touch storage, since
    // the refused write had left "x" in memory.
    await store.setString("y", "z");
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
