import { ShareSheet } from "./share-sheet";

/**
 * The browser's share sheet (Web Share with files) where the browser has one; elsewhere each file
 * is offered as a download, the nearest a desktop browser comes to handing it on. A browser places
 * its sheet itself, so the anchor is not used.
 */
export class BrowserShareSheet extends ShareSheet {
  async shareFiles(files: readonly File[]): Promise<void> {
    const data = { files: [...files] };
    if (typeof navigator !== "undefined" && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch {
        // The user closed the sheet, or the browser refused: nothing to report.
      }
      return;
    }
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const link = document.createElement("a");
      link.href = url;
      link.download = file.name;
      link.rel = "noopener";
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
