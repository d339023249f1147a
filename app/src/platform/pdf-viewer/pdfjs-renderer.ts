import { GlobalWorkerOptions, getDocument } from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { type PdfDocumentView, type PdfPageView, PdfRenderer } from "./pdf-renderer";

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * pdf.js in its worker. No password, no scripts: a document's own JavaScript is never run (this
 * line of pdf.js compiles nothing from a document with eval, so there is no switch for it), and
 * links inside it are drawn but not followed by the engine.
 */
export class PdfjsRenderer extends PdfRenderer {
  async open(bytes: Uint8Array): Promise<PdfDocumentView> {
    const task = getDocument({ data: bytes.slice(), enableXfa: false });
    const document = await task.promise;
    return {
      pageCount: document.numPages,
      close: () => void task.destroy(),
      page: async (index: number): Promise<PdfPageView> => {
        const page = await document.getPage(index + 1);
        const unit = page.getViewport({ scale: 1 });
        return {
          aspectRatio: unit.height / unit.width,
          draw: async (canvas, cssWidth, pixelRatio) => {
            const viewport = page.getViewport({ scale: (cssWidth / unit.width) * pixelRatio });
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            await page.render({ canvas, viewport }).promise;
          },
        };
      },
    };
  }
}
