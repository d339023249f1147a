/*
 * Covers the icon component in three steps: the pure choice of kind, size and tint, then the
 * element drawn for it, then what happens while its drawing is still absent. The drawings live in
 * a registry shared by the whole module, so the drawing tests load the shared set first, and the
 * last group empties the registry back to the starting set around each test.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IconSize } from "../utils/value-utils";
import { AssetIcon, type AssetIconProps, resolveAssetIcon } from "./asset-icon";
import { iconLine } from "./icon-ink";
import { addIconDrawings, iconMarkup, loadIconDrawings, resetIconDrawingsForTest } from "./icon-registry";

describe("AssetIcon choice and size", () => {
  // The undefined sizes are the resolver's own answer; the 24 px default of a vector without any
  // size is added later, by the component. In the size row, 24 replaces both 90 and 70.
  it.each<[string, AssetIconProps, "vector" | "raster", number | undefined, number | undefined]>([
    ["an exact .svg is a vector", { path: "assets/icons/close.svg" }, "vector", undefined, undefined],
    ["upper-case .SVG is a raster", { path: "assets/icons/close.SVG" }, "raster", undefined, undefined],
    ["a png is a raster", { path: "assets/images/pagoPA_card.png" }, "raster", undefined, undefined],
    [
      "size wins over width and height",
      { path: "assets/icons/close.svg", size: IconSize.r, width: 90, height: 70 },
      "vector",
      24,
      24,
    ],
    [
      "width and height without size",
      { path: "assets/icons/close.svg", width: 12, height: 8 },
      "vector",
      12,
      8,
    ],
  ])("%s", (_name, props, kind, width, height) => {
    const icon = resolveAssetIcon(props);
    expect(icon.kind).toBe(kind);
    expect(icon.width).toBe(width);
    expect(icon.height).toBe(height);
  });

  // Without a colour there is no tint object at all, so the optional chaining gives undefined;
  // with one, the blend mode falls back to srcIn.
  it.each([
    [undefined, undefined],
    ["#D3135A", "srcIn"],
  ])("a tint of %s is applied as %s", (color, mode) => {
    expect(resolveAssetIcon({ path: "assets/icons/close.svg", color }).tint?.blendMode).toBe(mode);
  });
});

describe("AssetIcon drawing", () => {
  // The multi-coloured drawings are among those the later pages share.
  beforeEach(() => loadIconDrawings());

  it("a tinted vector is a mask filled with the colour over the whole shape", () => {
    // The drawing itself is multi-coloured: the tint must still cover all of it.
    expect(iconMarkup("assets/icons/visa.svg")).toContain("#1A1F71");
    const { container } = render(
      <AssetIcon path="assets/icons/visa.svg" color="#D3135A" size={IconSize.s} />,
    );
    const node = container.firstElementChild as HTMLElement;
    expect(node.tagName).toBe("SPAN");
    expect(node.dataset.tint).toBe("srcIn");
    // The hex colour reads back as rgb: D3 is 211, 13 is 19 and 5A is 90.
    expect(node.style.backgroundColor).toBe("rgb(211, 19, 90)");
    expect(node.style.width).toBe("16px");
    expect(node.style.height).toBe("16px");
  });

  it("an untinted vector keeps its own colours as an image", () => {
    const { container } = render(<AssetIcon path="assets/icons/homeColoreado.svg" />);
    const node = container.firstElementChild as HTMLImageElement;
    expect(node.tagName).toBe("IMG");
    expect(node.src).toMatch(/^data:image\/svg\+xml,/);
  });

  // The colour makes both rows take the mask branch, where a span needs role and aria-label to be
  // announced as an image.
  it.each([
    ["no label, excluded", {}, true, null],
    ["a label", { semanticsLabel: "Chiudi" }, false, "Chiudi"],
  ])("semantics with %s", (_name, extra, hidden, label) => {
    const { container, queryByRole } = render(
      <AssetIcon path="assets/icons/close.svg" color="#000" {...extra} />,
    );
    const node = container.firstElementChild as HTMLElement;
    expect(node.getAttribute("aria-hidden") === "true").toBe(hidden);
    if (label) expect(queryByRole("img", { name: label })).not.toBeNull();
  });
});

describe("AssetIcon before its drawing is there", () => {
  // Earlier tests have already loaded the shared drawings into the registry; without this reset
  // the pencil would be found at once and the empty state would not occur.
  beforeEach(() => resetIconDrawingsForTest());
  afterEach(() => resetIconDrawingsForTest());

  it("a shared drawing drawn outside the pages fetches the shared drawings and is drawn once they are in", async () => {
    expect(iconMarkup("assets/icons/pencil.svg")).toBeUndefined();
    const { container } = render(<AssetIcon path="assets/icons/pencil.svg" color="#000" />);
    // Looked up anew at each use, so that an element React has replaced in the meantime isn't
    // read.
    const node = () => container.firstElementChild as HTMLElement;
    expect(node().dataset.kind).toBe("missing");
    // The fetch is started by the icon's own effect; the registry then calls its listeners, and
    // the icon draws again with a source.
    await waitFor(() => expect(node().dataset.kind).toBe("vector"));
    expect(node().style.maskImage).toContain("data:image/svg+xml");
  });

  it("an area's own drawing, added after the icon was drawn empty, is drawn in its place", async () => {
    // No colour is given, so the empty span later gives way to an img element, not to a masked
    // span.
    const { container } = render(<AssetIcon path="assets/icons/area-only.svg" />);
    const node = () => container.firstElementChild as HTMLElement;
    // The shared drawings do not hold it: the icon stays empty once they are in.
    await act(() => loadIconDrawings());
    expect(node().dataset.kind).toBe("missing");
    // The key is the bare asset name; the registry strips the folder and the .svg ending from the
    // path before looking it up. Listeners are called synchronously, and act applies the redraw
    // before the next expectation.
    act(() => addIconDrawings({ "area-only": iconLine('<path d="M4 4h16"/>') }));
    expect(node().tagName).toBe("IMG");
    expect(node().dataset.kind).toBe("vector");
  });
});
