import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { settings } from '@/core/settings'
import type { CaptchaOptions, CaptchaVendor } from '../captcha/sliderCaptcha'
import NuvSmsCode from './NuvSmsCode.vue'
import type { SmsForm } from './smsForms'

const api = vi.hoisted(() => ({ commonExistTel: vi.fn(), sendCode: vi.fn() }))
vi.mock('@/core/api/common', () => api)
const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (kit) => ({ ...(await kit<typeof import('vant')>()), showToast }))

/** A vendor whose widget the test passes by hand. */
function fakeVendor() {
  const widget = { reset: vi.fn(), destroy: vi.fn() }
  let options: CaptchaOptions | null = null
  const vendor: CaptchaVendor = {
    init: vi.fn((given: CaptchaOptions) => {
      options = given
      return widget
    }),
  }
  return {
    vendor,
    widget,
    options: () => options!,
    pass: (csessionid = 'sid-1') => options!.onSuccess({ csessionid, sig: 'sig', token: 'tok', scene: 'nc_message_h5' }),
  }
}

const mounted: Array<{ unmount(): void }> = []

async function showUnit(form: SmsForm, vendor = fakeVendor()) {
  window.noCaptcha = vendor.vendor
  const wrapper = mount(NuvSmsCode, { props: { form, tel: '13800000001' }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, vendor, button: () => wrapper.get('.nuv-sms-code__button') }
}

const toastText = () => showToast.mock.calls.map(([text]) => String(text)).join('|')
const ok = (data: unknown) => Promise.resolve({ code: 0, data })

beforeEach(() => {
  vi.useFakeTimers()
  api.commonExistTel.mockReset().mockImplementation(() => ok(true))
  api.sendCode.mockReset().mockImplementation(() => ok(true))
  showToast.mockClear()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  delete window.noCaptcha
  vi.useRealTimers()
})

describe('NuvSmsCode', () => {
  it('creates the widget with the application settings and reports a passed slide', async () => {
    const { wrapper, vendor } = await showUnit('bind')
    expect(vendor.vendor.init).toHaveBeenCalledTimes(1)
    expect(vendor.options()).toMatchObject({
      appkey: settings.captchaAppKey,
      scene: settings.captchaScene,
      language: 'zh-cn',
      secure: true,
      element: wrapper.get('.nuv-sms-code__captcha').element,
    })
    vendor.pass()
    expect(wrapper.emitted('passed')).toHaveLength(1)
  })

  it('asks for a passed slide first and sends nothing', async () => {
    const { button } = await showUnit('reset')
    await button().trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请先通过滑块验证')
    expect(api.commonExistTel).not.toHaveBeenCalled()
    expect(api.sendCode).not.toHaveBeenCalled()
  })

  it.each([
    ['bind', false],
    ['phone', true],
    ['reset', true],
  ] as const)('%s form: phone check before the SMS request: %s', async (form, checked) => {
    const { vendor, button } = await showUnit(form)
    vendor.pass()
    await button().trigger('click')
    await flushPromises()
    expect(api.commonExistTel).toHaveBeenCalledTimes(checked ? 1 : 0)
    if (checked) expect(api.commonExistTel).toHaveBeenCalledWith({ tel: '13800000001' })
    expect(api.sendCode).toHaveBeenCalledWith({
      appkey: settings.captchaAppKey,
      phone: '13800000001',
      scene: 'nc_message_h5',
      sessionid: 'sid-1',
      sig: 'sig',
      token: 'tok',
    })
    expect(button().text()).toBe('60s')
  })

  it.each([
    ['a phone check answered false', () => api.commonExistTel.mockImplementation(() => ok(false)), false],
    ['a refused phone check', () => api.commonExistTel.mockImplementation(() => Promise.reject('error')), false],
    ['an SMS answer without a truthy data', () => api.sendCode.mockImplementation(() => ok(false)), true],
    ['a refused SMS request', () => api.sendCode.mockImplementation(() => Promise.reject('error')), true],
  ])('%s: no countdown, no message, the button idle', async (_case, arrange, sent) => {
    arrange()
    const { vendor, button } = await showUnit('phone')
    vendor.pass()
    await button().trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(toastText()).toBe('')
  })

  it('two taps before the answer send two requests and start one countdown', async () => {
    const answers: Array<(value: unknown) => void> = []
    api.sendCode.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { vendor, button } = await showUnit('bind')
    vendor.pass()
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    for (const answer of answers) answer({ code: 0, data: true })
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('59s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a reset empties the unit and stops the countdown, resets the widget after its delay and keeps the ticket', async () => {
    const { wrapper, vendor, button } = await showUnit('bind')
    vendor.pass('sid-kept')
    await wrapper.get('input[name="code"]').setValue('1234')
    await button().trigger('click')
    await flushPromises()
    ;(wrapper.vm as unknown as { reset(delay: number): void }).reset(500)
    await flushPromises()
    expect(wrapper.emitted('update:tel')!.at(-1)).toEqual([''])
    expect(wrapper.emitted('update:verification')!.at(-1)).toEqual([''])
    expect(button().text()).toBe('获取验证码')
    vi.advanceTimersByTime(499)
    expect(vendor.widget.reset).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vendor.widget.reset).toHaveBeenCalledTimes(1)

    await button().trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenLastCalledWith(expect.objectContaining({ sessionid: 'sid-kept' }))
  })

  it('destroys its widget with it, also one the vendor makes after it is gone', async () => {
    const first = await showUnit('reset')
    mounted.pop()!.unmount()
    expect(first.vendor.widget.destroy).toHaveBeenCalledTimes(1)

    // The vendor's script is still loading when the unit goes.
    delete window.noCaptcha
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    const late = fakeVendor()
    const wrapper = mount(NuvSmsCode, { props: { form: 'reset' } })
    wrapper.unmount()
    window.noCaptcha = late.vendor
    window.dispatchEvent(new Event('load'))
    await flushPromises()
    delete (document as unknown as { readyState?: string }).readyState
    expect(late.widget.destroy).toHaveBeenCalledTimes(1)
  })

  it('says so when the vendor cannot be reached; a tap still asks for the slide', async () => {
    delete window.noCaptcha
    const wrapper = mount(NuvSmsCode, { props: { form: 'bind' }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.get('.nuv-sms-code__unavailable').text()).toBe('滑块验证加载失败，请检查网络后重新打开本页')
    await wrapper.get('.nuv-sms-code__button').trigger('click')
    expect(toastText()).toBe('请先通过滑块验证')
  })
})
