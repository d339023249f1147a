import { mimeTypeOf } from "@lumo/shared/src/download-helper/download-helper";
import type { PageContext } from "../../navigation/router/router-view";
import { routes } from "../../routes/route-table";

const imageTypes: ReadonlySet<string> = new Set([
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/gif",
  "image/webp",
  "image/bmp",
]);

/** Which of the app's viewers shows a saved file, by its extension (any letter case); none for the rest. */
export function viewerOf(fullPath: string): "pdf" | "image" | undefined {
  const type = mimeTypeOf(fullPath);
  if (type === "application/pdf") return "pdf";
  return type !== undefined && imageTypes.has(type) ? "image" : undefined;
}

/**
 * Shows a just-saved file in the app's PDF or image viewer, titled with its name; a file of
 * another type stays in the download folder. The page is pushed, not awaited.
 */
export function openFileByMimeType(context: PageContext, fullPath: string, fileName: string): void {
  const viewer = viewerOf(fullPath);
  if (viewer === "pdf")
    void context.router.push(routes.PDFView2Route({ title: fileName, pdfPath: fullPath }));
  else if (viewer === "image")
    void context.router.push(routes.ImageViewRoute({ title: fileName, imagePath: fullPath }));
}
