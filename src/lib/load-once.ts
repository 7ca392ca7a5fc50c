/**
 * `load`, run at the first call and its result kept for every later one. A load that fails (a web
 * page offline before the code was fetched) is run again at the next call instead.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
