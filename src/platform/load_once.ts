/**
 * `const loadX = loadOnce(() => import('./x'))`: the load runs on the first call and its result is
 * kept for every later one. A load that failed (a chunk that could not be fetched) is not kept: the
 * next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}
