// The entry flow of an examination item, by its status: notice then paper assembly (0 to 2),
// assembly at once (3), refusal (4), application (5), or the examination page directly.
import { latestAnswers } from '@/core/latestAnswer'
import type { Envelope } from '@/core/types'
import { encodeBase64Text } from '@/core/utils'
import type { ExamInfo, ExamItem, Id } from './types'

export const NO_DESCRIPTION = '暂无描述信息'
export const ENDED_TOAST = '考试已结束'
export const APPLIED_TOAST = '报名成功'

export interface EntryHost {
  /** The exam list never enters an item of status 6. */
  ignoreStatus6: boolean
  /** The list pages cover the page while applying. */
  applyingOverlay: boolean
  target: 'examDo' | 'baomingDo'
  /** Query fields added after the two ids. */
  extraQuery?: Record<string, string>
}

type Call<T> = (data: { ksId: Id | undefined }) => Promise<Envelope<T>>

export interface EntryDeps {
  kaoshiInfo: Call<ExamInfo | null>
  kaoshiZujuan: Call<Id | null>
  kaoshiApply: Call<unknown>
  open(route: { name: string; query: Record<string, string> }): void
  failToast(text: string): void
  successToast(text: string): void
  /** After a taken application: the host reloads its examinations. */
  applied(): void
}

export interface EntryState {
  noticeOpen: boolean
  notice: ExamInfo
  description: string
  composing: boolean
  applying: boolean
}

export function createEntryState(): EntryState {
  return { noticeOpen: false, notice: {}, description: NO_DESCRIPTION, composing: false, applying: false }
}

/** Base64 of an id's text; a missing id travels as empty text. */
export function routeId(id: Id | null | undefined): string {
  return id === null || id === undefined ? '' : encodeBase64Text(String(id))
}

/**
 * The status as the dispatcher compares it, as a number: a missing or null status counts as 0, like an
 * empty text; text that is no number, and anything else, matches no status (NaN).
 */
export function dispatchStatus(status: unknown): number {
  if (status === null || status === undefined) return 0
  if (typeof status === 'number') return status
  if (typeof status === 'string') return Number(status)
  return Number.NaN
}

export function noticeDescription(info: ExamInfo | null | undefined): string {
  const intro = info?.intro
  return intro === null || intro === undefined || intro === '' ? NO_DESCRIPTION : String(intro)
}

export function createExamEntry(host: EntryHost, deps: EntryDeps, state: EntryState = createEntryState()) {
  let rememberedItem: ExamItem | null = null
  let rememberedKsId: Id | undefined
  /** Only the notice asked for last is shown. */
  const notices = latestAnswers()
  /** Examinations with an assembly or application out: further taps on them are ignored. */
  const busy = new Set<string>()
  let disposed = false

  const busyKey = (item: ExamItem) => String(item.ksId)

  /** Runs `call` unless the item already has one out; the item stays busy until it settles. */
  function once(item: ExamItem, call: () => Promise<unknown>): void {
    const key = busyKey(item)
    if (busy.has(key)) return
    busy.add(key)
    const release = () => busy.delete(key)
    call().then(release, release)
  }

  function remember(item: ExamItem): void {
    rememberedItem = item
    // A notice still on its way belongs to an earlier tap.
    notices.drop()
  }

  function dispatch(item: ExamItem): void {
    const status = dispatchStatus(item.status)
    if (status < 3) {
      remember(item)
      void getExamNoticeInfo(item.ksId)
    } else if (status === 3) {
      once(item, () => {
        remember(item)
        return deps.kaoshiZujuan({ ksId: item.ksId }).then(
          (answer) => {
            item.operId = answer.data
            goDo(item)
          },
          () => undefined,
        )
      })
    } else if (status === 4) {
      deps.failToast(ENDED_TOAST)
    } else if (status === 5) {
      once(item, () => apply(item))
    } else if (status === 6 && host.ignoreStatus6) {
      // Under review: the exam list does nothing.
    } else {
      goDo(item)
    }
  }

  function apply(item: ExamItem): Promise<void> {
    if (host.applyingOverlay) state.applying = true
    return deps.kaoshiApply({ ksId: item.ksId }).then(
      () => {
        state.applying = false
        deps.successToast(APPLIED_TOAST)
        deps.applied()
      },
      () => {
        state.applying = false
      },
    )
  }

  function getExamNoticeInfo(ksId: Id | undefined): Promise<void> {
    rememberedKsId = ksId
    const isLatest = notices.next()
    return deps.kaoshiInfo({ ksId }).then(
      (answer) => {
        if (!isLatest()) return
        const info = answer.data !== null && typeof answer.data === 'object' ? answer.data : {}
        state.notice = info
        state.description = noticeDescription(info)
        state.noticeOpen = true
      },
      () => undefined,
    )
  }

  function examNoticeConfirm(): Promise<void> {
    if (state.composing || !state.noticeOpen) return Promise.resolve()
    state.noticeOpen = false
    state.composing = true
    const item = rememberedItem
    return deps.kaoshiZujuan({ ksId: rememberedKsId }).then(
      (answer) => {
        state.composing = false
        if (!item) return
        item.operId = answer.data
        goDo(item)
      },
      () => {
        state.composing = false
      },
    )
  }

  function examNoticeCancel(): void {
    state.noticeOpen = false
  }

  function goDo(item: ExamItem): void {
    state.composing = false
    state.applying = false
    if (disposed) return
    deps.open({
      name: host.target,
      query: { operId: routeId(item.operId), ksId: routeId(item.ksId), ...host.extraQuery },
    })
  }

  /** The host page goes: answers still on their way change nothing. */
  function dispose(): void {
    disposed = true
    notices.drop()
  }

  return { state, dispatch, getExamNoticeInfo, examNoticeConfirm, examNoticeCancel, goDo, dispose }
}

export type ExamEntry = ReturnType<typeof createExamEntry>
