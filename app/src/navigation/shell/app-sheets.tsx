import { SheetBody } from "lumo_global_package/src/presenter/sheet-body";
import { createElement, type ReactNode } from "react";
import type { PageContext } from "../router/router-view";
import { remoteTexts } from "./page-copy";

export interface AppBottomSheetOptions {
  readonly isDismissible?: boolean;
  readonly enableDrag?: boolean;
  readonly barrierColor?: string;
  /** Accessible name of the sheet, when its content has no heading. */
  readonly label?: string;
}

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

/**
 * Presents the children as a modal bottom sheet with the app's barrier label (the `modalDialog`
 * semantics text) and colour (#0E141A at 50 %); completes with the sheet's result.
 */
export function showAppBottomSheet<T = unknown>(
  children: readonly ReactNode[] | ReactNode,
  context: PageContext,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  const content = Array.isArray(children) ? children : [children];
  return context.router.pushModal<T>(createElement(SheetBody, null, ...content), {
    kind: "sheet",
    name: "AppBottomSheet",
    dismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    barrierColor: options.barrierColor ?? "rgb(14 20 26 / 50%)",
    barrierLabel: remoteTexts()?.semantics.modalDialog,
    label: options.label,
  });
}
