import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SecureStorageServiceImpl } from "../storage/secure-storage-service";
import { forgetStoredToken, signInWithToken } from "./stored-token";
import { testSession } from "./test-session.test-support";

function signedOut() {
  const store = new InMemorySecureStore();
  return { store, storage: new SecureStorageServiceImpl(store), session: testSession() };
}

describe("the stored token", () => {
  it("a sign-in sends the token from now on and keeps it for the next start; a sign-out removes it", async () => {
    const { store, storage, session } = signedOut();
    await signInWithToken(session, storage, "t-1");
    expect(session.accessToken).toBe("t-1");
    expect(store.entries.get("TOKEN")).toBe("t-1");
    await signInWithToken(session, storage, "t-2");
    expect([session.accessToken, store.entries.get("TOKEN")]).toEqual(["t-2", "t-2"]);

    await forgetStoredToken(storage);
    session.clearSignedInUser();
    expect(store.entries.has("TOKEN")).toBe(false);
    expect(session.accessToken).toBeUndefined();
  });

  it("a write the store refuses is told to the caller, and the sign-in holds for this run", async () => {
    const { store, storage, session } = signedOut();
    const refused = new Error("the keychain is locked");
    store.failOn("write", "TOKEN", refused);
    await expect(signInWithToken(session, storage, "t-1")).rejects.toBe(refused);
    expect(session.accessToken).toBe("t-1");
    expect(store.entries.has("TOKEN")).toBe(false);
  });
});

describe("the way to the session's token", () => {
  it("goes through this file's writers alone: no other code of the app sets the session's token", () => {
    const appSrc = join(import.meta.dirname, "../..");
    const callers = readdirSync(appSrc, { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\.test-support\.tsx?$/.test(file))
      .filter((file) => readFileSync(join(appSrc, file), "utf8").includes(".setSessionToken("));
    expect(callers).toEqual(["core/session/stored-token.ts"]);
  });
});
