import { type ReactNode, useEffect, useState } from "react";

/** Space the on-screen keyboard takes at the bottom of the view (0 when it is closed or unknown). */
export function keyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const inset = window.innerHeight - (viewport.height + viewport.offsetTop);
  return inset > 1 ? Math.round(inset) : 0;
}

/** Whether a field that takes typing has the focus: the on-screen keyboard is up only then. */
function typingFocused(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement && !["button", "checkbox", "radio", "submit"].includes(element.type)
  );
}

/**
 * Tells its builder whether the keyboard is open: first as closed, then, after the next frame, as measured.
 * It keeps listening while it lives, so a keyboard opened later is seen too. Without a focused field
 * the keyboard is closed, and the viewport is not read (a read forces a layout of the new page).
 */
export function KeyboardAwareBuilder<V>(props: {
  value: V;
  builder: (keyboardOpen: boolean, value: V) => ReactNode;
}) {
  const [value] = useState(props.value);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const check = () => setOpen(keyboardInset() > 0);
    const frame = setTimeout(() => {
      if (typingFocused()) check();
    }, 0);
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", check);
    return () => {
      clearTimeout(frame);
      viewport?.removeEventListener("resize", check);
    };
  }, []);
  return <>{props.builder(open, value)}</>;
}
