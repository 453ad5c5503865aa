// Submission: exactly one successful one, the spinner with its cap, triggers that wait for a pending
// submission, and the page-cache entry.
import { onScopeDispose, ref } from 'vue'
import type { Endpoint } from '@/core/api/endpoint'
import { latestAnswers } from '@/core/latestAnswer'
import { removeCache } from '@/core/pageCache'
import { onRejected, type RejectionRule } from './rejection'
import type { ReplyItem, SubmitResult } from './types'

export type SubmissionState = 'idle' | 'sending' | 'done'

/** user: the confirmed "交卷"; auto: the total time or the last timed question ran out, or leave counting forces it. */
export type SubmitTrigger = 'user' | 'auto'

export interface SubmissionOptions {
  submit: Endpoint
  pageId: string
  operId: () => unknown
  replyList: () => ReplyItem[]
  spinnerCapMs: number | null
  rejected: RejectionRule
  onResult: (result: SubmitResult | null) => void
}

export function useExamSubmission(options: SubmissionOptions) {
  const state = ref<SubmissionState>('idle')
  /** The next submission is forced (set by leave counting, kept for the page's life). */
  const force = ref(false)
  const spinnerShow = ref(false)
  let pending = 0
  /** A trigger arrived while a submission was pending: it is sent once more if none of them succeeds. */
  let waiting = false
  const submissions = latestAnswers()
  /** The page has gone: an answer arriving later is not shown, and nothing is sent again. */
  let disposed = false

  function send(): void {
    pending++
    state.value = 'sending'
    const isLatest = submissions.next()
    const operId = options.operId()
    const body = { force: force.value, operId, replyList: options.replyList() }
    spinnerShow.value = true
    if (options.spinnerCapMs !== null) {
      setTimeout(() => {
        if (isLatest()) spinnerShow.value = false
      }, options.spinnerCapMs)
    }
    options.submit<SubmitResult | null>(body).then(
      ({ data }) => {
        pending--
        // A repeated submission of the attempt answered after the first success: the outcome is shown already.
        if (state.value === 'done') return
        spinnerShow.value = false
        state.value = 'done'
        waiting = false
        removeCache(options.pageId, String(operId))
        if (!disposed) options.onResult(data)
      },
      (reason: unknown) => {
        pending--
        if (state.value === 'done' || disposed) return
        if (isLatest()) spinnerShow.value = false
        onRejected(options.rejected, reason)
        if (pending > 0) return
        state.value = 'idle'
        if (waiting) {
          waiting = false
          send()
        }
      },
    )
  }

  /**
   * A trigger of the submission; none after a successful one. While the spinner shows, a trigger waits for
   * the pending submission's answer. Once the spinner has lifted, the user's tap sends the paper again
   * (the service answers a repeated submission of an attempt alike), while an automatic trigger still
   * waits. A waiting trigger is sent once more when the pending submissions are all rejected.
   * True when it sent.
   */
  function examSubmit(trigger: SubmitTrigger = 'auto'): boolean {
    if (state.value === 'done') return false
    if (pending === 0 || (trigger === 'user' && !spinnerShow.value)) {
      send()
      return true
    }
    waiting = true
    return false
  }

  /** Takes the spinner away while a submission is still on its way (a tap may then send the paper again). */
  function liftSpinner(): void {
    spinnerShow.value = false
  }

  function forceSubmit(): void {
    force.value = true
    examSubmit('auto')
  }

  onScopeDispose(() => {
    disposed = true
    force.value = false
  })

  return { state, force, spinnerShow, examSubmit, forceSubmit, liftSpinner }
}
