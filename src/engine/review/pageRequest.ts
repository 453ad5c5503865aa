// The one request a review page sends when it opens: an answer that arrives after the page was left is dropped.
import { onScopeDispose } from 'vue'
import { latestAnswers } from '@/core/latestAnswer'

/** `track(pending)` settles as `pending` does while the calling page lives; never after it has gone. */
export function usePageRequest() {
  const answers = latestAnswers()
  onScopeDispose(() => answers.drop())
  return { track: answers.track }
}
