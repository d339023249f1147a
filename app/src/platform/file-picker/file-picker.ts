/** One file the customer chose: its name, size and contents, read when it was picked. */
export interface PickedFile {
  /** Where the platform keeps it; a browser gives no path, so the name stands in for it. */
  readonly path?: string;
  readonly name: string;
  /** Bytes, as the platform counts them. */
  readonly size: number;
  readonly bytes: Uint8Array;
}

export interface FilePickOptions {
  /** File-name extensions offered, without the dot ("pdf", "jpeg"). */
  readonly extensions: readonly string[];
  /** Each loading status the picker reports ("picking", "done"). */
  readonly onStatus?: (status: string) => void;
  /**
   * A file of this many bytes or more is not read: it is answered with its name and size and no
   * bytes, and the caller refuses it by its size at once.
   */
  readonly maxBytes?: number;
}

/** The platform's file picker: one file, its contents read into memory; none when cancelled. */
export abstract class FilePicker {
  abstract pickFile(options: FilePickOptions): Promise<PickedFile | undefined>;
}

/** The media type of a file name by its extension: the two kinds of file a document goes as. */
export function documentMediaType(name: string): string | undefined {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  if (extension === "pdf") return "application/pdf";
  if (extension === "jpeg" || extension === "jpg") return "image/jpeg";
  return undefined;
}
