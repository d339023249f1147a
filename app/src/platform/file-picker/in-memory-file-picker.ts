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

/** A file of the given name and size; its contents are the size in zero bytes (or the given ones). */
export function testPickedFile(name: string, size: number, bytes?: Uint8Array): PickedFile {
  return { name, path: `/tmp/${name}`, size, bytes: bytes ?? new Uint8Array(Math.min(size, 16)) };
}
