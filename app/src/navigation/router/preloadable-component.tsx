import { type ComponentType, type ReactNode, useEffect, useState } from "react";

/** A component whose code comes in its own chunk, fetched once, asked for ahead of its first build. */
export interface PreloadableComponent<P> {
  /** Starts the fetch (once; again after a failed one); resolves when the code is in. */
  readonly preload: () => Promise<void>;
  /** The component, once its code is in. */
  readonly loaded: () => ComponentType<P> | undefined;
}

/** A component fetched with `load` the first time `preload` is called or it is drawn. */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  return {
    preload: () => {
      pending ??= load().then(
        (loaded) => {
          component = loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => component,
  };
}

/**
 * Draws a preloadable component, in place of `lazy` + `Suspense` for a part a page knows it will
 * draw: the page asks for the code as it opens, and the part draws in the first build after the
 * code is in (nothing before). A suspended `lazy` part is revealed only a while after its fallback,
 * whatever the chunk's speed; this one waits for the chunk alone. A failed fetch is thrown from the
 * build, to the nearest error boundary.
 */
export function Preloaded<P extends object>(props: { part: PreloadableComponent<P>; props: P }): ReactNode {
  const { part } = props;
  // The component is held in an object: a bare function handed to a state setter would be called.
  const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => {
    const component = part.loaded();
    return component ? { component } : {};
  });
  useEffect(() => {
    if (state.component || state.error !== undefined) return;
    let live = true;
    part.preload().then(
      () => {
        if (live) setState({ component: part.loaded() });
      },
      (error: unknown) => {
        if (live) setState({ error: error ?? new Error("The part's code could not be fetched") });
      },
    );
    return () => {
      live = false;
    };
  }, [part, state]);
  if (state.error !== undefined) throw state.error;
  const Component = state.component;
  return Component ? <Component {...props.props} /> : null;
}
