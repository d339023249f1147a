import { ClipboardPlatform } from "./clipboard-platform";

/** Records what was copied; `refuse` makes every copy fail. */
export class InMemoryClipboardPlatform extends ClipboardPlatform {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
