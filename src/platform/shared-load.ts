/**
 * Makes a load that every caller shares, while it runs and once it has succeeded; a failed load (a file
 * missing while offline, a database that would not open) is started again at the next call.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
