import type { ReactNode } from "react";
import { type BuildContext, navigatorOf, type RouteHandle, useBuildContext } from "./navigator";

type Content = ReactNode | ((route: RouteHandle) => ReactNode);

function builder(content: Content): (route: RouteHandle) => ReactNode {
  return typeof content === "function" ? content : () => content;
}

/**
 * Opens pages for a page without touching the navigator directly. Despite its name `showBottomSheet` opens a
 * full page with the slide transition; real modal sheets go through `show`.
 */
export class BottomSheetPresenter {
  constructor(readonly context: BuildContext) {}

  /** Pushes a page with the slide transition on the nearest navigator; resolves with what the page pops with. */
  showBottomSheet<T = unknown>(page: Content, options: { label?: string } = {}): Promise<T | undefined> {
    return navigatorOf(this.context).push<T>({
      kind: "page",
      build: builder(page),
      transition: "slide",
      label: options.label,
    });
  }

  /** Replaces the current page with a new one. */
  replaceWithPage<T = unknown>(page: Content, options: { label?: string } = {}): Promise<T | undefined> {
    return navigatorOf(this.context).replace<T>({
      kind: "page",
      build: builder(page),
      transition: "slide",
      label: options.label,
    });
  }

  /** Closes the current page (or sheet) of the nearest navigator, with no result. */
  closeSheet(): void {
    const { route } = this.context;
    if (route) route.pop();
    else navigatorOf(this.context).pop();
  }

  /** Presents content as a modal bottom sheet; resolves when it closes. */
  show<T = unknown>(
    content: Content,
    options: { label?: string; barrierDismissible?: boolean; blockBack?: boolean } = {},
  ): Promise<T | undefined> {
    return navigatorOf(this.context).push<T>({
      kind: "sheet",
      build: builder(content),
      label: options.label,
      barrierDismissible: options.barrierDismissible,
      blockBack: options.blockBack,
    });
  }

  /** Same as `closeSheet`. */
  close(): void {
    this.closeSheet();
  }
}

/** A presenter bound to where the calling component is drawn. */
export function useBottomSheetPresenter(): BottomSheetPresenter {
  return new BottomSheetPresenter(useBuildContext());
}
