import type { SecureStorageService } from "../storage/secure-storage-service";
import { StorageEntry } from "../storage/storage-entry";
import { SecureStorageKeys } from "../storage/storage-keys";
import type { AppSession } from "./app-session";

/*
 * The token the secure store keeps for the next start ("TOKEN"), which start-up restores
 * (`restoreStoredToken`): the session's one writer of it, and the one way to the session's own
 * `setSessionToken` (a test of this file holds the app to it). Apart from the session's class,
 * which the first screen brings, so that only the sign-in and the logout bring these writes.
 */

/**
 * A sign-in of this run: the session sends `token` on every call from now on, and the store keeps
 * it for the next start. The sign-in holds for this run even when the write fails, which the
 * returned promise rejects with, for the caller to report.
 */
export async function signInWithToken(
  session: AppSession,
  storage: SecureStorageService,
  token: string,
): Promise<void> {
  session.setSessionToken(token);
  await storage.secureStorageWrite(new StorageEntry(SecureStorageKeys.token, token));
}

/** A sign-in held in memory only (an operator's, on behalf of a customer): the store keeps nothing. */
export function holdSessionToken(session: AppSession, token: string): void {
  session.setSessionToken(token);
}

/** This run's sign-in ends: the session sends no token any more (the store is not touched). */
export function endSessionToken(session: AppSession): void {
  session.setSessionToken(undefined);
}

/** The store forgets the token, so the next start restores no sign-in; rejects when the delete fails. */
export function forgetStoredToken(storage: SecureStorageService): Promise<void> {
  return storage.secureStorageDelete(new StorageEntry(SecureStorageKeys.token));
}

/**
 * Deletes one of the stored sign-in's entries: the token through `forgetStoredToken`, the rest as
 * they are. Rejects when the delete fails.
 */
export function forgetStoredEntry(storage: SecureStorageService, key: string): Promise<void> {
  return key === SecureStorageKeys.token
    ? forgetStoredToken(storage)
    : storage.secureStorageDelete(new StorageEntry(key));
}
