/*
 * Checks the personal page with a mocked summary request: its cells, user header, avatar and
 * navigation. `openMyPage` returns right after mounting, without waiting for the request, so a
 * test can look at the page before the answer or flush first to see it afterwards. The answer
 * therefore has to be configured before the page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pictureUrl } from '@/assets/pictures'
import { appStore } from '@/core/store'
import MyPage from './MyPage.vue'

const api = vi.hoisted(() => ({ appMineInfo: vi.fn() }))
vi.mock('@/core/api/mine', () => api)

const Blank = { template: '<div />' }
/**
 * Pairs of path and route name. The paths are relative children of `/a`, so 'my' is reached as
 * `/a/my`.
 */
const NAMES: Array<[string, string]> = [
  ['my', 'my'],
  ['baomingList', 'baomingList'],
  ['wrongTopicPage', 'wrongTopicPage'],
  ['settingPage', 'settingPage'],
]

async function openMyPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a', component: { template: '<router-view />' }, children: NAMES.map(([path, name]) => ({ path, name, component: Blank })) },
      ...['creditsPage', 'mesPage', 'certificatePage'].map((name) => ({ path: `/${name}`, name, component: Blank })),
    ],
  })
  await router.push('/a/my')
  const wrapper = mount(MyPage, { global: { plugins: [router] } })
  return { router, wrapper }
}

/**
 * Gives one [title, value] pair per cell in display order. A cell without a value element yields
 * null, which keeps it apart from one whose value is an empty text.
 */
const cellValues = (wrapper: Awaited<ReturnType<typeof openMyPage>>['wrapper']) =>
  wrapper.findAll('.van-cell').map((cell) => [cell.find('.van-cell__title').text(), cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : null])

beforeEach(() => {
  // Drops the answer as well as the calls, so a pending or rejected request doesn't leak into the
  // next test.
  api.appMineInfo.mockReset()
  appStore().$reset()
  // Starts from false so that the first test can see the page itself switching the bar on.
  appStore().showBottomNav = false
})

describe('my page', () => {
  it('switches the tab bar on, asks once with an empty body, and shows units alone before the answer', async () => {
    // This promise never settles, which holds the page in the state before the answer.
    api.appMineInfo.mockReturnValue(new Promise(() => undefined))
    const { wrapper } = await openMyPage()
    expect(appStore().showBottomNav).toBe(true)
    // Comparing the whole call list checks the number of calls and the argument in one go.
    expect(api.appMineInfo.mock.calls).toEqual([[{}]])
    expect(cellValues(wrapper)).toEqual([['学分', '分'], ['消息', '条'], ['证书', '个'], ['错题', null], ['报名', null], ['设置', null]])
    expect(wrapper.find('.my-page__avatar').attributes('src')).toBe(pictureUrl('my/headPortrait.png'))
  })

  it('shows the summary of the answer', async () => {
    api.appMineInfo.mockResolvedValue({
      code: 0,
      data: { userName: 'chensiyuan', realName: '陈思远', orgName: '演示培训中心', positionName: '安全工程师', roleName: '学员', icon: 'http://x/a.svg', credit: 0, countNotice: 12, countCert: 3 },
    })
    const { wrapper } = await openMyPage()
    await flushPromises()
    // A credit of 0 has to appear as '0分'; a truthiness check in the page would leave the unit
    // alone, as it stands before the answer.
    expect(cellValues(wrapper).slice(0, 3)).toEqual([['学分', '0分'], ['消息', '12条'], ['证书', '3个']])
    expect(wrapper.find('.my-page__user-name').text()).toBe('chensiyuan')
    // The parts are joined by a bar with two non-breaking spaces on either side. The role name
    // from the answer is left out, as the next assertion confirms.
    expect(wrapper.find('.my-page__subline').element.textContent).toBe('陈思远\u00a0\u00a0|\u00a0\u00a0演示培训中心\u00a0\u00a0|\u00a0\u00a0安全工程师')
    expect(wrapper.text()).not.toContain('学员')
    const avatar = wrapper.find('.my-page__avatar')
    expect(avatar.attributes('src')).toBe('http://x/a.svg')
    // Simulates a picture that fails to load; the avatar then falls back to the bundled portrait.
    await avatar.trigger('error')
    expect(avatar.attributes('src')).toBe(pictureUrl('my/headPortrait.png'))
  })

  it.each([
    ['学分', '/creditsPage', 'creditsPage'],
    ['消息', '/mesPage', 'mesPage'],
    ['证书', '/certificatePage', 'certificatePage'],
    ['错题', '/a/wrongTopicPage', 'wrongTopicPage'],
    ['报名', '/a/baominglist', 'baomingList'],
    ['设置', '/a/settingPage', 'settingPage'],
  ])('after a rejected summary, the cell %s still opens %s', async (title, path, name) => {
    api.appMineInfo.mockRejectedValue('error')
    const { router, wrapper } = await openMyPage()
    await flushPromises()
    expect(wrapper.find('.my-page__user-name').text()).toBe('')
    expect(wrapper.find('.my-page__subline').text()).toBe('')
    const cell = wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
    await cell.trigger('click')
    await flushPromises()
    // For 报名 the path is '/a/baominglist' although the route is declared as 'baomingList'. Vue
    // Router matches without regard to case by default and keeps the path as it was pushed, so
    // path and name are checked separately.
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })
})
