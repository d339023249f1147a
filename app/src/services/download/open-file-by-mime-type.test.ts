/*
 * Runs saved paths through the opener and checks which viewer route is pushed, if any, and with
 * which arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { pageStack } from "../../navigation/shell/cubit-test-support.test-support";
import { openFileByMimeType } from "./open-file-by-mime-type";

describe("opening a saved file by its type", () => {
  // The upper-case extension of FOTO.JPG still finds the image viewer, while the title keeps its
  // letters. A zip and a name without extension have no viewer, so they expect no push.
  it.each([
    [
      "Download/fattura_1.pdf",
      "PDFView2Route",
      { title: "fattura_1.pdf", pdfPath: "Download/fattura_1.pdf" },
    ],
    ["Download/FOTO.JPG", "ImageViewRoute", { title: "FOTO.JPG", imagePath: "Download/FOTO.JPG" }],
    ["Download/coupon.webp", "ImageViewRoute", { title: "coupon.webp", imagePath: "Download/coupon.webp" }],
    ["Download/archivio.zip", undefined, undefined],
    ["Download/senza-estensione", undefined, undefined],
  ])("%s opens %s", (path, name, args) => {
    const { router, context } = pageStack();
    // The spy replaces the real push, so the route is recorded without a page being opened.
    const push = vi.spyOn(router, "push").mockResolvedValue(undefined);
    openFileByMimeType(context, path, path.split("/").pop() ?? "");
    if (name === undefined) expect(push).not.toHaveBeenCalled();
    else
      expect(push.mock.calls[0]).toEqual([
        expect.objectContaining({ name, args: expect.objectContaining(args) }),
      ]);
  });
});
