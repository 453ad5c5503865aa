/*
 * Drives useExamSubmission through an endpoint whose answers the test releases by hand, so the
 * moments between sending and answering can be examined. fakeSubmit parks each sent body together
 * with its resolve and reject; setup builds the composable inside an effect scope and returns the
 * parked calls, the onResult spy and the scope. A test triggers, settles a parked call, lets the
 * promise callbacks run, and then checks the state, the spinner and how many calls were sent. The
 * nested group replays step lists on fake timers, because the spinner cap and the answers have to
 * interleave in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Endpoint } from '@/core/api/endpoint'
import { useExamSubmission } from './useExamSubmission'
import { inScope } from './testing'

/**
 * One parked submission: the body as sent, and the two ways to settle its promise later.
 */
interface Pending {
  body: unknown
  resolve: (data: unknown) => void
  reject: (reason: unknown) => void
}

function fakeSubmit() {
  const calls: Pending[] = []
  const submit = ((body: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      // The composable destructures data from the answer, so a resolved value is wrapped in the
      // code and data envelope here; a rejection reason goes through as it is.
      calls.push({ body, resolve: (data) => resolve({ code: 0, data }), reject })
    })) as unknown as Endpoint
  return { submit, calls }
}

/**
 * A default parameter replaces undefined but not null, so setup(null) really reaches the
 * composable as "no cap".
 */
function setup(spinnerCapMs: number | null = 5000) {
  const { submit, calls } = fakeSubmit()
  const onResult = vi.fn()
  const { value: submission, scope } = inScope(() =>
    useExamSubmission({
      submit,
      pageId: 'MainExam',
      operId: () => 7,
      replyList: () => [{ stId: 1, reply: '0' }],
      spinnerCapMs,
      rejected: 'quiet',
      onResult,
    }),
  )
  return { submission, calls, onResult, scope }
}

/**
 * A zero timeout is a macrotask, so the promise callbacks queued by an answer have run before it
 * resolves. It needs real timers; under fake ones it would stay pending until someone advanced the
 * clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useExamSubmission', () => {
  beforeEach(() => {
    // The user id 1 here is the same 1 under which the page-cache test below stores and reads its
    // entries.
    localStorage.setItem('NUV-Auth', JSON.stringify({ token: 't', userId: 1 }))
  })
  afterEach(() => {
    vi.useRealTimers()
    localStorage.clear()
  })

  it('sends one submission while one is in flight and none after a successful one', async () => {
    const { submission, calls, onResult } = setup()
    expect(submission.examSubmit()).toBe(true)
    expect(submission.examSubmit()).toBe(false)
    // This sets the force flag and leaves a trigger waiting, but the body of the pending call was
    // built earlier and still says force false. The success that follows drops the waiting
    // trigger.
    submission.forceSubmit()
    expect(calls).toHaveLength(1)
    expect(calls[0].body).toEqual({ force: false, operId: 7, replyList: [{ stId: 1, reply: '0' }] })

    calls[0].resolve({ waitGrade: false, seeResultFlag: 1 })
    await flush()
    expect(onResult).toHaveBeenCalledWith({ waitGrade: false, seeResultFlag: 1 })
    expect(submission.state.value).toBe('done')
    expect(submission.examSubmit()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it('allows a new submission after a rejection, forced once leave counting asked for it', async () => {
    const { submission, calls, onResult } = setup()
    submission.examSubmit()
    calls[0].reject('服务繁忙')
    await flush()
    // Nothing was waiting when the rejection came and no other call was pending, so the state
    // returns to idle instead of resending.
    expect(submission.state.value).toBe('idle')
    expect(submission.spinnerShow.value).toBe(false)
    expect(onResult).not.toHaveBeenCalled()

    submission.forceSubmit()
    expect(calls).toHaveLength(2)
    // forceSubmit raises the flag before it triggers, so the body built by that same call already
    // carries it.
    expect((calls[1].body as { force: boolean }).force).toBe(true)
  })

  it.each([
    [5000, false],
    [null, true],
  ])('with a cap of %j ms the spinner is still shown after 6 s: %s', async (cap, shown) => {
    // The clock is faked before the submission, as the spinner's cap timer has to be created on
    // the fake clock to be advanced by hand.
    vi.useFakeTimers()
    const { submission, calls } = setup(cap)
    submission.examSubmit()
    expect(submission.spinnerShow.value).toBe(true)
    // With a cap of 5000 the timer has fired by 6000 and hidden the spinner; with null no timer
    // was created, so just the answer can hide it.
    vi.advanceTimersByTime(6000)
    expect(submission.spinnerShow.value).toBe(shown)
    calls[0].resolve(null)
    await vi.runAllTimersAsync()
    expect(submission.spinnerShow.value).toBe(false)
  })

  it('without a cap, only lifting the spinner lets a tap send again; an automatic trigger still waits', async () => {
    vi.useFakeTimers()
    const { submission, calls } = setup(null)
    submission.examSubmit('user')
    vi.advanceTimersByTime(60_000)
    // After a minute without a cap the spinner still shows, so even a tap is refused and merely
    // noted as waiting.
    expect(submission.examSubmit('user')).toBe(false)
    submission.liftSpinner()
    expect(submission.spinnerShow.value).toBe(false)
    // Lifting the spinner leaves the pending count at 1. An automatic trigger needs that count to
    // be 0, while a tap needs just a hidden spinner, hence false here and true on the next call.
    expect(submission.examSubmit('auto')).toBe(false)
    expect(submission.examSubmit('user')).toBe(true)
    expect(calls).toHaveLength(2)
  })

  it('removes the attempt entry of the page cache after a success and keeps the play counts', async () => {
    // The attempt's entry sits under its operId, 7, beside a play-count entry with a key of its
    // own; removing the first must not take the page's whole record with it.
    localStorage.setItem('NUV_PAGE_DATA', JSON.stringify({ 1: { MainExam: { 7: { positon: { index: 0, qaIndex: 1 } }, 'audioplaytimes-7': [] } } }))
    const { submission, calls } = setup()
    submission.examSubmit()
    calls[0].resolve(null)
    await flush()
    expect(Object.keys(JSON.parse(localStorage.getItem('NUV_PAGE_DATA')!)[1].MainExam)).toEqual(['audioplaytimes-7'])
  })

  describe('triggers while a submission is pending', () => {
    beforeEach(() => vi.useFakeTimers())

    // The steps of a scenario: cap moves the clock by the 5000 ms after which the spinner hides,
    // and resolve or reject settles the oldest call not yet answered.
    type Step = 'user' | 'auto' | 'force' | 'cap' | 'resolve' | 'reject'
    // calls: submissions sent, results: outcomes shown, in the end.
    it.each<[string, Step[], { calls: number; results: number; forced?: boolean[] }]>([
      ['a tap after the spinner lifted sends again', ['user', 'cap', 'user'], { calls: 2, results: 0 }],
      ['both answered: one outcome', ['user', 'cap', 'user', 'resolve', 'resolve'], { calls: 2, results: 1 }],
      ['the first rejected, the second answered', ['user', 'cap', 'user', 'reject', 'resolve'], { calls: 2, results: 1 }],
      ['a tap while the spinner shows waits', ['user', 'user'], { calls: 1, results: 0 }],
      ['a waiting tap is sent once after a rejection', ['user', 'user', 'user', 'reject'], { calls: 2, results: 0 }],
      ['time over while pending: sent once more after a rejection', ['user', 'cap', 'auto', 'reject'], { calls: 2, results: 0 }],
      ['time over while pending: nothing more after a success', ['user', 'cap', 'auto', 'resolve'], { calls: 1, results: 1 }],
      ['an automatic trigger waits for every pending one', ['user', 'cap', 'user', 'auto', 'reject'], { calls: 2, results: 0 }],
      ['… and is sent when the last of them is rejected', ['user', 'cap', 'user', 'auto', 'reject', 'reject'], { calls: 3, results: 0 }],
      ['a forced trigger while pending is sent forced after a rejection', ['auto', 'force', 'reject'], { calls: 2, results: 0, forced: [false, true] }],
      ['two automatic triggers while pending: one resend', ['auto', 'auto', 'force', 'reject'], { calls: 2, results: 0, forced: [false, true] }],
    ])('%s', async (_, steps, expected) => {
      const { submission, calls, onResult } = setup()
      // Index of the next call to settle. Answers go out in sending order, and a resend during the
      // scenario is appended to the same list.
      let answered = 0
      // Take user, cap, user, auto, reject, reject: two calls are pending when auto arrives, so it
      // waits. The first rejection leaves one pending and sends nothing; the second brings the
      // count to 0 and sends the third call.
      for (const step of steps) {
        if (step === 'user' || step === 'auto') submission.examSubmit(step)
        else if (step === 'force') submission.forceSubmit()
        else if (step === 'cap') vi.advanceTimersByTime(5000)
        else {
          const call = calls[answered++]
          if (step === 'resolve') call.resolve({ waitGrade: false, seeResultFlag: 1 })
          else call.reject('服务繁忙')
          // Advancing by 0 runs the promise callbacks, so a resend caused by this answer is
          // already in calls before the next step.
          await vi.advanceTimersByTimeAsync(0)
        }
      }
      expect(calls).toHaveLength(expected.calls)
      expect(onResult).toHaveBeenCalledTimes(expected.results)
      // Forced flags are compared per call, which shows that a resend reads the flag afresh rather
      // than repeating the first body.
      if (expected.forced) expect(calls.map((call) => (call.body as { force: boolean }).force)).toEqual(expected.forced)
    })

    it('keeps the spinner of a later submission when an earlier one is rejected', async () => {
      const { submission, calls } = setup()
      submission.examSubmit('user')
      vi.advanceTimersByTime(5000)
      submission.examSubmit('user')
      expect(submission.spinnerShow.value).toBe(true)
      // The rejected call holds ticket 1 while the newest is 2, so it may not touch the spinner;
      // one call is still pending, so the state stays at sending too.
      calls[0].reject('服务繁忙')
      await vi.advanceTimersByTimeAsync(0)
      expect(submission.spinnerShow.value).toBe(true)
      expect(submission.state.value).toBe('sending')
    })

    it('shows nothing and sends nothing again once the page has gone', async () => {
      const { submission, calls, onResult, scope } = setup()
      submission.examSubmit('user')
      // Leaves a trigger waiting, which a rejection would normally resend; stopping the scope
      // before the answer is what prevents it.
      submission.examSubmit('auto')
      scope.stop()
      calls[0].reject('服务繁忙')
      await vi.advanceTimersByTimeAsync(0)
      expect(calls).toHaveLength(1)
      expect(onResult).not.toHaveBeenCalled()
    })
  })
})
