import { Component, type ComponentType, Fragment, type ReactNode, useEffect, useState } from "react";
import { lazyModule } from "../../core/boot/lazy-module";
import { locator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import { ConnectivityPlatform, isOffline } from "../../platform/connectivity/connectivity-platform";
import type { PageFailureProps } from "../pages/page-failure";
import { InsidePage } from "./inside-page";

export interface LazyPageOptions {
  /**
   * A part of a page rather than a page (a row of buttons): when its code cannot be fetched it
   * leaves its place empty instead of showing the error page, and is fetched again when the
   * connection returns.
   */
  readonly part?: true;
}

/** A lazily fetched page or part that can be asked for ahead of its first build. */
export type LazyPage<P> = ComponentType<P> & {
  /** Starts the fetch (once; again after a failed one); resolves when the code is in. */
  readonly preload: () => Promise<void>;
};

/**
 * The failure view comes in a chunk of its own, fetched with the first page past the first
 * screen (it is no part of the first screen's script), so it is there by the time a later page
 * fails to arrive.
 */
let PageFailureView: ComponentType<PageFailureProps> | undefined;
const loadPageFailureView = lazyModule(async () => {
  PageFailureView = (await import("../pages/page-failure")).PageFailure;
  return PageFailureView;
});

/** Fetches the failure view ahead of need; a failed fetch is tried again at the first failure. */
export function prefetchPageFailureView(): void {
  loadPageFailureView().catch(() => undefined);
}

/**
 * The failure view in place of the page; until the view's chunk is in (or for a part of a page)
 * nothing, and a new attempt when the connection returns.
 */
function FailureSlot(props: { readonly retry: () => void; readonly part?: true }): ReactNode {
  const { retry, part } = props;
  const [View, setView] = useState(() => PageFailureView);
  const quiet = part || !View;
  useEffect(() => {
    if (!quiet) return;
    if (!part)
      loadPageFailureView().then(
        (view) => setView(() => view),
        () => undefined,
      );
    return locator.maybeGet(ConnectivityPlatform)?.onConnectivityChanged((kinds) => {
      if (!isOffline(kinds)) retry();
    });
  }, [quiet, part, retry]);
  return quiet ? null : <View retry={retry} />;
}

/**
 * Keeps an error thrown while drawing a page (or a sheet) to that page: it shows the error page
 * with a retry in its place, and the shell, the tab bar and the other pages stay on screen.
 */
export class RouteBoundary extends Component<
  { readonly name?: string; readonly children: ReactNode },
  { readonly failed: boolean; readonly attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`The page ${this.props.name ?? ""} failed while drawing`, error);
  }

  #retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <FailureSlot retry={this.#retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * A page whose code loads with its route, not with the first screen. The page map's builders
 * stay synchronous (they check their arguments at push time); only the drawing waits for the
 * chunk, which is small and local, so nothing is drawn meanwhile. Once loaded the page draws at
 * once, and it draws as soon as its chunk is in: no Suspense boundary is involved, whose reveal
 * React holds back for a moment after a fallback (a sign-in would wait that long for the home).
 *
 * A chunk that cannot be fetched (offline, a deploy that replaced it) never takes the app down:
 * the page shows the no-connection notice or the error page in its place, with a retry, and is
 * fetched again when the connection returns. An error while drawing the page stays in the page
 * the same way.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const start = lazyModule(async () => {
    loaded = await load();
    return loaded;
  });
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once when its module loads
  function LazyRoutePage(props: P) {
    const [state, setState] = useState<{ readonly page?: ComponentType<P>; readonly failed?: true }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page || state.failed) return;
      let live = true;
      start().then(
        (page) => live && setState({ page }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const [retry] = useState(() => () => setState({}));
    if (state.failed) return <FailureSlot retry={retry} part={options.part} />;
    const Page = state.page;
    return Page ? (
      <RouteBoundary>
        <InsidePage.Provider value={true}>
          <Page {...props} />
        </InsidePage.Provider>
      </RouteBoundary>
    ) : null;
  }
  return Object.assign(LazyRoutePage, { preload: async () => void (await start()) });
}
