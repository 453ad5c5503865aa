// The slider captcha of the outside vendor. The host page loads the vendor's phone script (async, see
// index.html); it defines `window.noCaptcha`, whose `init` draws one widget into an element. The widget
// reports its load, a passed slide (with the ticket parts the service verifies) and its errors.
import { settings } from '@/core/settings'

/** What a passed slide yields; all four are opaque texts. */
export interface CaptchaSuccess {
  csessionid: string
  sig: string
  token: string
  scene: string
}

export interface CaptchaOptions {
  element: HTMLElement
  appkey: string
  scene: string
  language: string
  /** The widget loads its own resources over HTTPS. */
  secure: boolean
  onLoad?: () => void
  onSuccess: (record: CaptchaSuccess) => void
  onError?: (reason: unknown) => void
}

export interface CaptchaWidget {
  /** Puts the slider back to its start; the widget shows the slide as not yet made. */
  reset(): void
  destroy(): void
}

export interface CaptchaVendor {
  init(options: CaptchaOptions): CaptchaWidget
}

declare global {
  interface Window {
    noCaptcha?: CaptchaVendor
  }
}

export const CAPTCHA_LANGUAGE = 'zh-cn'

/**
 * The vendor's entry point once its script has had its chance to run: an async script of the page holds
 * back the page's load event, so after it the vendor is there or never will be (null).
 */
export function captchaVendor(win: Window = window): Promise<CaptchaVendor | null> {
  if (win.noCaptcha) return Promise.resolve(win.noCaptcha)
  if (win.document.readyState === 'complete') return Promise.resolve(null)
  return new Promise((resolve) => {
    win.addEventListener('load', () => resolve(win.noCaptcha ?? null), { once: true })
  })
}

export type CaptchaHandlers = Pick<CaptchaOptions, 'onLoad' | 'onSuccess' | 'onError'>

/** Creates a widget with the application's settings in `element`; null when the vendor is unavailable. */
export async function createCaptcha(element: HTMLElement, handlers: CaptchaHandlers): Promise<CaptchaWidget | null> {
  const vendor = await captchaVendor()
  if (!vendor) return null
  return vendor.init({
    element,
    appkey: settings.captchaAppKey,
    scene: settings.captchaScene,
    language: CAPTCHA_LANGUAGE,
    secure: true,
    ...handlers,
  })
}
