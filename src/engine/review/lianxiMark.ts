// The practice page's seen mark: the one call it hands to the client itself.
import { endpoint } from '@/core/api/endpoint'

export const lianxiMark = endpoint('/app/lianxi/mark')

export const MARK_LOG = { done: '标记试题成功', failed: '标记失败' } as const

/** Tells the service a question was seen; the answer is only logged, nothing waits for it. */
export function sendSeenMark(lxId: unknown, stId: unknown): void {
  lianxiMark<unknown>({ lxId, stId }).then(
    ({ code, data }) => {
      if (code === 0 && data) console.info(MARK_LOG.done)
    },
    () => console.warn(MARK_LOG.failed),
  )
}
