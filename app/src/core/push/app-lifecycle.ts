/** The app's resume and suspend moments, as the push service follows them. */
export interface AppLifecycle {
  observe(onResume: () => void, onSuspend: () => void): () => void;
}

/** In the browser, a hidden page is suspended and a visible one resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  observe(onResume: () => void, onSuspend: () => void): () => void {
    const listener = () => {
      if (this.doc.visibilityState === "hidden") onSuspend();
      else onResume();
    };
    this.doc.addEventListener("visibilitychange", listener);
    return () => this.doc.removeEventListener("visibilitychange", listener);
  }
}
