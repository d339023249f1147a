import { type ReactNode, useEffect, useState } from "react";

/** Space the on-screen keyboard takes at the bottom of the view (0 when it is closed or unknown). */
export function keyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const inset = window.innerHeight - (viewport.height + viewport.offsetTop);
  return inset > 1 ? Math.round(inset) : 0;
}

/**
 * Tells its builder whether the keyboard is open: first as closed, then, after the next frame, as measured.
 * It keeps listening while it lives, so a keyboard opened later is seen too.
 */
export function KeyboardAwareBuilder<V>(props: {
  value: V;
  builder: (keyboardOpen: boolean, value: V) => ReactNode;
}) {
  const [value] = useState(props.value);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const check = () => setOpen(keyboardInset() > 0);
    const frame = setTimeout(check, 0);
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", check);
    return () => {
      clearTimeout(frame);
      viewport?.removeEventListener("resize", check);
    };
  }, []);
  return <>{props.builder(open, value)}</>;
}
