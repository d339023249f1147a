import { FilePicker, type FilePickOptions, type PickedFile } from "./file-picker";

/** Test file picker: answers the files queued with `next` in turn, nothing once they run out. */
export class InMemoryFilePicker extends FilePicker {
  readonly asked: FilePickOptions[] = [];
  readonly #queue: (PickedFile | undefined)[] = [];

  next(file: PickedFile | undefined): this {
    this.#queue.push(file);
    return this;
  }

  async pickFile(options: FilePickOptions): Promise<PickedFile | undefined> {
    this.asked.push(options);
    options.onStatus?.("done");
    return this.#queue.shift();
  }
}

/** A file of the given name and size; its contents begin as its name's kind, then zero bytes (or the given ones). */
export function testPickedFile(name: string, size: number, bytes?: Uint8Array): PickedFile {
  return { name, path: `/tmp/${name}`, size, bytes: bytes ?? leadingBytesOf(name, Math.min(size, 16)) };
}

/** Bytes that begin as the kind the name says: "%PDF-" for a .pdf, the JPEG marker for a .jpeg or .jpg. */
function leadingBytesOf(name: string, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const lead = /\.pdf$/i.test(name)
    ? [0x25, 0x50, 0x44, 0x46, 0x2d]
    : /\.jpe?g$/i.test(name)
      ? [0xff, 0xd8, 0xff]
      : [];
  bytes.set(lead.slice(0, length));
  return bytes;
}
