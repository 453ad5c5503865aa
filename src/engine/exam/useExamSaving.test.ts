/*
 * Runs `useExamSaving` on a fake clock, with a stubbed save endpoint and mocked toasts and
 * rejection handler, to pin down when a save goes out, what it carries and what the user sees.
 * `setup` builds the composable in an effect scope and hands back switches for the hand-in and the
 * reply list, which the composable reads through getters at the time of a save. Tests move the
 * clock, tap or wait, and then look at the recorded calls. Results shown from promise callbacks
 * need an async advance of the clock before they can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Endpoint } from '@/core/api/endpoint'
import { getCache } from '@/core/pageCache'
import { useExamSaving } from './useExamSaving'
import type { RejectionRule } from './rejection'
import { inScope } from './testing'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they use must be created in
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => ({ plain: vi.fn(), success: vi.fn() }))
const handler = vi.hoisted(() => vi.fn())
// Spreads the real module so that the rest of vant stays usable; the two toast functions are
// replaced.
vi.mock('vant', async (original) => ({ ...(await original<object>()), showToast: toasts.plain, showSuccessToast: toasts.success }))
vi.mock('@/core/utils/handleRequestError', () => ({ handleRequestError: handler }))

function setup({ lockMs = 10_000 as number | null, rejected = 'stay' as RejectionRule, answer = () => Promise.resolve({ code: 0 }) as Promise<unknown> } = {}) {
  // Calls `answer` afresh for every save, so a test can let one call fail and the next succeed.
  const save = vi.fn(() => answer()) as unknown as Endpoint & ReturnType<typeof vi.fn>
  let active = true
  let replies = [{ stId: 1, reply: '0' }]
  // The composable registers `onScopeDispose`, so it needs a scope around it; stopping that scope
  // plays the page going away.
  const { value: saving, scope } = inScope(() =>
    useExamSaving({
      save,
      pageId: 'MainExam',
      operId: () => 7,
      replyList: () => replies,
      position: () => [1, 2],
      lockMs,
      rejected,
      active: () => active,
    }),
  )
  return {
    saving,
    save,
    scope,
    finish: () => (active = false),
    // Puts a new list in place instead of changing the old one: the mock records arguments by
    // reference, so a mutation would also alter calls already recorded.
    answer: (list: typeof replies) => (replies = list),
  }
}

describe('useExamSaving', () => {
  beforeEach(() => {
    // The fake clock must be in place before `setup`, or the lock and the interval would run on
    // real time.
    vi.useFakeTimers()
    localStorage.setItem('NUV-Auth', JSON.stringify({ token: 't', userId: 1 }))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The hoisted spies outlive a single test; without clearing, their counts would carry over
    // into the next one.
    vi.clearAllMocks()
    localStorage.clear()
  })

  // Taps of "保存" at these times (ms from the start): which ones are sent, and which are refused.
  it.each<[string, number | null, number[], number[], number[]]>([
    ['a second tap within 10 s is refused', 10_000, [0, 9_999], [0], [9_999]],
    ['a tap after the lock ran out saves again', 10_000, [0, 10_000], [0, 10_000], []],
    ['the lock runs from each accepted tap', 10_000, [0, 4_000, 10_000, 15_000, 20_000], [0, 10_000, 20_000], [4_000, 15_000]],
    ['no lock', null, [0, 1, 2], [0, 1, 2], []],
  ])('%s', async (_, lockMs, taps, sent, refused) => {
    const { saving, save } = setup({ lockMs })
    const sentAt: number[] = []
    const refusedAt: number[] = []
    let now = 0
    for (const at of taps) {
      // Timers due exactly at the target time fire within the advance, so a tap at 10 000 ms finds
      // the lock of the tap at 0 already released. In the third row the refused tap at 4 000
      // doesn't prolong that lock; the tap at 10 000 starts a new one until 20 000, which refuses
      // 15 000 and lets 20 000 through.
      vi.advanceTimersByTime(at - now)
      now = at
      const before = save.mock.calls.length
      const toastsBefore = toasts.plain.mock.calls.length
      // Both the save call and the refusal toast happen synchronously inside the tap, so comparing
      // the counts before and after tells which of the two it caused.
      saving.ManualSaveDB()
      if (save.mock.calls.length > before) sentAt.push(at)
      if (toasts.plain.mock.calls.length > toastsBefore) refusedAt.push(at)
    }
    expect(sentAt).toEqual(sent)
    expect(refusedAt).toEqual(refused)
    expect(toasts.plain.mock.calls.every(([text]) => text === '请勿连续保存')).toBe(true)
    // The success toast comes from the promise callback of the save; this lets the pending
    // callbacks run before counting.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts.success).toHaveBeenCalledTimes(sent.length)
    expect(toasts.success).toHaveBeenCalledWith({ message: '保存成功', duration: 1000 })
  })

  it('saves silently once a minute, independently of the lock, and the position with the replies first', async () => {
    const { saving, save } = setup()
    saving.startSilentSave()
    saving.ManualSaveDB()
    // The tap at 0 is the one call so far. The interval adds one at 60 000, then two more at 120
    // 000 and 180 000, which makes four; a single success toast shows that the silent ones stay
    // quiet.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(save).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(save).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(save).toHaveBeenCalledTimes(4)
    expect(save).toHaveBeenLastCalledWith({ operId: 7, replyList: [{ stId: 1, reply: '0' }] })
    expect(toasts.success).toHaveBeenCalledTimes(1)
    // The number 7 goes into the call as it is but keys the cache entry as text, and the position
    // pair [1, 2] is stored as `index` 1 and `qaIndex` 2.
    expect(getCache('MainExam', '7')).toEqual({ positon: { index: 1, qaIndex: 2 }, replyArr: [{ stId: 1, reply: '0' }] })
  })

  // The silent save runs from 0; "保存" is tapped at `taps`; the paper is handed in at `submitAt`.
  it.each<[string, number[], number, Array<[number, 'tap' | 'silent']>]>([
    ['silent saves on each whole minute until the hand-in', [], 150_000, [[60_000, 'silent'], [120_000, 'silent']]],
    ['a hand-in a millisecond before the first minute: no save at all', [], 59_999, []],
    ['taps before the hand-in are sent, a tap after it is not', [10_000, 170_000], 150_000, [[10_000, 'tap'], [60_000, 'silent'], [120_000, 'silent']]],
    ['a tap refused by the lock is not sent later, and the lock ending sends nothing', [50_000, 55_000], 58_000, [[50_000, 'tap']]],
  ])('%s', async (_, taps, submitAt, expected) => {
    const start = Date.now()
    const kinds: Array<[number, 'tap' | 'silent']> = []
    let tapping = false
    const answer = () => {
      // The endpoint is called before `ManualSaveDB` returns, so the `tapping` flag is still set
      // for a tap and unset for a save from the interval.
      kinds.push([Date.now() - start, tapping ? 'tap' : 'silent'])
      return Promise.resolve({ code: 0 })
    }
    const { saving, finish } = setup({ answer })
    saving.startSilentSave()
    // Merges taps and hand-in into one timeline, so a tap listed at 170 000 comes after a hand-in
    // at 150 000.
    const events = [...taps.map((at) => ({ at, act: 'tap' })), { at: submitAt, act: 'submit' }].sort((a, b) => a.at - b.at)
    for (const { at, act } of events) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      if (act === 'submit') finish()
      else {
        tapping = true
        saving.ManualSaveDB()
        tapping = false
      }
    }
    // The hand-in doesn't clear the interval: it goes on ticking, and `saveReplyDB` returns early
    // because `active` is false. Five more minutes would expose a tick, or the end of a lock, that
    // still sent something.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(kinds).toEqual(expected)
  })

  it('sends nothing after a successful submission, silent or by hand', async () => {
    const { saving, save, finish } = setup()
    saving.startSilentSave()
    finish()
    saving.ManualSaveDB()
    saving.saveReplyDB(true)
    await vi.advanceTimersByTimeAsync(180_000)
    expect(save).not.toHaveBeenCalled()
    // No refusal toast either, since `ManualSaveDB` checks `active` before it looks at the lock.
    expect(toasts.plain).not.toHaveBeenCalled()
  })

  it('stops the silent save and the lock with the page', async () => {
    const { saving, save, scope } = setup()
    saving.startSilentSave()
    saving.ManualSaveDB()
    expect(saving.locked.value).toBe(true)
    scope.stop()
    // Disposal cancels the lock at once instead of leaving its 10 s timer to run; the one call
    // counted below is the tap itself.
    expect(saving.locked.value).toBe(false)
    await vi.advanceTimersByTimeAsync(180_000)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('after a rejected silent save the next one sends every answer given since', async () => {
    let fail = true
    const { saving, save, answer } = setup({ answer: () => (fail ? Promise.reject('error500-服务异常') : Promise.resolve({ code: 0 })) })
    saving.startSilentSave()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(save).toHaveBeenCalledTimes(1)
    fail = false
    // The interval survives the rejection, and the next tick reads the list anew. The whole list
    // is sent, not the difference, so nothing from the failed save is lost.
    answer([{ stId: 1, reply: '0' }, { stId: 2, reply: '1' }])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(save).toHaveBeenCalledTimes(2)
    expect(save).toHaveBeenLastCalledWith({ operId: 7, replyList: [{ stId: 1, reply: '0' }, { stId: 2, reply: '1' }] })
    expect(handler).not.toHaveBeenCalled()
    expect(toasts.success).not.toHaveBeenCalled()
  })

  // Under `stay` a plain text reason stays away from the shared handler while an object with a
  // network code reaches it; under `stepBack` the text reason reaches it too.
  it.each<[RejectionRule, unknown, boolean]>([
    ['stay', 'error500-服务异常', false],
    ['stay', { code: 'ERR_NETWORK' }, true],
    ['stepBack', 'error500-服务异常', true],
  ])('a rejected save under the rule %s with %j goes to the shared handler: %s', async (rejected, reason, handled) => {
    const { saving } = setup({ rejected, answer: () => Promise.reject(reason) })
    saving.saveReplyDB(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0)
  })
})
