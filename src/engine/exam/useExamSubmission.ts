// Submission: exactly one in flight, none after a successful one, the spinner and the page-cache entry.
import { onScopeDispose, ref } from 'vue'
import type { Endpoint } from '@/core/api/endpoint'
import { removeCache } from '@/core/pageCache'
import { handleRequestError } from '@/core/utils'
import type { ReplyItem, SubmitResult } from './types'

export type SubmissionState = 'idle' | 'sending' | 'done'

export interface SubmissionOptions {
  submit: Endpoint
  pageId: string
  operId: () => unknown
  replyList: () => ReplyItem[]
  spinnerCapMs: number | null
  rejectionHandled: boolean
  onResult: (result: SubmitResult | null) => void
}

export function useExamSubmission(options: SubmissionOptions) {
  const state = ref<SubmissionState>('idle')
  /** The next submission is forced (set by leave counting, kept for the page's life). */
  const force = ref(false)
  const spinnerShow = ref(false)
  let ticket = 0

  /** Sends the paper unless a submission is in flight or has succeeded; true when it sent. */
  function examSubmit(): boolean {
    if (state.value !== 'idle') return false
    state.value = 'sending'
    const mine = ++ticket
    const operId = options.operId()
    const body = { force: force.value, operId, replyList: options.replyList() }
    spinnerShow.value = true
    if (options.spinnerCapMs !== null) {
      setTimeout(() => {
        if (mine === ticket) spinnerShow.value = false
      }, options.spinnerCapMs)
    }
    options.submit<SubmitResult | null>(body).then(
      ({ data }) => {
        spinnerShow.value = false
        state.value = 'done'
        removeCache(options.pageId, String(operId))
        options.onResult(data)
      },
      (reason: unknown) => {
        spinnerShow.value = false
        state.value = 'idle'
        if (options.rejectionHandled) handleRequestError(null, reason)
      },
    )
    return true
  }

  function forceSubmit(): void {
    force.value = true
    examSubmit()
  }

  onScopeDispose(() => {
    force.value = false
  })

  return { state, force, spinnerShow, examSubmit, forceSubmit }
}
