import type { DownloadFileStore } from "@lumo/shared/src/download-helper/download-helper";

/**
 * The browser's download folder: each file becomes a Blob with an object URL, handed to the
 * browser as a download. The URL stays known under the file's path so the viewers can show it.
 */
export class BrowserDownloadStore implements DownloadFileStore {
  readonly #urls = new Map<string, string>();
  readonly #blobs = new Map<string, Blob>();

  async getDownloadDirectory(): Promise<string> {
    return "Download";
  }

  async writeFile(fullPath: string, bytes: Uint8Array, mimeType: string | undefined): Promise<void> {
    const previous = this.#urls.get(fullPath);
    if (previous) URL.revokeObjectURL(previous);
    const blob = new Blob([bytes as BlobPart], { type: mimeType ?? "application/octet-stream" });
    const url = URL.createObjectURL(blob);
    this.#urls.set(fullPath, url);
    this.#blobs.set(fullPath, blob);
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.download = fullPath.split("/").pop() ?? "download";
    anchor.rel = "noopener";
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
  }

  urlOf(fullPath: string): string | undefined {
    return this.#urls.get(fullPath);
  }

  /** The contents of a file saved in this run, read without a request (the page may connect only to itself). */
  async bytesOf(fullPath: string): Promise<Uint8Array | undefined> {
    const blob = this.#blobs.get(fullPath);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}

export const browserStore = new BrowserDownloadStore();

/** The contents of a file saved in this run, for the PDF and image views. */
export function downloadedFileBytes(fullPath: string): Promise<Uint8Array | undefined> {
  return browserStore.bytesOf(fullPath);
}

/** The object URL of a file saved in this run, for the PDF and image views. */
export function downloadedFileUrl(fullPath: string): string | undefined {
  return browserStore.urlOf(fullPath);
}
