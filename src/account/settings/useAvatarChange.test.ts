import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { ICON_FAILED_TOAST, useAvatarChange } from './useAvatarChange'
import { NOT_A_PICTURE_TOAST, PICTURE_TOO_LARGE_TOAST } from './profile'

const api = vi.hoisted(() => ({ fileUpload: vi.fn(), userUpdateIcon: vi.fn() }))
vi.mock('@/core/api/file', () => ({ fileUpload: api.fileUpload }))
vi.mock('@/core/api/user', () => ({ userUpdateIcon: api.userUpdateIcon }))
const toasts = vi.hoisted(() => ({ showToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('vant', async (kit) => ({ ...(await kit<typeof import('vant')>()), ...toasts }))

const PREVIOUS = 'https://demo/avatar-1.svg'
const picture = (content = 'data:image/png;base64,AAAA') => ({ file: new File(['x'], 'a.png', { type: 'image/png' }), content })

function setup() {
  const icon = ref(PREVIOUS)
  return { icon, ...useAvatarChange(icon) }
}

beforeEach(() => {
  api.fileUpload.mockReset().mockResolvedValue({ code: 0, data: 'https://demo/up/1.png' })
  api.userUpdateIcon.mockReset().mockResolvedValue({ code: 0, data: true })
  toasts.showToast.mockClear()
  toasts.showFailToast.mockClear()
})

describe('avatar change', () => {
  it('uploads the chosen picture, shows the answer at once and sets it', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.userUpdateIcon.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { icon, afterRead } = setup()
    afterRead(picture())
    await flushPromises()
    expect(api.fileUpload).toHaveBeenCalledWith({ data: 'AAAA', prefix: 'image', suffix: 'png' })
    expect(icon.value).toBe('https://demo/up/1.png')
    expect(api.userUpdateIcon).toHaveBeenCalledWith({ icon: 'https://demo/up/1.png' })
    answer({ code: 0, data: true })
    await flushPromises()
    expect(icon.value).toBe('https://demo/up/1.png')
    expect(toasts.showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    ['answered without a truthy data', () => api.userUpdateIcon.mockResolvedValue({ code: 0, data: false }), true],
    ['refused', () => api.userUpdateIcon.mockRejectedValue('error'), false],
  ])('an update %s shows the previous avatar again', async (_case, arrange, failToast) => {
    arrange()
    const { icon, afterRead } = setup()
    afterRead(picture())
    await flushPromises()
    expect(icon.value).toBe(PREVIOUS)
    expect(toasts.showFailToast).toHaveBeenCalledTimes(failToast ? 1 : 0)
    if (failToast) expect(toasts.showFailToast).toHaveBeenCalledWith(ICON_FAILED_TOAST)
  })

  it.each([null, '', 42])('an upload answered with %j changes nothing and says the change failed', async (data) => {
    api.fileUpload.mockResolvedValue({ code: 0, data })
    const { icon, afterRead } = setup()
    afterRead(picture())
    await flushPromises()
    expect(icon.value).toBe(PREVIOUS)
    expect(api.userUpdateIcon).not.toHaveBeenCalled()
    expect(toasts.showFailToast).toHaveBeenCalledWith(ICON_FAILED_TOAST)
  })

  it('a refused first update does not take back a later choice', async () => {
    const answers: Array<(value: unknown) => void> = []
    api.userUpdateIcon.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    api.fileUpload.mockResolvedValueOnce({ code: 0, data: 'https://demo/up/1.png' }).mockResolvedValueOnce({ code: 0, data: 'https://demo/up/2.png' })
    const { icon, afterRead } = setup()
    afterRead(picture())
    await flushPromises()
    afterRead(picture())
    await flushPromises()
    answers[0]({ code: 0, data: false })
    answers[1]({ code: 0, data: true })
    await flushPromises()
    expect(icon.value).toBe('https://demo/up/2.png')
  })

  it.each([
    [new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), NOT_A_PICTURE_TOAST],
    [new File(['x'.repeat(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }), PICTURE_TOO_LARGE_TOAST],
  ])('refuses %s before reading it, with a message', (file, message) => {
    const { beforeRead } = setup()
    expect(beforeRead(file)).toBe(false)
    expect(toasts.showToast).toHaveBeenCalledWith(message)
  })

  it('lets a picture through', () => {
    const { beforeRead } = setup()
    expect(beforeRead(new File(['x'], 'a.webp', { type: 'image/webp' }))).toBe(true)
    expect(toasts.showToast).not.toHaveBeenCalled()
  })
})
