/**
 * Wraps an asynchronous load so that it runs on the first call only: later calls share its
 * result. A load that failed (a chunk fetched while offline, mostly) runs again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
