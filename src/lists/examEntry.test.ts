/*
 * Tests the entry flow of an examination with service calls that stay open until a test answers
 * them, so the state between request and answer can be checked as well as the outcome. A test
 * builds an entry with `setup`, dispatches an item, resolves or rejects a recorded call, and
 * awaits `settle` before looking at the result. The cases cover the branch of each status,
 * repeated taps, the notice dialog, and answers that arrive late or after the page has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/core/types'
import { createExamEntry, type EntryHost } from './examEntry'
import type { ExamItem } from './types'

/**
 * One request still out: its body and the two functions that end it.
 */
type Pending = { resolve: (data: unknown) => void; reject: (e: unknown) => void; body: unknown }

/** Service calls that the test answers when it likes. */
function deferredCall() {
  // Holds the requests in the order sent, so `calls[1]` is the second one. This list is separate
  // from the mock's own `mock.calls`.
  const calls: Pending[] = []
  const fn = vi.fn(
    (body: unknown) =>
      new Promise<Envelope<never>>((resolve, reject) =>
        calls.push({ body, resolve: (data) => resolve({ code: 0, data } as Envelope<never>), reject }),
      ),
  )
  // Adding the list to the mock itself lets one value serve as the dependency, the spy and the
  // remote control.
  return Object.assign(fn, { calls })
}

/**
 * A timer runs only after the queued promise callbacks, so the handlers chained to an answer have
 * finished when this resolves. A single awaited promise could return too early for a longer chain.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The hosts differ in whether status 6 is ignored, whether applying shows an overlay, which route
 * opens and which query fields are added. Tests pick a host by key to reach one of these
 * differences.
 */
const HOSTS: Record<string, EntryHost> = {
  examList: { ignoreStatus6: true, applyingOverlay: true, target: 'examDo' },
  baomingList: { ignoreStatus6: false, applyingOverlay: true, target: 'baomingDo' },
  index: { ignoreStatus6: false, applyingOverlay: false, target: 'examDo' },
  indexPeixun: { ignoreStatus6: false, applyingOverlay: false, target: 'examDo', extraQuery: { shuyeType: 'peixunIndex' } },
}

/**
 * Builds new mocks and a new entry each time, so busy items and notice numbers never carry over
 * between tests.
 */
function setup(host: EntryHost = HOSTS.examList) {
  const deps = {
    kaoshiInfo: deferredCall(),
    kaoshiZujuan: deferredCall(),
    kaoshiApply: deferredCall(),
    open: vi.fn(),
    failToast: vi.fn(),
    successToast: vi.fn(),
    applied: vi.fn(),
  }
  const entry = createExamEntry(host, deps)
  return { entry, deps }
}

/**
 * Builds the expected ids apart from the code under test; btoa is enough because the ids used here
 * are plain ASCII.
 */
const b64 = (text: string) => btoa(text)

describe('dispatch by status', () => {
  // The text "1" is converted to a number, and empty, null and missing statuses count as 0, so
  // each value falls below 3.
  it.each([0, 1, 2, '1', '', null, undefined])('status %j asks for the notice and opens nothing yet', (status) => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 7, status })
    expect(deps.kaoshiInfo).toHaveBeenCalledWith({ ksId: 7 })
    expect(deps.kaoshiZujuan).not.toHaveBeenCalled()
    expect(deps.open).not.toHaveBeenCalled()
  })

  it.each([
    ['examList', 'examDo', {}],
    ['baomingList', 'baomingDo', {}],
    ['indexPeixun', 'examDo', { shuyeType: 'peixunIndex' }],
  ])('status 3 on %s assembles at once and opens %s with the Base64 ids', async (hostName, target, extra) => {
    const { entry, deps } = setup(HOSTS[hostName])
    const item: ExamItem = { ksId: 12, status: 3 }
    entry.dispatch(item)
    // The composing overlay belongs to a confirmed notice; direct assembly runs without it.
    expect(entry.state.composing).toBe(false)
    expect(deps.kaoshiZujuan).toHaveBeenCalledWith({ ksId: 12 })
    deps.kaoshiZujuan.calls[0].resolve(70001)
    await settle()
    // The new attempt id is written to the item before the page opens, because the route is built
    // from the item.
    expect(item.operId).toBe(70001)
    expect(deps.open).toHaveBeenCalledWith({ name: target, query: { operId: b64('70001'), ksId: b64('12'), ...extra } })
  })

  it('status 4 is refused with a toast and sends nothing', () => {
    const { entry, deps } = setup(HOSTS.index)
    entry.dispatch({ ksId: 1, status: 4 })
    expect(deps.failToast).toHaveBeenCalledWith('考试已结束')
    // The list names each way out of the flow, so the toast must be the only effect.
    expect([deps.kaoshiInfo, deps.kaoshiZujuan, deps.kaoshiApply, deps.open].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    ['examList', true],
    ['index', false],
  ])('status 5 on %s applies (overlay %s), toasts and lets the host reload', async (hostName, overlay) => {
    const { entry, deps } = setup(HOSTS[hostName])
    entry.dispatch({ ksId: 5, status: 5 })
    expect(deps.kaoshiApply).toHaveBeenCalledWith({ ksId: 5 })
    // The host's flag decides only whether the overlay is shown; the request goes out either way.
    expect(entry.state.applying).toBe(overlay)
    deps.kaoshiApply.calls[0].resolve(true)
    await settle()
    expect(entry.state.applying).toBe(false)
    expect(deps.successToast).toHaveBeenCalledWith('报名成功')
    expect(deps.applied).toHaveBeenCalledTimes(1)
  })

  it('a rejected application hides the overlay and reloads nothing', async () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 5, status: 5 })
    // The failure handler clears the overlay itself, and neither the success toast nor the reload
    // is reached.
    deps.kaoshiApply.calls[0].reject('error')
    await settle()
    expect(entry.state.applying).toBe(false)
    expect(deps.applied).not.toHaveBeenCalled()
    expect(deps.successToast).not.toHaveBeenCalled()
  })

  // A null query means that nothing may open. Only the exam list swallows status 6; 7, 8 and the
  // unknown 42 reach the final branch. So does "abc": it becomes NaN, which fails each comparison
  // before that branch.
  it.each([
    ['examList', 6, null],
    ['index', 6, { operId: b64('66'), ksId: b64('9') }],
    ['baomingList', 7, { operId: b64('66'), ksId: b64('9') }],
    ['examList', 8, { operId: b64('66'), ksId: b64('9') }],
    ['examList', 42, { operId: b64('66'), ksId: b64('9') }],
    ['examList', 'abc', { operId: b64('66'), ksId: b64('9') }],
  ])('on %s status %j opens %j', (hostName, status, query) => {
    const { entry, deps } = setup(HOSTS[hostName])
    entry.dispatch({ ksId: 9, status, operId: 66 })
    if (query) expect(deps.open).toHaveBeenCalledWith({ name: HOSTS[hostName].target, query })
    else expect(deps.open).not.toHaveBeenCalled()
  })

  it('an item without an attempt id opens the page with an empty operId', () => {
    const { entry, deps } = setup(HOSTS.index)
    entry.dispatch({ ksId: 9, status: 7 })
    // The missing attempt id must travel as empty text, not as the encoded word "undefined".
    expect(deps.open).toHaveBeenCalledWith({ name: 'examDo', query: { operId: '', ksId: b64('9') } })
  })
})

describe('double taps', () => {
  it.each([
    [3, 'kaoshiZujuan'],
    [5, 'kaoshiApply'],
  ] as const)('status %d: taps while the request is out send no second one', async (status, call) => {
    const { entry, deps } = setup(HOSTS.index)
    const item = { ksId: 3, status }
    entry.dispatch(item)
    entry.dispatch(item)
    // Items are held busy by the text of their `ksId`, not by object identity, so a copy is
    // blocked too.
    entry.dispatch({ ...item }) // the same examination after a reload
    expect(deps[call]).toHaveBeenCalledTimes(1)
    deps[call].calls[0].reject('error')
    await settle()
    // The failed request has released the key, so the same item may be tried again.
    entry.dispatch(item)
    expect(deps[call]).toHaveBeenCalledTimes(2)
  })

  it('a second confirmation while the paper is being assembled is ignored', () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 1 })
    deps.kaoshiInfo.calls[0].resolve({ name: 'A' })
    return settle().then(() => {
      void entry.examNoticeConfirm()
      // The first call closes the notice and sets `composing` before it returns, so this one ends
      // at the guard without a request.
      void entry.examNoticeConfirm()
      expect(deps.kaoshiZujuan).toHaveBeenCalledTimes(1)
    })
  })
})

describe('notice', () => {
  // Null, missing and empty intros all get the placeholder; other text passes through unchanged,
  // markup included.
  it.each([
    ['<p>x</p>', '<p>x</p>'],
    ['', '暂无描述信息'],
    [null, '暂无描述信息'],
    [undefined, '暂无描述信息'],
  ])('intro %j is described as %j', async (intro, description) => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 1 })
    deps.kaoshiInfo.calls[0].resolve({ name: 'A', intro })
    await settle()
    expect(entry.state).toMatchObject({ noticeOpen: true, description })
  })

  it('confirming assembles the noticed examination under the overlay and opens it', async () => {
    const { entry, deps } = setup()
    const item: ExamItem = { ksId: 'k1', status: 2 }
    entry.dispatch(item)
    deps.kaoshiInfo.calls[0].resolve({ name: 'A' })
    await settle()
    void entry.examNoticeConfirm()
    // Checked before the assembly is answered: the dialog closes and the overlay appears as soon
    // as the confirmation is made.
    expect(entry.state).toMatchObject({ noticeOpen: false, composing: true })
    expect(deps.kaoshiZujuan).toHaveBeenCalledWith({ ksId: 'k1' })
    deps.kaoshiZujuan.calls[0].resolve(555)
    await settle()
    expect(entry.state.composing).toBe(false)
    expect(deps.open).toHaveBeenCalledWith({ name: 'examDo', query: { operId: b64('555'), ksId: b64('k1') } })
  })

  it('a rejected assembly hides the overlay and stays', async () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 1 })
    // An answer without fields still opens the dialog, which the confirmation needs, since it does
    // nothing while no notice is open.
    deps.kaoshiInfo.calls[0].resolve({})
    await settle()
    void entry.examNoticeConfirm()
    deps.kaoshiZujuan.calls[0].reject('error')
    await settle()
    expect(entry.state.composing).toBe(false)
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('cancelling closes the dialog and sends nothing', async () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 0 })
    deps.kaoshiInfo.calls[0].resolve({ intro: '' })
    await settle()
    entry.examNoticeCancel()
    expect(entry.state.noticeOpen).toBe(false)
    expect(deps.kaoshiZujuan).not.toHaveBeenCalled()
  })

  it('a rejected or empty notice: no dialog, or a dialog without fields', async () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 1 })
    deps.kaoshiInfo.calls[0].reject('error')
    await settle()
    expect(entry.state.noticeOpen).toBe(false)
    entry.dispatch({ ksId: 1, status: 1 })
    // The second request is answered with no data; the code puts an empty object in its place, so
    // readers of `notice` never meet null.
    deps.kaoshiInfo.calls[1].resolve(null)
    await settle()
    expect(entry.state).toMatchObject({ noticeOpen: true, notice: {}, description: '暂无描述信息' })
  })

  // Both kinds of second tap raise the notice number. A's request holds 2; a second notice brings
  // the counter to 4 and a direct assembly to 3, so A's answer no longer matches and is dropped.
  it.each([
    ['another notice', { ksId: 'B', status: 1 }],
    ['a direct assembly', { ksId: 'B', status: 3 }],
  ])('a late notice of an earlier item is dropped after %s', async (_, second) => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 'A', status: 1 })
    entry.dispatch(second)
    deps.kaoshiInfo.calls[0].resolve({ name: 'notice of A' })
    await settle()
    expect(entry.state.noticeOpen).toBe(false)
    if (second.status === 1) {
      deps.kaoshiInfo.calls[1].resolve({ name: 'notice of B' })
      await settle()
      expect(entry.state.notice.name).toBe('notice of B')
      void entry.examNoticeConfirm()
      // The confirmation must use the id remembered from B's tap, even though A's notice was
      // answered first.
      expect(deps.kaoshiZujuan).toHaveBeenLastCalledWith({ ksId: 'B' })
    }
  })

  it('answers after the host page went change nothing', async () => {
    const { entry, deps } = setup()
    entry.dispatch({ ksId: 1, status: 1 })
    entry.dispatch({ ksId: 2, status: 3 })
    // Disposing raises the notice number, which drops the first answer, and sets the flag that
    // stops the second from opening a page.
    entry.dispose()
    deps.kaoshiInfo.calls[0].resolve({})
    deps.kaoshiZujuan.calls[0].resolve(1)
    await settle()
    expect(entry.state.noticeOpen).toBe(false)
    expect(deps.open).not.toHaveBeenCalled()
  })
})
