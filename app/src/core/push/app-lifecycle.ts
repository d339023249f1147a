/** The app's resume and suspend moments, as the push service follows them. */
export interface AppLifecycle {
  observe(onResume: () => void, onSuspend: () => void): () => void;
}

/** In the browser, a hidden page is suspended and a visible one resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {}

  observe(onResume: () => void, onSuspend: () => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const listener = () => {
      if (doc.visibilityState === "hidden") onSuspend();
      else onResume();
    };
    doc.addEventListener("visibilitychange", listener);
    return () => doc.removeEventListener("visibilitychange", listener);
  }
}
