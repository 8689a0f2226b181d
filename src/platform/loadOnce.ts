// A chunk fetched on its first use and kept for every later one. A failed fetch is not kept: the next
// use asks again, so a phone that was offline once is not left without the chunk for good.
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
