// SMS codes: a code "sent" to a phone (always the demo code) holds for that phone for CODE_LIFETIME_MS;
// a binding, reset or phone change that uses it ends it.
import { ServiceError } from '../contract.mjs'

export const CODE_LIFETIME_MS = 10 * 60 * 1000
export const MAX_SENT = 200
export const PHONE_RULE = /^1\d{10}$/

/**
 * Refuses a number that is not a mobile number.
 * @param {unknown} phone
 * @returns {string}
 */
export function requirePhone(phone) {
  if (typeof phone !== 'string' || !PHONE_RULE.test(phone)) throw new ServiceError(1, '手机号格式错误')
  return phone
}

/**
 * Notes an SMS sent to `phone`; only the latest MAX_SENT are kept.
 * @param {import('../types').State} state
 * @param {string} phone
 * @param {number} now
 */
export function recordSms(state, phone, now) {
  state.sms.sent.push({ phone, at: now })
  if (state.sms.sent.length > MAX_SENT) state.sms.sent.splice(0, state.sms.sent.length - MAX_SENT)
}

/**
 * Refuses a code that is not the one sent to `phone` within its lifetime.
 * @param {import('../types').State} state
 * @param {unknown} phone
 * @param {unknown} code
 * @param {number} now
 */
export function requireSmsCode(state, phone, code, now) {
  const sent = state.sms.sent.filter((entry) => entry.phone === phone)
  if (sent.length === 0) throw new ServiceError(1, '请先获取验证码')
  if (typeof code !== 'string' || code !== state.sms.code) throw new ServiceError(1, '验证码错误')
  if (now - sent[sent.length - 1].at > CODE_LIFETIME_MS) throw new ServiceError(1, '验证码已过期，请重新获取')
}

/**
 * Ends the codes sent to `phone` once one has been used.
 * @param {import('../types').State} state
 * @param {string} phone
 */
export function useUpSmsCode(state, phone) {
  state.sms.sent = state.sms.sent.filter((entry) => entry.phone !== phone)
}
