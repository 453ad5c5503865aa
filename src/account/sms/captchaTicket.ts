import type { CaptchaSuccess } from '../captcha/sliderCaptcha'

/** Body of `sendCode`: the passed slide's ticket and the phone number, in this order. */
export interface CaptchaTicket {
  appkey: string
  phone: string
  scene: string
  sessionid: string
  sig: string
  token: string
}

/** The ticket of the last passed slide, kept until the next one. */
export type SliderData = Omit<CaptchaTicket, 'phone'>

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function sliderDataFrom(record: CaptchaSuccess, appkey: string): SliderData {
  return {
    appkey,
    scene: text(record.scene),
    sessionid: text(record.csessionid),
    sig: text(record.sig),
    token: text(record.token),
  }
}

export function captchaTicket(slider: SliderData, phone: string): CaptchaTicket {
  return {
    appkey: slider.appkey,
    phone,
    scene: slider.scene,
    sessionid: slider.sessionid,
    sig: slider.sig,
    token: slider.token,
  }
}
