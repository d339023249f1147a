import { type ComponentType, useEffect, useState } from "react";

/**
 * A page whose code loads with its route, not with the first screen. The page map's builders
 * stay synchronous (they check their arguments at push time); only the drawing waits for the
 * chunk, which is small and local, so nothing is drawn meanwhile. Once loaded the page draws at
 * once, and it draws as soon as its chunk is in: no Suspense boundary is involved, whose reveal
 * React holds back for a moment after a fallback (a sign-in would wait that long for the home).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then((page) => {
      loaded = page;
      return page;
    });
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once when its module loads
  function LazyRoutePage(props: P) {
    const [state, setState] = useState<{ readonly page?: ComponentType<P>; readonly error?: unknown }>(
      () => ({
        page: loaded,
      }),
    );
    useEffect(() => {
      if (state.page || state.error !== undefined) return;
      let live = true;
      start().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error: error ?? new Error("The page could not be loaded") }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // A chunk that cannot be loaded fails the page as a failed render would.
    if (state.error !== undefined) throw state.error;
    const Page = state.page;
    return Page ? <Page {...props} /> : null;
  }
  return LazyRoutePage;
}
