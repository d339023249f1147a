import { ClipboardPlatform } from "./clipboard-platform";

/**
 * The browser's asynchronous clipboard. It needs a secure page and, in most browsers, a recent
 * tap; a refusal is answered as false rather than thrown.
 */
export class BrowserClipboardPlatform extends ClipboardPlatform {
  readonly #clipboard: Pick<Clipboard, "writeText"> | undefined;

  constructor(clipboard: Pick<Clipboard, "writeText"> | undefined = globalThis.navigator?.clipboard) {
    super();
    this.#clipboard = clipboard;
  }

  async writeText(text: string): Promise<boolean> {
    if (!this.#clipboard) return false;
    try {
      await this.#clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
