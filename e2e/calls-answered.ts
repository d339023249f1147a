import { expect, type Page, type Request } from "@playwright/test";

/** What a page asked of the gateway and its server since `followCalls`. */
export interface FollowedCalls {
  /** The paths asked for, in order. */
  readonly paths: () => readonly string[];
  /**
   * Waits until every call sent has been answered and, a frame and a task later, none has gone
   * out since: whatever an answer starts has been sent by then, however long a busy machine takes.
   * An absence checked after it is checked after the moment the absent call would have come.
   */
  readonly answered: () => Promise<void>;
}

/**
 * Follows the page's requests from now on, but the push stream's, which stays open: the gateway's
 * calls, the code and the pictures the app fetches. A request a walk holds open on purpose (a
 * route it never fulfils) would keep `answered` waiting: use it in walks that hold none.
 */
export function followCalls(page: Page): FollowedCalls {
  const open = new Set<Request>();
  const paths: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "eventsource") return;
    open.add(request);
    paths.push(new URL(request.url()).pathname);
  });
  const closed = (request: Request) => open.delete(request);
  page.on("requestfinished", closed);
  page.on("requestfailed", closed);
  const frameAndTask = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  return {
    paths: () => paths,
    answered: async () => {
      for (;;) {
        const sent = paths.length;
        await expect.poll(() => open.size, { timeout: 30_000 }).toBe(0);
        await frameAndTask();
        if (paths.length === sent && open.size === 0) return;
      }
    },
  };
}
