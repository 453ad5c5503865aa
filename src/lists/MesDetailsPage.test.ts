/*
 * Opens the message detail page through a memory router, with the notice request mocked, and
 * checks what each kind of hand-off leads to. `openDetail` hands the parameters over just before
 * it pushes the route, then mounts the page and waits for the request to settle. The tests then
 * compare the exact request sent with the rendered title, time, text or empty state.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bindHandOffs, clearHandOff, handOff } from '@/core/router/handoff'
import { appStore } from '@/core/store'
import MesDetailsPage from './MesDetailsPage.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ mineNoticeInfo: vi.fn() }))
vi.mock('@/core/api/mine', () => api)

const Blank = { template: '<div />' }

async function openDetail(params: Record<string, unknown> | null) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mesPage', name: 'mesPage', component: Blank },
      { path: '/mesDetailsPage', name: 'mesDetailsPage', component: MesDetailsPage },
    ],
  })
  bindHandOffs(router)
  // Gives the history an earlier entry, which the back arrow in the first test returns to.
  await router.push('/mesPage')
  if (params) handOff('mesDetailsPage', params)
  await router.push({ name: 'mesDetailsPage' })
  const wrapper = mount(MesDetailsPage, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

// The kit's navigation bar measures itself up to 300 ms after mounting: let it, while the window lives.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

// Hand-off, mock and store outlive a single test; `mockReset` also drops the answer set by the
// test before.
beforeEach(() => {
  clearHandOff()
  api.mineNoticeInfo.mockReset()
  appStore().$reset()
})

describe('message detail', () => {
  it('asks for the notice handed over and shows its title, time and text', async () => {
    api.mineNoticeInfo.mockResolvedValue({ code: 0, data: { name: '停电通知', createTime: '2024-05-01 09:00', content: '<p>明天<b>停电</b></p>' } })
    const { wrapper, router } = await openDetail({ data: { noticeId: 7, name: '停电通知', wait: true } })
    // Comparing the whole call list shows that one request went out and that `name` and `wait`
    // were left out of it.
    expect(api.mineNoticeInfo.mock.calls).toEqual([[{ noticeId: 7 }]])
    expect(appStore().showBottomNav).toBe(false)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('消息详情')
    expect(wrapper.find('.mes-details__name').text()).toBe('停电通知')
    expect(wrapper.find('.mes-details__time').text()).toBe('2024-05-01 09:00')
    // Looks at the HTML because the text alone would not show whether the markup was rendered or
    // escaped.
    expect(wrapper.find('.mes-details__content').html()).toContain('<b>停电</b>')

    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('mesPage')
    expect(appStore().showBottomNav).toBe(false)
  })

  it.each([
    ['without a hand-off', null],
    ['with a record lacking the id', { data: { name: 'x' } }],
    ['with no record', { data: 'x' }],
  ])('opened %s, sends nothing and shows its empty state', async (_, params) => {
    const { wrapper } = await openDetail(params)
    expect(api.mineNoticeInfo).not.toHaveBeenCalled()
    // This text stands for a message that could not be asked for; an answer without a record shows
    // a different one.
    expect(wrapper.find('.van-empty').text()).toContain('消息已失效')
  })

  it('after a rejected request the three parts stay empty', async () => {
    api.mineNoticeInfo.mockRejectedValue('error')
    const { wrapper } = await openDetail({ data: { noticeId: 'n1' } })
    // The id is a string here and a number above: it is sent as it was handed over.
    expect(api.mineNoticeInfo.mock.calls).toEqual([[{ noticeId: 'n1' }]])
    expect(wrapper.find('.mes-details__name').text()).toBe('')
    expect(wrapper.find('.mes-details__time').text()).toBe('')
    expect(wrapper.find('.mes-details__content').text()).toBe('')
  })

  it('an answer without a notice record shows the empty state', async () => {
    api.mineNoticeInfo.mockResolvedValue({ code: 0, data: null })
    const { wrapper } = await openDetail({ data: { noticeId: 1 } })
    expect(wrapper.find('.van-empty').text()).toContain('暂无消息内容')
  })
})
