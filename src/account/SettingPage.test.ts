/*
 * Tests how the settings page treats the loaded profile: what it puts into the session and which
 * answer wins when two loads overlap. Each test starts with a session under the old name, in the
 * store and in local storage, and with API spies that have no answers. The answers must therefore
 * be set before `showPage` mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appStore } from '@/core/store'
import { setAuth } from '@/core/session'
import SettingPage from './SettingPage.vue'

const api = vi.hoisted(() => ({
  userInfo: vi.fn(),
  userLogout: vi.fn(),
  userUpdateBirthday: vi.fn(),
  userUpdateGender: vi.fn(),
  userUpdatePassword: vi.fn(),
  userUpdateRealName: vi.fn(),
  userUpdateTel: vi.fn(),
  userUpdateIcon: vi.fn(),
}))
vi.mock('@/core/api/user', () => api)

/**
 * The tests vary just the real name; the other fields are fixed filler for a successful answer.
 */
const profile = (realName: string) => ({ code: 0, data: { userName: 'u', realName, gender: 1, birthday: '', tel: '1', icon: '' } })

/**
 * The flush lets an answer that is already resolved reach the page; with a pending one the page is
 * returned still loading.
 */
async function showPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/a/settingPage', component: SettingPage }, { path: '/a/my', name: 'my', component: { template: '<div />' } }],
  })
  await router.push('/a/settingPage')
  const wrapper = mount(SettingPage, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

// Fake timers: the kit's later measurements of the fixed bar never outlive the test.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  appStore().setAuth({ auth: null })
  // Comes after the clearing above, as it writes the old name that the first test later reads back
  // from storage.
  setAuth({ token: 't', secret: 's', userId: 1, realName: '旧名' })
  for (const spy of Object.values(api)) spy.mockReset()
})

afterEach(() => vi.useRealTimers())

describe('settings page', () => {
  it('hides the tab bar and writes the loaded real name into the session in memory only', async () => {
    api.userInfo.mockResolvedValue(profile('新名'))
    appStore().showBottomNav = true
    const wrapper = await showPage()
    expect(appStore().showBottomNav).toBe(false)
    expect(appStore().auth!.realName).toBe('新名')
    // The stored copy keeps the old name although the store already has the new one.
    expect(JSON.parse(localStorage.getItem('NUV-Auth')!).realName).toBe('旧名')
    wrapper.unmount()
  })

  it('shows the answer of the latest load only', async () => {
    // Collects the resolver of each load in call order, so the test can answer them in any order
    // it likes.
    const answers: Array<(value: unknown) => void> = []
    api.userInfo.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    api.userUpdateRealName.mockResolvedValue({ code: 0, data: true })
    const wrapper = await showPage()
    // The third cell is the real name. Saving it triggers a second load while the first is still
    // unanswered.
    await wrapper.findAll('.van-cell')[2].trigger('click')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(answers).toHaveLength(2)
    answers[1](profile('后来的'))
    await flushPromises()
    // The older load answers last; its name must not replace the newer one in the cell or in the
    // session.
    answers[0](profile('先前的'))
    await flushPromises()
    expect(wrapper.findAll('.van-cell')[2].text()).toContain('后来的')
    expect(appStore().auth!.realName).toBe('后来的')
    wrapper.unmount()
  })
})
