/*
 * Checks the two pure steps between a passed slide and the SMS request: sliderDataFrom stores the
 * slide's record with the app key, and captchaTicket adds the phone.
 */
import { describe, expect, it } from 'vitest'
import { captchaTicket, sliderDataFrom } from './captchaTicket'

describe('captcha ticket', () => {
  it('takes the slide record with the app key and sends it with the phone, in the service order', () => {
    const slider = sliderDataFrom({ csessionid: 'sid', sig: 'sg', token: 'tk', scene: 'nc_message_h5' }, 'APPKEY')
    const ticket = captchaTicket(slider, '13800000001')
    // Entries are compared as an array because toEqual on plain objects ignores key order.
    expect(Object.entries(ticket)).toEqual([
      ['appkey', 'APPKEY'],
      ['phone', '13800000001'],
      ['scene', 'nc_message_h5'],
      ['sessionid', 'sid'],
      ['sig', 'sg'],
      ['token', 'tk'],
    ])
  })

  // Number 7 becomes '7', while null and undefined become '' rather than the words "null" and
  // "undefined".
  it('keeps the record opaque: fields become text, missing ones empty', () => {
    const record = { csessionid: 7, sig: null, token: undefined, scene: 'x' } as unknown as Parameters<typeof sliderDataFrom>[0]
    expect(sliderDataFrom(record, 'K')).toEqual({ appkey: 'K', scene: 'x', sessionid: '7', sig: '', token: '' })
  })
})
