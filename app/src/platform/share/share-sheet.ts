/** Where a shared file appears to come from on screen (a tablet's share sheet points at it). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share sheet: hands files to another app. */
export abstract class ShareSheet {
  /** Opens the share sheet with the files; completes when it has closed (or could not open). */
  abstract shareFiles(files: readonly File[], anchor?: ShareAnchor): Promise<void>;
}
