/**
 * Runs `fetch` in the first idle time after the page has been up for `delayMs` (at once after it
 * where the browser has no idle callbacks); the returned function cancels it.
 */
export function whenPageSettled(fetch: () => void, delayMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(fetch, { timeout: 2000 });
    else fetch();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
