// The three screens that embed the SMS-code unit differ in the phone field and in the phone check.

export type SmsForm = 'bind' | 'phone' | 'reset'

export interface SmsFormSettings {
  /** Label of the phone field; the icon stands instead when empty. */
  telLabel: string
  telPlaceholder: string
  telIcon: boolean
  telClearable: boolean
  /** `commonExistTel` must answer true before the SMS is requested. */
  checkTel: boolean
}

export const SMS_FORMS: Record<SmsForm, SmsFormSettings> = {
  bind: { telLabel: '', telPlaceholder: '请输入手机号码', telIcon: true, telClearable: false, checkTel: false },
  phone: { telLabel: '新号码', telPlaceholder: '请输入新号码', telIcon: false, telClearable: false, checkTel: true },
  reset: { telLabel: '', telPlaceholder: '请输入手机号', telIcon: true, telClearable: true, checkTel: true },
}

export const SLIDE_FIRST_TOAST = '请先通过滑块验证'
export const CODE_PLACEHOLDER = '请输入验证码'
export const CAPTCHA_UNAVAILABLE_TEXT = '滑块验证加载失败，请检查网络后重新打开本页'
