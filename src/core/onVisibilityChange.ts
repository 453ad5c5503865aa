// The page's visibility listener: every `visibilitychange` of the document, until the caller's scope ends.
import { tryOnScopeDispose } from '@vueuse/core'

/**
 * Calls `listener` at each `visibilitychange` (read `document.visibilityState` for the new state), until the
 * returned stop is called or the effect scope it was called in ends.
 */
export function onVisibilityChange(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener)
  const stop = () => document.removeEventListener('visibilitychange', listener)
  tryOnScopeDispose(stop)
  return stop
}
