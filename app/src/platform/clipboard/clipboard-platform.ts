/** The device clipboard: a page can put a text there for the customer to paste elsewhere. */
export abstract class ClipboardPlatform {
  /** Puts the text on the clipboard; false when the platform refused or has no clipboard. */
  abstract writeText(text: string): Promise<boolean>;
}
