/*
 * Checks which chosen files are refused and how a data address is cut into an upload record. The
 * functions are pure, so the tables feed them plain `{ type, size }` objects and short address
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PICTURE_BYTES, NOT_A_PICTURE_TEXT, PICTURE_TOO_LARGE_TEXT, dataAddressType, pictureRefusal, uploadItemOf } from './chosenPicture'

describe('chosen picture', () => {
  // The limit itself passes: 8 * 1024 * 1024 = 8388608 bytes is accepted and 8388609 refused.
  // "image/" fails because the pattern needs a character after the slash.
  it.each([
    ['image/jpeg', 1000, null],
    ['image/png', MAX_PICTURE_BYTES, null],
    ['image/png', MAX_PICTURE_BYTES + 1, PICTURE_TOO_LARGE_TEXT],
    ['application/pdf', 1000, NOT_A_PICTURE_TEXT],
    ['text/html', 10, NOT_A_PICTURE_TEXT],
    ['', 10, NOT_A_PICTURE_TEXT],
    ['image/', 10, NOT_A_PICTURE_TEXT],
  ])('a %j file of %d bytes: %j', (type, size, refusal) => {
    expect(pictureRefusal({ type, size })).toBe(refusal)
  })

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg', { data: '/9j/4AAQ', prefix: 'image', suffix: 'jpeg' }],
    ['data:image/png;base64,iVBORw0K', 'image/png', { data: 'iVBORw0K', prefix: 'image', suffix: 'png' }],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'image/svg+xml', { data: 'PHN2Zz4=', prefix: 'image', suffix: 'svg+xml' }],
    ['data:image/png;name=a,b;base64,QUJD', 'image/png', { data: 'QUJD', prefix: 'image', suffix: 'png' }],
  ])('%s (%s) is sent as %j', (address, type, item) => {
    expect(uploadItemOf(address, type)).toEqual(item)
    // `toEqual` ignores key order, so the order is compared separately; `JSON.stringify` writes
    // the keys in it, and the hand-in signs that text.
    expect(Object.keys(uploadItemOf(address, type))).toEqual(['data', 'prefix', 'suffix'])
  })

  it('takes the media type from the data address when none is given', () => {
    expect(dataAddressType('data:image/webp;base64,AAAA')).toBe('image/webp')
    expect(dataAddressType('no address')).toBe('')
    expect(uploadItemOf('data:image/gif;base64,R0lG')).toEqual({ data: 'R0lG', prefix: 'image', suffix: 'gif' })
  })
})
