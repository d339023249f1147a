import { type ReactNode, useEffect, useState } from "react";

/**
 * Draws `children` in a task of its own once the first frame of what surrounds it is on screen, and
 * nothing until then: the part of a page below its first screenful, so the first screenful is not
 * held back by the rest. Once drawn, the children stay, whatever the parent draws later.
 */
export function DrawnLater(props: { readonly children: ReactNode }): ReactNode {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    // The effect runs as the frame is painted; the children come in the task after it.
    const later = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(later);
  }, [drawn]);
  return drawn ? props.children : null;
}
