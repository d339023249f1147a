import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { InMemoryShareSheet } from "../../../../platform/share/in-memory-share-sheet";
import { decodeBase64Image, ImageViewPage, imageShareFile } from "./image-view-page";

// A 1 × 1 PNG.
const png = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const bytesOf = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe("the picture of a base64 text", () => {
  it.each([
    ["a bare PNG", png, "image/png"],
    ["a data address", `data:image/png;base64,${png}`, "image/png"],
    ["a JPEG claiming to be a PNG", `data:image/png;base64,${btoa("\xff\xd8\xff\xe0rest")}`, "image/jpeg"],
    ["a GIF", btoa("GIF89a...."), "image/gif"],
    ["an SVG", btoa('<svg onload="alert(1)"/>'), undefined],
    ["a page", `data:text/html;base64,${btoa("<script>alert(1)</script>")}`, undefined],
    ["no base64", "not base64 at all!", undefined],
    ["nothing", "", undefined],
  ])("%s", (_name, text, type) => {
    expect(decodeBase64Image(text)?.type).toBe(type);
  });

  it("names the shared file after the title, safely", () => {
    const image = decodeBase64Image(png);
    if (!image) throw new Error("no image");
    expect(imageShareFile(image, "Il tuo coupon").name).toBe("Il_tuo_coupon.png");
    expect(imageShareFile(image, "../../etc/passwd").name).toBe("etc_passwd.png");
    expect(imageShareFile(image, "").name).toBe("immagine.png");
  });
});

describe("the image view page", () => {
  let sheet: InMemoryShareSheet;
  beforeEach(() => {
    locator.reset();
    sheet = new InMemoryShareSheet();
  });
  afterEach(() => locator.reset());

  function mount(props: { imagePath: string; successMessage?: string }) {
    const page = <ImageViewPage title="Il tuo coupon" shareSheet={sheet} {...props} />;
    const router = new AppRouter({
      pageMap: { Start: () => page },
      routes: () => [{ name: "Start", initial: true }],
    });
    render(<RouterView router={router} history={false} />);
    return router;
  }

  /** The share button, laid out at a rectangle of the screen (jsdom lays nothing out). */
  function shareButton(rect = { x: 320, y: 8, width: 44, height: 44 }): HTMLElement {
    const button = screen.getByRole("button", { name: "Condividi" });
    button.getBoundingClientRect = () => rect as DOMRect;
    return button;
  }

  it("shares the same bytes it shows, anchored at the pressed button, focused or not", async () => {
    mount({ imagePath: png });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Il tuo coupon");
    // A tap does not focus a button in every browser: the anchor is the button's own rectangle.
    fireEvent.click(shareButton());
    expect(sheet.shared[0]?.anchor).toEqual({ x: 320, y: 8, width: 44, height: 44 });
    const file = sheet.shared[0]?.files[0];
    expect(file?.type).toBe("image/png");
    // jsdom's File has no arrayBuffer(): read it as the browser's FileReader would.
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(file as File);
    });
    expect(new Uint8Array(read)).toEqual(bytesOf(png));
  });

  it("says so when the text is no picture, and shares nothing", async () => {
    mount({ imagePath: "bm90IGFuIGltYWdl" });
    expect(screen.getByRole("status").textContent).toBe("Non è possibile mostrare l'immagine.");
    await userEvent.click(shareButton());
    expect(sheet.shared).toEqual([]);
  });

  it("shares nothing while its button has no layout", async () => {
    mount({ imagePath: png });
    fireEvent.click(shareButton({ x: 0, y: 0, width: 0, height: 0 }));
    expect(sheet.shared).toEqual([]);
  });

  it("after a save it greets with the saved toast", async () => {
    mount({ imagePath: png, successMessage: "salvato" });
    expect(await screen.findByTestId("toast")).toBeTruthy();
  });

  it.each([
    ["without a message", undefined],
    ["with an empty message", ""],
  ])("%s there is no toast", async (_name, successMessage) => {
    mount({ imagePath: png, successMessage });
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
