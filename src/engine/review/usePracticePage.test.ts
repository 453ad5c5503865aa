/*
 * Runs the practice page logic in an effect scope of its own, with the HTTP client replaced, and
 * checks what is sent, shown and counted. The fake client tells the start call from the marks by
 * URL, and the tests read the recorded calls back to see which marks went out. Requests resolve
 * asynchronously, so a test has to settle before it looks at a loaded paper. Scopes opened by a
 * test are stopped after it, and the client is reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const apiClient = vi.hoisted(() => vi.fn())
vi.mock('@/core/http/client', () => ({ apiClient }))

import { appStore } from '@/core/store'
import { usePracticePage } from './usePracticePage'

const q = (stId: number, stTypeId = 1, extra: object = {}) => ({ stId, stTypeId, name: `<p>${stId}</p>`, result: '0', ...extra })

/**
 * Four questions over three paragraphs: the second paragraph is empty, and question 4 is a reading
 * question without sub-questions. stIds is the service's comma-separated list of questions already
 * seen.
 */
function paper(stIds = '') {
  return {
    lxId: 7,
    lxName: '练习',
    stIds,
    duanluoList: [
      { name: '一', danxuan: [q(1), q(2)] },
      { name: '二', danxuan: [] },
      { name: '三', yuedu: [q(3, 6, { danxuan: [q(31)], panduan: [q(32, 3)] }), q(4, 6)] },
    ],
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const marks = () => apiClient.mock.calls.filter(([request]) => request.url === '/app/lianxi/mark').map(([request]) => request.data)

/** The service: the start call answers `start`; marks answer `mark` (a rejection when it is an Error). */
function service(start: unknown, mark: unknown = { code: 0, data: true }) {
  apiClient.mockImplementation(({ url }: { url: string }) => {
    const answer = url === '/app/lianxi/start' ? start : mark
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  })
}

const scopes: Array<ReturnType<typeof effectScope>> = []
function open(lxId: unknown) {
  const scope = effectScope()
  scopes.push(scope)
  // The scope owns the page's computed values, and stopping it stands for leaving the page.
  const page = scope.run(() => usePracticePage(lxId))!
  page.start()
  return page
}

beforeEach(() => {
  apiClient.mockReset()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // Popping empties the list as it goes, so a scope that a test has already taken out and stopped
  // is not stopped again.
  while (scopes.length) scopes.pop()!.stop()
  vi.restoreAllMocks()
})

describe('practice page', () => {
  it('marks each question the first time it shows, and never again during the visit', async () => {
    service({ code: 0, data: paper() })
    const page = open(7)
    expect(appStore().showBottomNav).toBe(false)
    expect(page.loading.value).toBe(true)
    await settle()
    expect([page.loading.value, page.curNum.value, page.paper.card.finishNum]).toEqual([false, 1, 1])
    expect(marks()).toEqual([{ lxId: 7, stId: 1 }])
    page.move('next')
    page.move('prev')
    page.move('next')
    // The visits run 1, 2, 1, 2, but the two returns send nothing, because both ids are in the
    // seen list by then.
    expect(marks()).toEqual([{ lxId: 7, stId: 1 }, { lxId: 7, stId: 2 }])
    // Past the paragraph without questions.
    page.move('next')
    expect([page.curNum.value, page.paragraphName.value, page.isLast.value]).toEqual([3, '三', false])
    // The first tap goes from question 3 back to question 1, already seen; the second names the
    // place on show and returns early. The marks stay at three: 1, 2 and 3.
    page.pickCell(0, 0)
    page.pickCell(0, 0)
    expect(page.curNum.value).toBe(1)
    expect(marks()).toHaveLength(3)
    expect(page.paper.card.content.flatMap((p) => p.content.map((entry) => entry.app_isSee))).toEqual([true, true, true, false])
    await settle()
    expect(console.info).toHaveBeenCalledWith('标记试题成功')
  })

  it('sends no mark for a set already seen, whatever the ids are written as', async () => {
    // The space before 3 and the zero in 04 must not stop them matching the numeric ids 3 and 4.
    // All four count as seen from the start, so finishNum is 4 without a mark.
    service({ code: 0, data: paper('1,2, 3,04') })
    const page = open(7)
    await settle()
    for (const step of ['next', 'next', 'next', 'prev'] as const) page.move(step)
    expect(marks()).toEqual([])
    expect(page.paper.card.finishNum).toBe(4)
  })

  it('keeps a question seen when its mark fails', async () => {
    service({ code: 0, data: paper() }, new Error('error1'))
    const page = open(7)
    await settle()
    page.move('next')
    await settle()
    // One for the opening question and one for the move: the count rises before the request is
    // sent, and a failure does not take it back.
    expect(page.paper.card.finishNum).toBe(2)
    expect(console.warn).toHaveBeenCalledWith('标记失败')
  })

  it('hides the answer on every move and shows the reading question answer of the sub-question on show', async () => {
    service({ code: 0, data: paper() })
    const page = open(7)
    await settle()
    page.showAnswer.value = true
    page.move('next')
    expect(page.showAnswer.value).toBe(false)
    page.pickCell(2, 0)
    expect(page.answerRecord.value?.stId).toBe(31)
    page.showAnswer.value = true
    // The second sub-question carries its own index, which selects record 32 and hides the answer
    // again.
    page.onYueduChange(page.current.value!.app_shitiList![1])
    expect([page.answerRecord.value?.stId, page.showAnswer.value]).toEqual([32, false])
    // A reading question without sub-questions has no answer to show.
    page.move('next')
    expect([page.current.value?.stId, page.answerRecord.value, page.isLast.value]).toEqual([4, null, true])
  })

  it('stays empty when the start is refused, and logs why', async () => {
    const failure = { code: 'ERR_NETWORK', message: 'Network Error' }
    // The failure is a plain object, not an Error, so the service helper would have resolved it;
    // the client is made to reject directly.
    apiClient.mockRejectedValue(failure)
    const page = open(7)
    await settle()
    expect([page.loading.value, page.current.value, page.paper.shijuan.shitiTotal]).toEqual([false, undefined, 0])
    expect(console.warn).toHaveBeenCalledWith('练习初始化异常：', failure)
  })

  it.each([[undefined], [''], [null]])('sends nothing without a practice set (%j)', async (lxId) => {
    const page = open(lxId)
    await settle()
    expect(apiClient).not.toHaveBeenCalled()
    expect(page.loading.value).toBe(false)
  })

  it('drops an answer that arrives after the page was left', async () => {
    // Holds the resolver of the start request, so that the test can answer after the scope has
    // stopped. The late paper must neither fill the page nor send a mark.
    let answer: (value: unknown) => void = () => undefined
    apiClient.mockImplementation(({ url }: { url: string }) =>
      url === '/app/lianxi/start' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ code: 0, data: true }),
    )
    const page = open(7)
    scopes.pop()!.stop()
    answer({ code: 0, data: paper() })
    await settle()
    await nextTick()
    expect([page.paper.shijuan.shitiTotal, marks()]).toEqual([0, []])
  })
})
