/** One page of an open document, drawn onto a canvas at a width in CSS pixels. */
export interface PdfPageView {
  /** Height over width of the page, to reserve its place before it is drawn. */
  readonly aspectRatio: number;
  draw(canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
}

export interface PdfDocumentView {
  readonly pageCount: number;
  page(index: number): Promise<PdfPageView>;
  close(): void;
}

/** The platform's PDF engine: opens a document from its bytes. */
export abstract class PdfRenderer {
  abstract open(bytes: Uint8Array): Promise<PdfDocumentView>;
}
