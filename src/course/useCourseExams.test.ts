import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EffectScope } from 'vue'

const api = vi.hoisted(() => {
  const calls: Array<[string, unknown]> = []
  const answers: Record<string, Array<() => unknown>> = {}
  const call = (name: string) => (body: unknown) => {
    calls.push([name, body])
    const answer = answers[name]?.shift()?.() ?? { code: 0, data: null }
    if (answer === 'hang') return new Promise(() => {})
    if (answer instanceof Promise) return answer
    return answer === 'rejected' ? Promise.reject('error') : Promise.resolve(answer)
  }
  return { calls, answers, call }
})
vi.mock('@/core/api/kechengKaoshi', () => ({
  kechengKaoshiList: api.call('kechengKaoshiList'),
  kechengKaoshiInfo: api.call('kechengKaoshiInfo'),
  kechengKaoshiZujuan: api.call('kechengKaoshiZujuan'),
}))
const push = vi.hoisted(() => vi.fn())
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
const toasts = vi.hoisted(() => ({ fail: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showFailToast: toasts.fail }))

import { inScope } from '@/engine/exam/testing'
import { useCourseExams } from './useCourseExams'
import type { CourseExamItem } from './types'

const scopes: EffectScope[] = []
function setup(kcId: unknown = '123') {
  const { value, scope } = inScope(() => useCourseExams(kcId))
  scopes.push(scope)
  return value
}
const sent = (name: string) => api.calls.filter(([n]) => n === name).map(([, body]) => body)

beforeEach(() => {
  api.calls.length = 0
  for (const key of Object.keys(api.answers)) delete api.answers[key]
})
afterEach(() => {
  while (scopes.length) scopes.pop()!.stop()
  push.mockReset()
  toasts.fail.mockReset()
})

describe('useCourseExams', () => {
  it('loads the course’s examination; a missing list is empty, a rejection keeps the list', async () => {
    const exams = setup()
    api.answers.kechengKaoshiList = [() => ({ code: 0, data: { data: [{ kcKsId: 9, status: 2 }], total: 1 } }), () => ({ code: 0, data: null }), () => 'rejected']
    exams.load()
    await flushPromises()
    expect(sent('kechengKaoshiList')).toEqual([{ name: '', page: 1, size: 1, kcId: '123' }])
    expect(exams.kaoshiData.value).toEqual([{ kcKsId: 9, status: 2 }])
    exams.load()
    await flushPromises()
    expect(exams.kaoshiData.value).toEqual([])
    api.answers.kechengKaoshiList.unshift(() => ({ code: 0, data: { data: [{ kcKsId: 9, status: 4 }] } }))
    exams.load()
    exams.load()
    await flushPromises()
    expect(exams.kaoshiData.value).toEqual([])
  })

  it('status 2: the notice, then assembly under the overlay, then the page with both ids in Base64', async () => {
    const exams = setup()
    const item: CourseExamItem = { kcKsId: 9, status: 2 }
    api.answers.kechengKaoshiInfo = [() => ({ code: 0, data: { name: '结业考试', credit: 0, intro: '' } })]
    let answer!: (value: unknown) => void
    api.answers.kechengKaoshiZujuan = [() => new Promise((resolve) => (answer = resolve))]
    exams.btnClick(item)
    await flushPromises()
    expect(sent('kechengKaoshiInfo')).toEqual([{ kcKsId: 9 }])
    expect(exams.state).toMatchObject({ examNoticeShowFlag: true, textareaHtml: '暂无描述信息', showLoading: false })

    exams.examNoticeConfirm()
    exams.examNoticeConfirm()
    expect(exams.state).toMatchObject({ examNoticeShowFlag: false, showLoading: true })
    expect(sent('kechengKaoshiZujuan')).toEqual([{ kcKsId: 9, kcId: '123' }])
    answer({ code: 0, data: 45 })
    await flushPromises()
    expect(exams.state.showLoading).toBe(false)
    expect(item).toMatchObject({ operId: 45, kcId: '123' })
    expect(push).toHaveBeenCalledWith({ name: 'kechengExam', query: { kcId: 'MTIz', operId: 'NDU=' } })
  })

  it('status 2 cancelled assembles nothing and a later tap asks the notice again; a refused assembly lifts the overlay', async () => {
    const exams = setup()
    const item: CourseExamItem = { kcKsId: 9, status: 2 }
    api.answers.kechengKaoshiInfo = [() => ({ code: 0, data: { intro: '<p>说明</p>' } }), () => ({ code: 0, data: {} })]
    exams.btnClick(item)
    await flushPromises()
    expect(exams.state.textareaHtml).toBe('<p>说明</p>')
    exams.examNoticeCancel()
    expect(exams.state.examNoticeShowFlag).toBe(false)
    exams.btnClick(item)
    await flushPromises()
    expect(sent('kechengKaoshiInfo')).toHaveLength(2)
    expect(sent('kechengKaoshiZujuan')).toHaveLength(0)

    api.answers.kechengKaoshiZujuan = [() => 'rejected']
    exams.examNoticeConfirm()
    await flushPromises()
    expect(exams.state.showLoading).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  it('status 3 assembles at once and ignores further taps while its assembly is out', async () => {
    const exams = setup()
    const item: CourseExamItem = { kcKsId: 9, status: 3 }
    let answer!: (value: unknown) => void
    api.answers.kechengKaoshiZujuan = [() => new Promise((resolve) => (answer = resolve)), () => 'rejected', () => ({ code: 0, data: 46 })]
    exams.btnClick(item)
    exams.btnClick(item)
    exams.btnClick(item)
    expect(sent('kechengKaoshiZujuan')).toEqual([{ kcKsId: 9, kcId: '123' }])
    expect(exams.state.showLoading).toBe(false)
    answer({ code: 0, data: 45 })
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    // Once it has answered (or was refused), a tap assembles again.
    exams.btnClick(item)
    await flushPromises()
    exams.btnClick(item)
    await flushPromises()
    expect(sent('kechengKaoshiZujuan')).toHaveLength(3)
    expect(push).toHaveBeenCalledTimes(2)
  })

  it.each([
    [1, '课程考试未开始'],
    [4, '课程考试已经结束'],
    [5, '未完成课程学习'],
  ])('status %j refuses with "%s"', (status, toast) => {
    setup().btnClick({ kcKsId: 9, status })
    expect(toasts.fail).toHaveBeenCalledWith(toast)
    expect(api.calls).toEqual([])
  })

  it('an answer after the page has gone opens nothing', async () => {
    const exams = setup()
    let answer!: (value: unknown) => void
    api.answers.kechengKaoshiZujuan = [() => new Promise((resolve) => (answer = resolve))]
    exams.btnClick({ kcKsId: 9, status: 3 })
    scopes.pop()!.stop()
    answer({ code: 0, data: 45 })
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })
})
