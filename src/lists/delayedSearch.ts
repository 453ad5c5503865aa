// The search box's delay: every change restarts it, and only its end searches, with the latest text.
import { useDebounceFn } from '@vueuse/core'

export const SEARCH_DELAY_MS = 1000

export interface DelayedSearch {
  /** Restarts the delay; when it ends, `run` gets the latest text. */
  schedule(text: string): void
  /** Searches at once and drops the pending delayed search, so one search sends one request. */
  now(text: string): void
  /** Drops the pending search (the page goes). */
  cancel(): void
}

export function createDelayedSearch(run: (text: string) => void, delay = SEARCH_DELAY_MS): DelayedSearch {
  const later = useDebounceFn(run, delay)
  return {
    schedule(text) {
      void later(text)
    },
    now(text) {
      later.cancel()
      run(text)
    },
    cancel: () => later.cancel(),
  }
}
