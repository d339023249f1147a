/*
 * Stands in for the two outer edges of the start-up calls, the HTTP client and the encrypted
 * store, and builds the envelope that scripted answers are wrapped in. Both fakes keep what they
 * were given in public fields, so a test can seed them beforehand and inspect them afterwards.
 */
import { HttpClient, HttpClientError, type HttpResponse } from "../network/http-client";
import { SecureStorageService } from "../storage/secure-storage-service";
import type { StorageEntry } from "../storage/storage-entry";

export type FakeAnswer = { readonly status: number; readonly body: unknown } | { readonly error: unknown };

/** An HTTP client answering from a script, as the gateway would; non-2xx answers reject. */
export class FakeHttpClient extends HttpClient {
  readonly posts: { url: string; body: unknown }[] = [];

  constructor(private readonly answer: (url: string, body: unknown) => FakeAnswer) {
    super();
  }

  get<T>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }

  head<T>(): Promise<HttpResponse<T>> {
    throw new Error("not used");
  }

  /**
   * The request is recorded before the answer is chosen, so `posts` also holds calls that end in
   * an error. An `error` answer is thrown as it is, like a transport failure; a status such as 404
   * rejects with the response attached, so that its body can still be read.
   */
  async post<T>(url: string, body?: unknown): Promise<HttpResponse<T>> {
    this.posts.push({ url, body });
    const answer = this.answer(url, body);
    if ("error" in answer) throw answer.error;
    const response: HttpResponse<T> = { status: answer.status, data: answer.body as T, headers: {}, url };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpClientError(`Request failed with status code ${answer.status}`, {
      url,
      method: "POST",
      response,
    });
  }
}

/** The encrypted store as a map; `readFails` makes every read reject. */
export class FakeConfigStorage extends SecureStorageService {
  readonly entries = new Map<string, string>();
  /**
   * Keys are noted even when no entry was there; the two wipes note nothing here.
   */
  readonly deleted: string[] = [];
  /**
   * Touches reads by key only: writes, deletes and `secureStorageContainsKey` go on working.
   */
  readFails = false;

  async secureStorageWrite(entry: StorageEntry): Promise<void> {
    this.entries.set(entry.key, entry.value);
  }

  async secureStorageRead(key: string): Promise<string | undefined> {
    if (this.readFails) throw new Error("decryption failed");
    return this.entries.get(key);
  }

  async secureStorageDelete(entry: StorageEntry): Promise<void> {
    this.deleted.push(entry.key);
    this.entries.delete(entry.key);
  }

  async secureStorageContainsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async wipeSecureStorage(): Promise<void> {
    this.entries.clear();
  }

  async wipeLeftovers(): Promise<void> {
    this.entries.clear();
  }
}

/** The gateway's answer envelope with English status keys. */
export function envelope(data: unknown, result = "OK", description = "Versione aggiornata"): unknown {
  return {
    data,
    status: { code: "0", result, description },
    meta: { tid: "t-1", sid: "s-1", path: "/msa/app/version/v3/checkversion", method: "POST" },
  };
}
