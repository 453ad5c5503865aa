// Saving an attempt: one save, the save button with its lock, and the silent save.
import { onScopeDispose, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Endpoint } from '@/core/api/endpoint'
import { saveCache } from '@/core/pageCache'
import type { Position } from '@/engine/pager/types'
import { onRejected, type RejectionRule } from './rejection'
import type { ReplyItem } from './types'
import { SILENT_SAVE_MS } from './variant'

export interface SavingOptions {
  save: Endpoint
  pageId: string
  operId: () => unknown
  /** The reply list as it stands now (typed text committed). */
  replyList: () => ReplyItem[]
  position: () => Position
  lockMs: number | null
  rejected: RejectionRule
  /** False once nothing may be sent any more (after a successful submission). */
  active: () => boolean
}

export function useExamSaving(options: SavingOptions) {
  const locked = ref(false)
  let lockTimer: ReturnType<typeof setTimeout> | null = null
  let silentTimer: ReturnType<typeof setInterval> | null = null

  /** One save: the position and replies into the page cache first, then the call. */
  function saveReplyDB(silent: boolean): void {
    if (!options.active()) return
    const operId = options.operId()
    const replyList = options.replyList()
    const [index, qaIndex] = options.position()
    saveCache(options.pageId, String(operId), { positon: { index, qaIndex }, replyArr: replyList })
    options.save({ operId, replyList }).then(
      () => {
        if (!silent) showSuccessToast({ message: '保存成功', duration: 1000 })
      },
      // The page-cache entry keeps what was written; the next save sends the replies again.
      (reason: unknown) => onRejected(options.rejected, reason),
    )
  }

  function cancelLock(): void {
    if (lockTimer !== null) clearTimeout(lockTimer)
    lockTimer = null
    locked.value = false
  }

  /** The save button: refused while locked; the lock runs from the tap, whatever the answer. */
  function ManualSaveDB(): void {
    if (!options.active()) return
    if (options.lockMs !== null) {
      if (locked.value) {
        showToast('请勿连续保存')
        return
      }
      locked.value = true
      lockTimer = setTimeout(() => {
        lockTimer = null
        locked.value = false
      }, options.lockMs)
    }
    saveReplyDB(false)
  }

  function stopSilentSave(): void {
    if (silentTimer !== null) clearInterval(silentTimer)
    silentTimer = null
  }

  function startSilentSave(): void {
    stopSilentSave()
    silentTimer = setInterval(() => saveReplyDB(true), SILENT_SAVE_MS)
  }

  onScopeDispose(() => {
    stopSilentSave()
    cancelLock()
  })

  return { locked, saveReplyDB, ManualSaveDB, startSilentSave, stopSilentSave, cancelLock }
}
