/**
 * A chunk loaded on first need and kept: every caller shares the one fetch. A fetch that fails
 * (the network dropped while the chunk was on its way) is forgotten, so the next caller tries
 * again instead of getting the old failure for the life of the process.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
