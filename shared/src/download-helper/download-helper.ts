import sanitizeFilename from "sanitize-filename";

/**
 * Saves the files the user asks for and opens them by type: bill and document PDFs fetched over
 * HTTP, and files that web pages hand over as base64. The app hands in its services as ports, so
 * this package knows nothing of the app's locator, monitoring or analytics.
 */

/** Storage access was refused; the caller decides what to tell the user. */
export class StoragePermissionDeniedException extends Error {
  override readonly name = "StoragePermissionDeniedException";
}

/** Crash markers: the type name tells where the download failed. */
export class DownloadFolderException extends Error {
  override readonly name = "DownloadFolderException";
}
export class DownloadFailureException extends Error {
  override readonly name = "DownloadFailureException";
}

/** The plain client's error: a transport failure or a non-2xx answer. */
export class DownloadHttpError extends Error {
  override readonly name = "DownloadHttpError";
}

export interface DownloadMonitoringPort<A> {
  enterDownloadMonitoringAction(): A | undefined;
  reportDownloadMonitoringOutcome(ok: boolean, action: A | undefined): void;
  reportCrash(error: unknown, stackTrace: string | undefined): void;
  reportTryCatch(text: string): void;
}

export interface DownloadAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly bytes: Uint8Array;
}

/** A GET with a plain client of its own: no pinning, no common headers. Rejects with `DownloadHttpError`. */
export type PlainGet = (url: string, headers: Readonly<Record<string, string>>) => Promise<DownloadAnswer>;

export interface DownloadFileStore {
  /** The download folder; rejects with `StoragePermissionDeniedException` when access is refused. */
  getDownloadDirectory(): Promise<string | undefined>;
  /** Creates or truncates the file. */
  writeFile(fullPath: string, bytes: Uint8Array, mimeType: string | undefined): Promise<void>;
}

export interface DownloadPorts<C, A> {
  readonly monitoring: DownloadMonitoringPort<A>;
  /** The analytics outcome event; "" is a success. */
  readonly trackDownloadOutcome: (reason: string) => void;
  readonly showProgress: (context: C) => void;
  readonly hideProgress: (context: C) => void;
  readonly showPermissionError: (context: C) => void;
  readonly openPdf: (context: C, title: string, path: string) => void;
  readonly openImage: (context: C, title: string, path: string) => void;
  readonly files: DownloadFileStore;
  readonly get: PlainGet;
  /**
   * The `Authorization` header of the token for this address: none for another host than the app's
   * own https ones, nor without a token. The app builds it where it builds every other one.
   */
  readonly authorizationFor: (url: string, token: string | undefined) => Readonly<Record<string, string>>;
  readonly log: (text: string) => void;
  readonly now?: () => Date;
}

const imageTypes: ReadonlySet<string> = new Set([
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/gif",
  "image/webp",
  "image/bmp",
]);

const mimeByExtension: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  txt: "text/plain",
  html: "text/html",
  csv: "text/csv",
};

/** The MIME type of a file name's extension, whatever its letter case. */
export function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return undefined;
  return mimeByExtension[fileName.slice(dot + 1).toLowerCase()];
}

/** The media type alone, lower-cased: "Application/JSON; charset=utf-8" → "application/json". */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * A safe base name for a file the back end or a page named: no folders or separators, no ".." or
 * dot-only names, no control or reserved characters, at most 120 characters; `fallback` when
 * nothing is left.
 */
export function safeBaseName(fileName: string, fallback = "file"): string {
  const base = fileName.split(/[\\/]/).pop() ?? "";
  const cleaned = sanitizeFilename(base, { replacement: "_" })
    .replace(/\.{2,}/g, ".")
    .replace(/^[.\s]+/, "")
    .slice(0, 120);
  return cleaned === "" || /^_+$/.test(cleaned) ? fallback : cleaned;
}

/** "fattura_123.pdf" saved on 16/12/2026 at 19:05:07 → "fattura_123_16_12_2026_19_05_07.pdf". */
export function timestampedFileName(fileName: string, now: Date = new Date()): string {
  const base = safeBaseName(fileName);
  const dot = base.lastIndexOf(".");
  const stem = dot > 0 ? base.slice(0, dot) : base;
  const extension = dot > 0 ? base.slice(dot) : "";
  const stamp = [
    pad(now.getDate()),
    pad(now.getMonth() + 1),
    now.getFullYear(),
    pad(now.getHours()),
    pad(now.getMinutes()),
    pad(now.getSeconds()),
  ].join("_");
  return `${stem}_${stamp}${extension}`;
}

/** Standard base64 (no URL alphabet); throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1)
    throw new TypeError("Invalid base64 text");
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const stackNow = () => new Error().stack;
const errorText = (error: unknown) => (error instanceof Error ? error.toString() : String(error));

/**
 * One shared instance for the process. `monitoringAction` is the action of the operation in
 * progress; overlapping downloads share it, so the later one's action gets the outcome.
 */
export class DownloadHelper<C, A = unknown> {
  monitoringAction: A | undefined;

  constructor(private readonly ports: DownloadPorts<C, A>) {}

  timestampedFileName(fileName: string): string {
    return timestampedFileName(fileName, this.ports.now?.() ?? new Date());
  }

  getDownloadDirectory(): Promise<string | undefined> {
    return this.ports.files.getDownloadDirectory();
  }

  showDownloadProgress(context: C | undefined): void {
    if (context !== undefined) this.ports.showProgress(context);
  }

  hideDownloadProgress(context: C | undefined): void {
    if (context !== undefined) this.ports.hideProgress(context);
  }

  /**
   * Downloads a PDF and opens it. The token goes only to the app's own https hosts. An answer
   * whose media type is JSON is the server's error, not a file: it is reported as a failed
   * download and nothing is saved.
   */
  async downloadFile(
    context: C | undefined,
    fileName: string,
    url: string,
    { token }: { readonly token?: string } = {},
  ): Promise<boolean> {
    const { monitoring } = this.ports;
    try {
      this.monitoringAction = monitoring.enterDownloadMonitoringAction();
      this.showDownloadProgress(context);
      const savedName = this.timestampedFileName(fileName);
      const folder = await this.getDownloadDirectory();
      if (!folder) {
        this.hideDownloadProgress(context);
        return false;
      }
      const headers = this.ports.authorizationFor(url, token);
      const answer = await this.ports.get(url, headers);
      if (mediaTypeOf(answer.contentType) === "application/json") {
        this.hideDownloadProgress(context);
        this.ports.trackDownloadOutcome("Disservizio momentaneo");
        monitoring.reportDownloadMonitoringOutcome(false, this.monitoringAction);
        return false;
      }
      const fullPath = `${folder}/${savedName}`;
      await this.ports.files.writeFile(fullPath, answer.bytes, "application/pdf");
      this.hideDownloadProgress(context);
      this.ports.trackDownloadOutcome("");
      monitoring.reportDownloadMonitoringOutcome(true, this.monitoringAction);
      if (context !== undefined) this.ports.openPdf(context, savedName, fullPath);
      return true;
    } catch (error) {
      if (error instanceof StoragePermissionDeniedException) {
        monitoring.reportCrash(error, stackNow());
        this.ports.log("Permission Denied");
        if (context !== undefined) {
          this.ports.showPermissionError(context);
          this.hideDownloadProgress(context);
        }
        throw error;
      }
      if (error instanceof DownloadHttpError) {
        this.ports.trackDownloadOutcome("Disservizio momentaneo");
        monitoring.reportDownloadMonitoringOutcome(false, this.monitoringAction);
        monitoring.reportCrash(new DownloadFailureException(), stackNow());
        this.ports.log(`DownloadHttpError: ${error.message}`);
        this.hideDownloadProgress(context);
        return false;
      }
      this.hideDownloadProgress(context);
      this.ports.trackDownloadOutcome("Disservizio momentaneo");
      monitoring.reportDownloadMonitoringOutcome(false, this.monitoringAction);
      monitoring.reportCrash(new DownloadFailureException(), stackNow());
      return false;
    }
  }

  /** Decodes and saves a file a web page handed over, then opens it by type. */
  async saveBase64File(context: C | undefined, fileName: string, base64: string): Promise<boolean> {
    this.monitoringAction = this.ports.monitoring.enterDownloadMonitoringAction();
    if (base64 === "") return false;
    try {
      this.showDownloadProgress(context);
      const folder = await this.getDownloadDirectory();
      const bytes = decodeBase64(base64);
      if (!folder) {
        this.hideDownloadProgress(context);
        return false;
      }
      const savedName = this.timestampedFileName(fileName);
      const fullPath = `${folder}/${savedName}`;
      this.ports.log(`full path ${fullPath}`);
      await this.ports.files.writeFile(fullPath, bytes, mimeTypeOf(savedName));
      this.hideDownloadProgress(context);
      this.openDownloadedFile(context, fullPath, savedName);
      return true;
    } catch (error) {
      this.hideDownloadProgress(context);
      this.ports.monitoring.reportTryCatch(errorText(error));
      throw error;
    }
  }

  /** The download folder when the file was saved, else nothing. */
  async downloadBase64ToFile(
    context: C | undefined,
    base64: string,
    fileName: string,
  ): Promise<string | undefined> {
    const folder = await this.getDownloadDirectory();
    if (folder && (await this.saveBase64File(context, fileName, base64))) return folder;
    return undefined;
  }

  /** PDFs open in the PDF view, images in the image view; other files stay in the folder. */
  openDownloadedFile(context: C | undefined, fullPath: string, fileName: string): void {
    if (context === undefined) return;
    const mime = mimeTypeOf(fileName);
    if (mime === "application/pdf") this.ports.openPdf(context, fileName, fullPath);
    else if (mime !== undefined && imageTypes.has(mime)) this.ports.openImage(context, fileName, fullPath);
  }
}
