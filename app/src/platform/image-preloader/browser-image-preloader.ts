import { ImagePreloader } from "./image-preloader";

/** An `HTMLImageElement` per address: the browser caches what it loaded for the `<img>` that follows. */
export class BrowserImagePreloader extends ImagePreloader {
  constructor(private readonly createImage: () => HTMLImageElement = () => new Image()) {
    super();
  }

  load(url: string): Promise<boolean> {
    if (url === "" || typeof Image === "undefined") return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = this.createImage();
      const settle = (loaded: boolean) => {
        // An animated picture may fire again; only the first outcome counts.
        image.onload = null;
        image.onerror = null;
        resolve(loaded);
      };
      image.onload = () => settle(true);
      image.onerror = () => settle(false);
      image.src = url;
    });
  }
}
