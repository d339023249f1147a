import { type ReactNode, useEffect, useState } from "react";
import { keyboardInset } from "../skeleton/keyboard-aware-builder";

/**
 * The body of a modal sheet: a vertical scroll area padded at the bottom by the on-screen keyboard, holding the
 * components one after the other (usually one `SheetContent`).
 */
export function SheetBody(props: { children: ReactNode }) {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    const update = () => setInset(keyboardInset());
    update();
    viewport?.addEventListener("resize", update);
    return () => viewport?.removeEventListener("resize", update);
  }, []);
  return (
    <div style={{ overflowY: "auto", overflowX: "hidden", maxHeight: "inherit" }}>
      <div style={{ paddingBottom: inset, display: "flex", flexWrap: "wrap", alignItems: "flex-start" }}>
        {props.children}
      </div>
    </div>
  );
}

export function sheetBody(children: readonly ReactNode[]): ReactNode {
  return <SheetBody>{children}</SheetBody>;
}
