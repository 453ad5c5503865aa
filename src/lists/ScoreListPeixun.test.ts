/*
 * Opens the training score list through a router with both score endpoints faked, and checks which
 * tab the hand-off selects, which requests follow and what the card buttons hand to the next page.
 * `open` hands the parameters over before navigating and mounts the router view, so a button tap
 * really changes the route. The fakes log each request in `calls`, and the expected hand-offs are
 * built from the same `ITEMS` the fakes answer with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { bindHandOffs, handOff, takeHandOff } from '@/core/router/handoff'

const calls = vi.hoisted(() => [] as Array<[string, unknown]>)
const ITEMS = vi.hoisted(() => ({
  chengjiList: { hisId: 60001, ksId: 105, ksName: '考试', seeAnswerFlag: 1, resultRankFlag: 1 },
  kechengChengjiList: { hisId: 61001, kcKsId: 423, kcName: '课程考试', seeAnswerFlag: 1, resultRankFlag: 1 },
}))
const fake = vi.hoisted(() => (name: 'chengjiList' | 'kechengChengjiList') => (body: unknown) => {
  calls.push([name, body])
  // Answers with a copy of the item, so a mark put on it, such as `app`, cannot leak into `ITEMS`
  // and from there into the expected values.
  return Promise.resolve({ code: 0, data: { data: [{ ...ITEMS[name] }], total: 1 } })
})
// The ranking endpoints are bare stubs; a call to them would not show up in `calls`.
vi.mock('@/core/api/chengji', () => ({ chengjiList: fake('chengjiList'), kechengChengjiList: fake('kechengChengjiList'), chengjiRank: vi.fn(), kechengChengjiRank: vi.fn() }))

import ScoreListPeixun from './ScoreListPeixun.vue'

const Blank = { template: '<div />' }
/**
 * The first request of each tab: the filters have the same shape, but the examination list uses
 * `ksClassifyId` and `ksName`, the course list `kcClassifyId` and `kcName`.
 */
const EXAM_RECORD = { page: 1, size: 10, answerEndTime: '', answerStartTime: '', ksClassifyId: 0, ksName: '' }
const COURSE_RECORD = { page: 1, size: 10, answerEndTime: '', answerStartTime: '', kcClassifyId: 0, kcName: '' }

async function open(params: Record<string, unknown> | null) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/scoreListPeixun', name: 'scoreListPeixun', component: ScoreListPeixun },
      ...['checkScore', 'checkScorePeixun', 'checkRank', 'checkRankPeixun'].map((name) => ({ path: `/${name}`, name, component: Blank })),
    ],
  })
  bindHandOffs(router)
  await router.push('/')
  if (params) handOff('scoreListPeixun', params)
  await router.push({ name: 'scoreListPeixun' })
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

/**
 * The assertion drops `undefined` from the type; if no tab has this exact text, the test fails
 * when it triggers the tap.
 */
const tab = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  calls.length = 0
})

describe('training score list', () => {
  // Missing parameters and an empty `type` both lead to the examination tab; `checkType` 1 and
  // `type` "peixunExam" each suffice for the course tab.
  it.each([
    ['no parameters', null, '考试成绩', ['chengjiList', EXAM_RECORD]],
    ['an empty type', { type: '' }, '考试成绩', ['chengjiList', EXAM_RECORD]],
    ['checkType 1', { checkType: 1 }, '课程成绩', ['kechengChengjiList', COURSE_RECORD]],
    ['type "peixunExam"', { type: 'peixunExam' }, '课程成绩', ['kechengChengjiList', COURSE_RECORD]],
  ])('opened with %s shows %s and asks for its first page', async (_case, params, shown, call) => {
    const { wrapper } = await open(params)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe(shown)
    // A single entry: the tab that is not shown has asked for nothing.
    expect(calls).toEqual([call])
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入考试名称')
  })

  it('opened with type "peixunExam", the examination tab loads the examination scores at once; tapping it again sends nothing', async () => {
    const { wrapper } = await open({ type: 'peixunExam' })
    expect(wrapper.text()).toContain('课程考试')
    await tab(wrapper, '考试成绩').trigger('click')
    await flushPromises()
    expect(calls.map(([name]) => name)).toEqual(['kechengChengjiList', 'chengjiList'])
    expect(calls[1][1]).toEqual(EXAM_RECORD)
    // This is the `kcName` of the course item, so its absence shows that the examination card
    // replaced the course card instead of joining it.
    expect(wrapper.text()).not.toContain('课程考试')
    expect(wrapper.findAll('.nuv-card')).toHaveLength(1)
    await tab(wrapper, '考试成绩').trigger('click')
    await flushPromises()
    // Still the two requests from opening the page and from the first change of tab.
    expect(calls).toHaveLength(2)
  })

  // Each target gets its own marks, and `toEqual` also fails on an extra one: the course ranking
  // receives the item with no mark at all.
  it.each([
    ['考试成绩', '查看成绩', 'checkScore', { ...ITEMS.chengjiList, app: { btnType: 'chengji' }, goType: 'peixun' }],
    ['考试成绩', '查看排名', 'checkRank', { ...ITEMS.chengjiList, peixunChengji: 'peixunchengji' }],
    ['课程成绩', '查看成绩', 'checkScorePeixun', { ...ITEMS.kechengChengjiList, app: { btnType: 'keChengChengji' } }],
    ['课程成绩', '查看排名', 'checkRankPeixun', ITEMS.kechengChengjiList],
  ])('on %s, %s opens %s with the marked item', async (shown, text, name, params) => {
    const { router, wrapper } = await open(shown === '课程成绩' ? { checkType: 1 } : null)
    await button(wrapper, text).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(name)
    // Reads the hand-off the way the target page would, since the blank component there does not
    // take it.
    expect(takeHandOff(name)).toEqual(params)
  })
})
