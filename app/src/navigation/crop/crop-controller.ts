/** A crop area in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Turns the picture and an area into the cropped picture's bytes. */
export type CropExporter = (image: Blob, area: CropArea) => Promise<Uint8Array | undefined>;

/** The canvas export: the area drawn into a canvas of its own size, as PNG bytes. */
export const canvasCropExporter: CropExporter = async (image, area) => {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return undefined;
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } finally {
    bitmap.close();
  }
};

type ScaleListener = (factor: number) => void;

/**
 * The crop view's controller: the page sends scale transitions to every listener (the view
 * applies each to its current zoom) and asks for the cropped picture.
 */
export class CropController {
  readonly #listeners = new Set<ScaleListener>();
  #area?: CropArea;
  #disposed = false;

  constructor(
    private readonly image: Blob,
    private readonly exporter: CropExporter = canvasCropExporter,
  ) {}

  addScaleListener(listener: ScaleListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Sends a scale transition (1.33 zooms in, 0.75 zooms out). */
  scale(factor: number): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener(factor);
  }

  /** The view reports the area under the mask after each move. */
  setArea(area: CropArea): void {
    this.#area = area;
  }

  /** The cropped picture; undefined while the view has not measured an area yet. */
  async crop(): Promise<Uint8Array | undefined> {
    if (!this.#area) return undefined;
    return this.exporter(this.image, this.#area);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
