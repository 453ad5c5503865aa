/*
 * Mounts the sign-in page on a memory router, with the common API module replaced by spies and the
 * phone bridge replaced by a fake on `window.nuvBridge`. A test first puts the bridge and the API
 * answers in place and then mounts, because the page asks the bridge on its own after a delay.
 * Time is faked throughout, so that delay passes only when a test advances the clock. Settings,
 * the bridge and the mounted pages are shared state, which `afterEach` puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { settings, type PlatformType } from '@/core/settings'
import { appStore } from '@/core/store'
import type { PhoneBridge } from '@/core/bridge/bridge'
import LoginPage from './LoginPage.vue'

// The e2e tests run the Android build; these cover what only another platform type or a missing bridge shows.

const api = vi.hoisted(() => ({
  commonAppVersion: vi.fn(),
  commonAppLogin: vi.fn(),
  commonAppLoginWeixin: vi.fn(),
  commonActive: vi.fn(),
}))
// Vitest lifts this call above the imports, so `api` has to come from `vi.hoisted`; an ordinary
// constant would not be initialised yet when the factory runs.
vi.mock('@/core/api/common', () => api)

/**
 * Searches the whole document instead of a wrapper, and gives '' when no toast is there, so a
 * missing toast fails as a text mismatch and not as a null access.
 */
function toastText(): string {
  return document.querySelector('.van-toast__text')?.textContent ?? ''
}

const blank = { template: '<div />' }
/**
 * Pages are registered here right after mounting, so `afterEach` can remove them even when an
 * assertion stops the test halfway.
 */
const mounted: Array<{ unmount(): void }> = []

/**
 * Gives each mount its own history. Pushing a route name that has no entry here throws, so a new
 * named destination of the page needs a route in this list.
 */
function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: LoginPage },
      { path: '/forget', component: blank },
      { path: '/serviceAndprivacy', name: 'serviceAndprivacy', component: blank },
      { path: '/weixinBindPage', name: 'weixinBindPage', component: blank },
      { path: '/a/index', name: 'index', component: blank },
      { path: '/a/indexPeixun', name: 'indexPeixun', component: blank },
    ],
  })
}

/**
 * By default WeChat counts as installed and both sign-ins succeed. The overrides are spread last,
 * so they replace the defaults, and the spies are new on each call, so call counts don't mix
 * between bridges.
 */
function fakeBridge(overrides: Partial<PhoneBridge> = {}): PhoneBridge {
  return {
    exitApp: vi.fn(),
    platformId: vi.fn(() => Promise.resolve('ios')),
    cameraPhoto: vi.fn(() => Promise.resolve('')),
    weixinInstalled: vi.fn(() => Promise.resolve(true)),
    weixinAuth: vi.fn(() => Promise.resolve({ code: 'wx-bound' })),
    appleSignIn: vi.fn(() => Promise.resolve({ user: 'apple-bound' })),
    ...overrides,
  }
}

/**
 * Brings the page to the state after its delayed WeChat question. It needs fake timers to be on
 * and `window.nuvBridge` to be set beforehand; the page is attached to the body so that it is part
 * of the real document.
 */
async function showPage(platform: PlatformType, version = '3.9.6') {
  settings.platformType = platform
  api.commonAppVersion.mockResolvedValue({ code: 0, data: { version, updateUrl: 'u' } })
  const router = makeRouter()
  // The navigation is finished before mounting, so the page starts on a resolved route.
  await router.push('/login')
  const wrapper = mount(LoginPage, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  // 300 ms is exactly the delay after which the page asks whether WeChat is installed; the flush
  // that follows lets the answer reach the DOM.
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return { wrapper, router }
}

/**
 * Read once while the module loads, before a test has changed the platform.
 */
const originalPlatform = settings.platformType

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  appStore().setAuth({ auth: null })
  // `mockClear` forgets the calls but keeps the configured answers, so an answer set in one test
  // is still there in the next. A test that depends on a certain answer has to set it itself.
  for (const spy of Object.values(api)) spy.mockClear()
  api.commonActive.mockResolvedValue({ code: 0, data: null })
})

afterEach(() => {
  settings.platformType = originalPlatform
  delete window.nuvBridge
  // Unmounting comes before the real timers return, so timers the page clears on its way out are
  // still looked up on the fake clock that made them.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('sign-in page on iOS', () => {
  it('offers Apple beside WeChat and signs a bound Apple account in', async () => {
    const nuv = fakeBridge()
    window.nuvBridge = nuv
    const loginVo = { token: 't2', secret: 's2', userId: 2, tenantFlag: 2 }
    api.commonAppLoginWeixin.mockResolvedValue({ code: 0, data: { bind: true, loginVo } })
    const { wrapper, router } = await showPage('Ios')

    const apple = wrapper.get('[aria-label="Apple登录"]')
    await apple.trigger('click')
    await flushPromises()
    expect(toastText()).toContain('尊敬的用户')
    // The agreement box is still unticked at the first click: the page answers with a toast and
    // the bridge is not touched.
    expect(nuv.appleSignIn).not.toHaveBeenCalled()

    await wrapper.get('.van-checkbox').trigger('click')
    await apple.trigger('click')
    await flushPromises()

    expect(nuv.appleSignIn).toHaveBeenCalledWith({ scopes: ['fullName', 'email'] })
    // The `code` sent is the `user` value that the fake `appleSignIn` returned, which shows that
    // the bridge's answer is passed on to the server.
    expect(api.commonAppLoginWeixin).toHaveBeenCalledWith({ brand: 1, apple: true, code: 'apple-bound' })
    expect(JSON.parse(localStorage.getItem('NUV-Auth')!)).toEqual(loginVo)
    expect(api.commonActive).toHaveBeenCalledWith({ source: 1 })
    expect(router.currentRoute.value.name).toBe('indexPeixun')
  })

  it('shows the Apple failure toast and sends nothing when Sign in with Apple fails', async () => {
    // The rejection is a bare string, not an Error, so the page can't count on a `message`
    // property.
    window.nuvBridge = fakeBridge({ appleSignIn: vi.fn(() => Promise.reject('cancelled')) })
    const { wrapper } = await showPage('Ios')
    await wrapper.get('.van-checkbox').trigger('click')
    await wrapper.get('[aria-label="Apple登录"]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('Apple ID 登录失败，请查看当前手机软件版本，仅支持iOS >= 13')
    expect(api.commonAppLoginWeixin).not.toHaveBeenCalled()
  })

  it('shows the App Store texts and no download picture in the update overlay', async () => {
    // One patch step above the '3.9.6' that `showPage` reports by default; with this version the
    // overlay is expected.
    const { wrapper } = await showPage('Ios', '3.9.7')
    const overlay = document.querySelector('.update-box')!
    expect(overlay.textContent).toContain('版本已更新')
    expect(overlay.textContent).toContain('请到App Store下载最新版本')
    expect(overlay.textContent).not.toContain('请扫码')
    expect(overlay.querySelector('img')).toBeNull()
    // The overlay lies over the form without replacing it.
    expect(wrapper.find('.login-form').exists()).toBe(true)
  })
})

describe('WeChat box', () => {
  it.each([
    ['no bridge', undefined],
    ['WeChat not installed', fakeBridge({ weixinInstalled: vi.fn(() => Promise.resolve(false)) })],
  ])('stays hidden without an alert: %s', async (_case, nuv) => {
    // In the first row nothing is assigned, so the bridge stays undefined, as `afterEach` deletes
    // it after every test.
    if (nuv) window.nuvBridge = nuv
    const { wrapper } = await showPage('Ios')
    expect(wrapper.find('.other-ways').exists()).toBe(false)
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  // The bridge may answer with something other than a boolean. Plain truthiness decides: 'yes' and
  // {} show the box, while 0, '' and null hide it.
  it.each([
    [1, true],
    ['1', true],
    ['yes', true],
    [{}, true],
    [0, false],
    ['', false],
    [null, false],
  ])('follows the truth of the answer %j: shown %s', async (answer, shown) => {
    window.nuvBridge = fakeBridge({ weixinInstalled: vi.fn(() => Promise.resolve(answer)) })
    const { wrapper } = await showPage('Android')
    expect(wrapper.find('.other-ways').exists()).toBe(shown)
  })

  // Mounts by hand because `showPage` would already run past the 300 ms. Nothing is asked at 299
  // ms, the question comes at 300 ms, and at 5300 ms the count is still one, which rules out a
  // repeating timer.
  it('is asked 300 ms after the page is shown, once', async () => {
    const nuv = fakeBridge()
    window.nuvBridge = nuv
    settings.platformType = 'Android'
    api.commonAppVersion.mockResolvedValue({ code: 0, data: { version: '3.9.6' } })
    const router = makeRouter()
    await router.push('/login')
    const wrapper = mount(LoginPage, { global: { plugins: [router] } })
    mounted.push(wrapper)
    await vi.advanceTimersByTimeAsync(299)
    expect(nuv.weixinInstalled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(nuv.weixinInstalled).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.other-ways').exists()).toBe(true)
    expect(wrapper.find('[aria-label="Apple登录"]').exists()).toBe(false)
  })

  it('is not asked when the page is left within 300 ms', async () => {
    const nuv = fakeBridge()
    window.nuvBridge = nuv
    api.commonAppVersion.mockResolvedValue({ code: 0, data: { version: '3.9.6' } })
    const router = makeRouter()
    await router.push('/login')
    const wrapper = mount(LoginPage, { global: { plugins: [router] } })
    // Leaves at 0 ms, so the pending question has to be dropped with the page; the clock then runs
    // well past 300 ms to prove it.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nuv.weixinInstalled).not.toHaveBeenCalled()
  })
})
