/*
 * Drives the browser file picker without a real chooser: a stubbed `click` puts a file on the
 * hidden input and fires `change`, so `pickFile` runs its own listeners. The file's size and its
 * `arrayBuffer` are faked separately, which lets a test claim 400 MB and still see whether the
 * contents were read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFilePicker } from "./browser-file-picker";

/** Picks `file` through the hidden input, as the browser's chooser hands it over. */
async function pick(file: File, maxBytes?: number) {
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    // Must be in place before `change` fires, because the picker's listener reads `files` at once.
    Object.defineProperty(this, "files", { value: [file] });
    this.dispatchEvent(new Event("change"));
  });
  const statuses: string[] = [];
  const picked = await new BrowserFilePicker().pickFile({
    extensions: ["pdf"],
    onStatus: (status) => statuses.push(status),
    maxBytes,
  });
  return { picked, statuses };
}

/** A file that says it has `size` bytes, and counts the reads of its contents. */
function fileOf(size: number) {
  const file = new File(["%PDF-1.7"], "bolletta.pdf", { type: "application/pdf" });
  Object.defineProperty(file, "size", { value: size });
  const read = vi.fn(async () => new TextEncoder().encode("%PDF-1.7").buffer);
  Object.defineProperty(file, "arrayBuffer", { value: read });
  return { file, read };
}

describe("BrowserFilePicker", () => {
  afterEach(() => vi.restoreAllMocks());

  it("never reads a file over the size limit: it answers its size at once", async () => {
    const { file, read } = fileOf(400_000_000);
    const { picked, statuses } = await pick(file, 10_000_000);
    expect(read).not.toHaveBeenCalled();
    expect(picked).toMatchObject({ name: "bolletta.pdf", size: 400_000_000 });
    expect(picked?.bytes).toHaveLength(0);
    // No "loading" in between: the picker reports that status just before it reads.
    expect(statuses).toEqual(["picking", "done"]);
  });

  it("reads a file under the limit", async () => {
    const { file, read } = fileOf(8);
    const { picked } = await pick(file, 10_000_000);
    expect(read).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(picked?.bytes)).toBe("%PDF-1.7");
  });
});
