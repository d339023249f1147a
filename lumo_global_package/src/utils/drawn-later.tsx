import { type ReactNode, useEffect, useRef, useState } from "react";

/**
 * Draws `children` in a task of its own once the first frame of what surrounds it is on screen, and
 * nothing (or its `placeholder`) until then: the part of a page below its first screenful, so the
 * first screenful is not held back by the rest. With `now` (the part has come up to the top) they
 * are drawn at once. Once drawn, the children stay, whatever the parent draws later.
 */
export function DrawnLater(props: {
  readonly children: ReactNode;
  readonly now?: boolean;
  /** What stands in the children's place until they are drawn (their room, so nothing below moves). */
  readonly placeholder?: ReactNode;
}): ReactNode {
  const [drawn, setDrawn] = useState(false);
  const drawnNow = useRef(false);
  if (props.now === true) drawnNow.current = true;
  const shown = drawn || drawnNow.current;
  useEffect(() => {
    if (shown) return;
    // The effect runs as the frame is painted; the children come in the task after it.
    const later = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(later);
  }, [shown]);
  return shown ? props.children : (props.placeholder ?? null);
}
