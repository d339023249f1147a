import { useEffect, useRef } from "react";
import { usePageContext } from "../../../../navigation/router/router-view";

/**
 * Runs the start of a page (its first load, its page view) once, when it is drawn. A page that has
 * already left the stack is drawn once more while it slides out: that drawing starts nothing, so a
 * failed check does not run twice and close the page below as well.
 */
export function usePageStart(start: () => void): void {
  const context = usePageContext();
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!context.router.stack.some((entry) => entry.key === context.entry.key)) return;
    latest.current();
  }, [context]);
}
