import { type ComponentType, createContext, useContext, useEffect, useState } from "react";
import { PageAreaBoundary, PageFailure, useClosableHere, useOfflineWatch } from "../pages/page-failure";

export interface LazyPageOptions {
  /**
   * A part of a page rather than a page (a row of buttons): when its code cannot be fetched it
   * leaves its place empty instead of showing the error page, and is fetched again when the
   * connection returns.
   */
  readonly part?: true;
}

/** Set inside a page drawn by `lazyPage`: a page drawn within it (a tab's) is a part of it. */
const InsidePage = createContext(false);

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
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // Forgotten, so the next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const name = load.name || "lazy page";
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once when its module loads
  function LazyRoutePage(props: P) {
    const nested = useContext(InsidePage);
    const closable = useClosableHere(nested);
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
    const retry = () => setState({});
    if (state.failed)
      return options.part ? (
        <RetryOnReconnect retry={retry} />
      ) : (
        <PageFailure retry={retry} closable={closable} />
      );
    const Page = state.page;
    return Page ? (
      <InsidePage.Provider value={true}>
        <PageAreaBoundary name={name} closable={closable}>
          <Page {...props} />
        </PageAreaBoundary>
      </InsidePage.Provider>
    ) : null;
  }
  return LazyRoutePage;
}

/** Nothing in its place; tries again when the connection comes back. */
function RetryOnReconnect(props: { readonly retry: () => void }) {
  useOfflineWatch(props.retry);
  return null;
}
