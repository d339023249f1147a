import { SheetBody } from "lumo_global_package/src/presenter/sheet-body";
import { LumoColors } from "lumo_global_package/src/theme/colors";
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
 * Presents the children as a modal bottom sheet with the app's barrier label (the `modalDialog`
 * semantics text) and colour (the ink at 50 %); completes with the sheet's result.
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
    barrierColor: options.barrierColor ?? LumoColors.barrier,
    barrierLabel: remoteTexts()?.semantics.modalDialog,
    label: options.label,
  });
}
