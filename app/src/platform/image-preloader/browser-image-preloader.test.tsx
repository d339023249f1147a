/*
 * Checks that the browser preloader settles with the first outcome, true for a load and false for
 * an error. The injected factory records the image elements it makes, so a test can fire events on
 * them and see whether one was made at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserImagePreloader } from "./browser-image-preloader";

// jsdom loads no pictures: the element's events are fired by hand.
describe("BrowserImagePreloader", () => {
  const created: HTMLImageElement[] = [];
  afterEach(() => {
    created.length = 0;
  });
  const preloader = () =>
    new BrowserImagePreloader(() => {
      const image = document.createElement("img");
      created.push(image);
      return image;
    });

  it.each([
    ["load", true],
    ["error", false],
  ])("answers the first %s once, whatever fires after", async (event, loaded) => {
    const answer = preloader().load("https://img.lumo.test/a.png");
    // Already there without awaiting, because `load` creates the element synchronously inside the
    // promise executor.
    const image = created[0] as HTMLImageElement;
    expect(image.src).toBe("https://img.lumo.test/a.png");
    image.dispatchEvent(new Event(event));
    image.onload?.(new Event("load"));
    await expect(answer).resolves.toBe(loaded);
    expect(image.onload).toBeNull();
    expect(image.onerror).toBeNull();
  });

  it("answers an empty address at once, without an element", async () => {
    await expect(preloader().load("")).resolves.toBe(false);
    expect(created).toHaveLength(0);
  });
});
