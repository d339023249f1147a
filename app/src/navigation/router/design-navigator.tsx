/*
 * Translates the design package's route requests into pushes on the app's `AppRouter`, and its
 * pops into removals of single stack entries. A request's `build` function does not run when the
 * route is pushed: it is wrapped in an element that, once rendered, reads its handle from
 * `RouteContext`. Neither the handle nor the navigator keeps a copy of the stack, so both work on
 * its state at the time of the call.
 */
import { DialogFocusTrap } from "lumo_global_package/src/presenter/dialog-route";
import {
  type RouteEntry as DesignRouteEntry,
  type PageNavigator,
  RouteContext,
  type RouteHandle,
} from "lumo_global_package/src/presenter/navigator";
import { createElement, type ReactNode, useContext } from "react";
import type { AppRouter, StackEntry } from "./app-router";

function BuildWithRoute(props: { build: (route: RouteHandle) => ReactNode }): ReactNode {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error("A design-package route is drawn outside the router");
  return props.build(handle);
}

function handleKindOf(entry: StackEntry): RouteHandle["kind"] {
  if (!entry.modal) return "page";
  const { kind } = entry.modal;
  // Any modal kind besides toast and dialog is reported as a sheet.
  return kind === "toast" || kind === "dialog" ? kind : "sheet";
}

/** The design package's handle of one stack entry. */
export function routeHandleOf(router: AppRouter, entry: StackEntry): RouteHandle {
  return {
    id: entry.id,
    kind: handleKindOf(entry),
    get canPop() {
      // Looked up at each read: index 0 is the bottom route and -1 an entry already removed, and
      // both give false.
      return router.stack.findIndex((e) => e.key === entry.key) > 0;
    },
    pop: (result?: unknown) => {
      router.removeEntry(entry.key, result);
    },
  };
}

/**
 * The design package's navigator over the app's router: the page presenter, toasts and sheets of
 * the package push onto the one stack, so the browser back button and the stack agree.
 */
export function designNavigatorOf(router: AppRouter): PageNavigator {
  const open = <T,>(entry: DesignRouteEntry, replaceTop: boolean): Promise<T | undefined> => {
    const content = createElement(BuildWithRoute, { build: entry.build });
    if (entry.kind === "page") {
      return router.pushPage<T>(content, {
        name: "PresentedPage",
        transition: entry.transition === "fade" ? "none" : "slideFromRight",
        blockBack: entry.blockBack,
        replaceTop,
      });
    }
    if (entry.kind === "dialog") {
      // A popup dialog: centred above the page, the screen behind dimmed in the route's own colour.
      return router.pushModal<T>(createElement(DialogFocusTrap, null, content), {
        kind: "dialog",
        name: "DialogRoute",
        label: entry.label,
        dismissible: entry.barrierDismissible ?? true,
        barrierColor: entry.barrierColor,
        blockBack: entry.blockBack,
        replaceTop,
      });
    }
    return router.pushModal<T>(content, {
      kind: entry.kind === "toast" ? "toast" : "sheet",
      name: entry.kind === "toast" ? "ToastRoute" : "SheetRoute",
      label: entry.label,
      dismissible: entry.barrierDismissible ?? true,
      blockBack: entry.blockBack,
      replaceTop,
    });
  };
  return {
    push: (entry) => open(entry, false),
    replace: (entry) => open(entry, true),
    pop(result?: unknown) {
      const stack = router.stack;
      // Toasts are skipped and index 0 is never reached. With a page, a sheet and a toast on the
      // stack, index 2 is passed over and the sheet at index 1 is removed; with only a page and a
      // toast the result is false.
      for (let i = stack.length - 1; i > 0; i--) {
        const entry = stack[i];
        if (entry && entry.modal?.kind !== "toast") return router.removeEntry(entry.key, result);
      }
      return false;
    },
    canPop: () => router.canPop,
  };
}
