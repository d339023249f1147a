/**
 * Fetches a picture into the platform's image cache before a page draws it, so a sheet opens with
 * its background already there. The browser build fetches it with its own module, on first need.
 */
export abstract class ImagePreloader {
  /** Resolves once, at the first load (true) or the first error (false); never rejects. */
  abstract load(url: string): Promise<boolean>;
}

/** The deferred module that declares the browser's preloader. */
export const imagePreloaderModuleName = "ImagePreloaderModule";
