import type { ReactNode } from "react";

/**
 * The height a web page gets in a bottom sheet: nearly the screen's. A sheet is as tall as its content, and a
 * web view's frame has no height of its own to give it.
 */
export const WEB_PAGE_SHEET_HEIGHT = "min(88dvh, 900px)";

/** The box of a web page in a bottom sheet: the page (its scaffold, its web view) fills it. */
export function WebPageSheetFrame(props: {
  readonly label?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section
      aria-label={props.label}
      data-web-page-sheet=""
      style={{ width: "100%", height: WEB_PAGE_SHEET_HEIGHT, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>{props.children}</div>
    </section>
  );
}
