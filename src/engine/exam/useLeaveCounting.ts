// Leave counting: the count at opening and every absence of the page longer than the paper allows.
import { onScopeDispose } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { Endpoint } from '@/core/api/endpoint'
import { onVisibilityChange } from '@/core/onVisibilityChange'
import { isAbsenceReported, leaveText, openingAction } from './leaveRule'
import type { CheatStatus } from './types'

export interface LeaveOptions {
  times: Endpoint
  cheat: Endpoint
  /** The body of both calls: the examination the leaves count against. */
  request: () => object
  /** The paper's `toggleScreenFlag`, shown as the limit. */
  limit: () => unknown
  /** The paper's `toggleScreenSecond`. */
  seconds: () => unknown
  /** Hand the paper in by force. */
  force: () => void
  /** False once nothing may be sent any more. */
  active: () => boolean
}

export function useLeaveCounting(options: LeaveOptions) {
  let leaveTime: number | null = null
  let stopListening: (() => void) | null = null

  function showLeaves(times: unknown): void {
    showDialog({ message: leaveText(times, options.limit()), confirmButtonText: '知道了' }).catch(() => undefined)
  }

  function cheatingNumberSearch(): void {
    options.times<CheatStatus | null>(options.request()).then(
      ({ data }) => {
        if (!options.active()) return
        const action = openingAction(data?.times, data?.toggleScreenFlag)
        if (action === 'dialog') showLeaves(data?.times)
        else if (action === 'force') options.force()
      },
      // The client has shown its toast.
      () => undefined,
    )
  }

  function cheatingFun(): void {
    if (!options.active()) return
    if (document.visibilityState === 'hidden') {
      leaveTime = Date.now()
      return
    }
    if (!isAbsenceReported(leaveTime, Date.now(), options.seconds())) return
    options.cheat<CheatStatus | null>(options.request()).then(
      ({ data }) => {
        if (!options.active()) return
        if (data?.flag === true) options.force()
        else showLeaves(data?.times)
      },
      () => undefined,
    )
  }

  /** Listens to page visibility and asks the count so far. */
  function start(): void {
    stopListening ??= onVisibilityChange(cheatingFun)
    cheatingNumberSearch()
  }

  function stop(): void {
    stopListening?.()
    stopListening = null
  }

  onScopeDispose(stop)

  return { start, stop, cheatingFun }
}
