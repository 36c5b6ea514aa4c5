import { codeLoadLimitOverride } from './e2e_hooks'

/**
 * How long code fetched on first use may take before the ask counts as failed. A slow phone link
 * brings a page's chunks within seconds; a fetch still open after this long has stalled (a request
 * the network lost without an error), and the page waiting on it would open nothing more.
 */
export const codeLoadLimitMs = 30_000

/** A load that did not come within the code time limit. */
export class CodeLoadTimeout extends Error {
  override readonly name = 'CodeLoadTimeout'
}

/**
 * `const loadX = loadOnce(() => import('./x'))`: the load runs on the first call and its result is
 * kept for every later one. A load that failed (a chunk that could not be fetched), or did not come
 * within the code time limit, is not kept: the next call tries again. (While the browser still waits
 * on a stalled request for the same file, the new import waits on that request with it: a file is
 * fetched anew once its request has ended.)
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (loading !== null) return loading
    const attempt = withinLimit(load)
    loading = attempt
    attempt.catch(() => {
      if (loading === attempt) loading = null
    })
    return attempt
  }
}

function withinLimit<T>(load: () => Promise<T>): Promise<T> {
  const limitMs = codeLoadLimitOverride() ?? codeLoadLimitMs
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new CodeLoadTimeout(`the code did not come within ${limitMs} ms`)),
      limitMs,
    )
    load()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer))
  })
}
