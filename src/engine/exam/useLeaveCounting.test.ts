/*
 * Plays page absences against `useLeaveCounting` by faking the document's visibility and moving a
 * fake clock, then checks which reports are sent, which dialogs appear and whether the paper is
 * forced in. Two stubbed endpoints answer from queues: one for the count asked at opening, one for
 * the absences reported later. `setup` ties them to a scope and to an `active` switch that plays
 * the hand-in. Scopes are collected and stopped after each test, because the visibility listener
 * would otherwise outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EffectScope } from 'vue'
import type { Endpoint } from '@/core/api/endpoint'
import { useLeaveCounting } from './useLeaveCounting'
import { inScope } from './testing'
import type { CheatStatus } from './types'

/**
 * Returns a promise because `showLeaves` chains `.catch` on the result of `showDialog`.
 */
const dialogs = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('vant', async (original) => ({ ...(await original<object>()), showDialog: dialogs }))

type Answer = CheatStatus | 'rejected'

function endpoint(answers: Answer[]) {
  const calls: unknown[] = []
  const call = ((body: unknown) => {
    calls.push(body)
    // Takes answers off the array it was given, so the caller's array shrinks. Once the queue is
    // empty the data is an empty object, which as an opening count leads to no dialog and no
    // forced hand-in.
    const answer = answers.shift() ?? {}
    return answer === 'rejected' ? Promise.reject('error') : Promise.resolve({ code: 0, data: answer })
  }) as unknown as Endpoint
  return { call, calls }
}

const scopes: EffectScope[] = []

/**
 * `limit` is fixed at 3 whatever the opening answer says: the answer's `toggleScreenFlag` decides
 * between dialog and hand-in, while `limit` supplies the number in the text. An answer of 2 leaves
 * with flag 4 therefore still reads 3 in the dialog.
 */
function setup({ times = [{ times: 0, toggleScreenFlag: 3 }] as Answer[], cheat = [] as Answer[], seconds = 5 as unknown } = {}) {
  const opening = endpoint(times)
  const absences = endpoint(cheat)
  const force = vi.fn()
  let active = true
  const { value: leave, scope } = inScope(() =>
    useLeaveCounting({
      times: opening.call,
      cheat: absences.call,
      request: () => ({ ksId: 903 }),
      limit: () => 3,
      seconds: () => seconds,
      force,
      active: () => active,
    }),
  )
  scopes.push(scope)
  return { leave, opening, absences, force, scope, finish: () => (active = false) }
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // Defines an own property on `document` that shadows the read-only getter; `configurable` lets
  // the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Leaves the page for `ms` and comes back. */
async function awayFor(ms: number): Promise<void> {
  setVisibility('hidden')
  await vi.advanceTimersByTimeAsync(ms)
  setVisibility('visible')
  // The report goes out during the visibility event, but its answer is handled in a promise
  // callback; this lets that callback run.
  await vi.advanceTimersByTimeAsync(0)
}

const texts = () => dialogs.mock.calls.map((call) => (call as unknown as [{ message: string }])[0].message)

describe('useLeaveCounting', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Stops the scopes before the page is made visible again. A composable still listening would
    // take that event for a return and could send a report.
    while (scopes.length) scopes.pop()!.stop()
    setVisibility('visible')
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it.each<[string, Answer, string[], boolean]>([
    ['leaves within the limit show the dialog with the paper’s limit', { times: 2, toggleScreenFlag: 4 }, ['已离开2次。3次将自动交卷！'], false],
    ['as many leaves as allowed still show the dialog', { times: 3, toggleScreenFlag: 3 }, ['已离开3次。3次将自动交卷！'], false],
    ['more leaves than allowed hand the paper in', { times: 4, toggleScreenFlag: 3 }, [], true],
    ['no leaves: nothing', { times: 0, toggleScreenFlag: 3 }, [], false],
    ['no readable limit: nothing', { times: 2, toggleScreenFlag: null }, [], false],
    ['a missing limit: nothing', { times: 2 }, [], false],
    ['a rejected count: nothing', 'rejected', [], false],
  ])('at opening: %s', async (_, answer, shown, forced) => {
    // The count must exceed the limit to force the paper in: 3 leaves of 3 still give the dialog,
    // 4 of 3 hand it in.
    const { leave, opening, force } = setup({ times: [answer] })
    leave.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(opening.calls).toEqual([{ ksId: 903 }])
    expect(texts()).toEqual(shown)
    expect(force).toHaveBeenCalledTimes(forced ? 1 : 0)
  })

  it.each<[string, unknown, number, Answer[], number, string[], boolean]>([
    ['4 s away with 5 s allowed: not reported', 5, 4000, [], 0, [], false],
    ['exactly 5 s away: not reported', 5, 5000, [], 0, [], false],
    ['6 s away: reported, the dialog with the count', 5, 6000, [{ flag: false, times: 1 }], 1, ['已离开1次。3次将自动交卷！'], false],
    ['the limit reached: the paper is handed in', 5, 6000, [{ flag: true, times: 3 }], 1, [], true],
    ['a limit in seconds as text', '5', 6000, [{ flag: false, times: 2 }], 1, ['已离开2次。3次将自动交卷！'], false],
    ['no seconds given: never reported', null, 600_000, [], 0, [], false],
    ['a rejected report: nothing more', 5, 6000, ['rejected'], 1, [], false],
  ])('%s', async (_, seconds, away, answers, reports, shown, forced) => {
    const { leave, absences, force } = setup({ cheat: answers, seconds })
    leave.start()
    await vi.advanceTimersByTimeAsync(0)
    // The allowed time itself is not yet an absence: with 5 s allowed, 5 000 ms away sends nothing
    // and 6 000 ms does. After a report, `flag` in the answer picks the outcome, so a forced
    // hand-in comes without a dialog.
    await awayFor(away)
    expect(absences.calls).toHaveLength(reports)
    if (reports) expect(absences.calls[0]).toEqual({ ksId: 903 })
    expect(texts()).toEqual(shown)
    expect(force).toHaveBeenCalledTimes(forced ? 1 : 0)
  })

  // Absences one after another, each of `ms`, with 5 s allowed: each is timed from its own leave.
  it.each<[string, number[], Answer[], string[]]>([
    ['a long, a short and a long absence: two reports', [6000, 3000, 7000], [{ flag: false, times: 1 }, { flag: false, times: 2 }], ['已离开1次。3次将自动交卷！', '已离开2次。3次将自动交卷！']],
    ['short absences never add up', [4000, 4000, 4000], [], []],
    ['the report that reaches the limit hands the paper in', [6000, 6000], [{ flag: false, times: 2 }, { flag: true, times: 3 }], ['已离开2次。3次将自动交卷！']],
  ])('%s', async (_, absences, answers, shown) => {
    // Passes a copy, since the stub empties its queue and the length and flags of `answers` are
    // needed for the checks below.
    const { leave, absences: reports, force } = setup({ cheat: [...answers] })
    leave.start()
    // Started again (the paper built again): still one report per absence.
    leave.start()
    // The second `start` keeps the existing listener and just asks the count again, so the opening
    // endpoint is called twice without a visible effect.
    await vi.advanceTimersByTimeAsync(0)
    for (const ms of absences) {
      await awayFor(ms)
      // Leaves a second between absences, so timing from an older leave would show. In the first
      // row the page is left at 0, 7 000 and 11 000 and is back at 6 000, 10 000 and 18 000: 6, 3
      // and 7 s, hence two reports. Measured from the first leave, the middle one would be 10 s
      // and be reported.
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(reports.calls).toHaveLength(answers.length)
    expect(texts()).toEqual(shown)
    expect(force).toHaveBeenCalledTimes(answers.some((answer) => answer !== 'rejected' && answer.flag === true) ? 1 : 0)
  })

  it('reports a return when no hiding was seen since the paper was built', async () => {
    const { leave, absences } = setup({ cheat: [{ flag: false, times: 1 }] })
    leave.start()
    // No leave time has been recorded, and a return without one counts as a reportable absence
    // even though the clock hasn't moved.
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(0)
    expect(absences.calls).toHaveLength(1)
  })

  // Covers three separate ways to silence: `stop` removes the listener, a false `active` makes the
  // listener return early, and disposing the scope calls `stop`.
  it('counts nothing once stopped, or after the paper was handed in', async () => {
    const stopped = setup()
    stopped.leave.start()
    stopped.leave.stop()
    await awayFor(60_000)
    expect(stopped.absences.calls).toHaveLength(0)

    // The queued answer would force the paper in, so a report slipping through would show up in
    // both checks.
    const finished = setup({ cheat: [{ flag: true, times: 3 }] })
    finished.leave.start()
    finished.finish()
    await awayFor(60_000)
    expect(finished.absences.calls).toHaveLength(0)
    expect(finished.force).not.toHaveBeenCalled()

    const gone = setup()
    gone.leave.start()
    gone.scope.stop()
    await awayFor(60_000)
    expect(gone.absences.calls).toHaveLength(0)
  })

  it('acts on no answer that arrives after the paper was handed in', async () => {
    const { leave, force, finish } = setup({ cheat: [{ flag: true, times: 3 }] })
    leave.start()
    await vi.advanceTimersByTimeAsync(0)
    setVisibility('hidden')
    await vi.advanceTimersByTimeAsync(6000)
    setVisibility('visible')
    // Hands in between the sending of the report and its answer, so the second `active` check,
    // inside the promise callback, has to hold back the force. `awayFor` wouldn't do here: it lets
    // the answer through before it returns.
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(force).not.toHaveBeenCalled()
  })
})
