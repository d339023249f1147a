/** Where a shared file appears to come from on screen (a tablet's share sheet points at it). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The rectangle on screen of the button a share starts from; none while it has no layout (not in
 * the document yet, or not drawn), in which case there is nothing to anchor at.
 */
export function shareAnchorOf(element: Element | null | undefined): ShareAnchor | undefined {
  if (!element?.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return undefined;
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

/** The platform's share sheet: hands files to another app. */
export abstract class ShareSheet {
  /** Opens the share sheet with the files; completes when it has closed (or could not open). */
  abstract shareFiles(files: readonly File[], anchor?: ShareAnchor): Promise<void>;
}
