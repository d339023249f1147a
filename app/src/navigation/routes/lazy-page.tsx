import { type ComponentType, lazy, Suspense } from "react";

/**
 * A page whose code loads with its route, not with the first screen. The page map's builders
 * stay synchronous (they check their arguments at push time); only the drawing waits for the
 * chunk, which is small and local, so nothing is drawn meanwhile.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made once when its module loads
  function LazyRoutePage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyRoutePage;
}
