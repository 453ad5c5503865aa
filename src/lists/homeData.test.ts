/*
 * Checks two display rules of the home pages: how a new notice count combines with the one already
 * shown, and when a picture address gives way to the default.
 */
import { describe, expect, it } from 'vitest'
import { badgeShown, noticeBadge, pictureOr } from './homeData'

describe('notice bubble', () => {
  // The previous badge matters only when the new value is unusable: -1 after 5 keeps 5, while
  // 12345 after 3 becomes '99+'. 99 is the last count shown as a number.
  it.each([
    [0, '', 0, false],
    [7, '', 7, true],
    [99, '', 99, true],
    [100, '', '99+', true],
    [12345, 3, '99+', true],
    ['8', '', 8, true],
    [undefined, '', '', false],
    [null, 5, 5, true],
    ['abc', 5, 5, true],
    [-1, 5, 5, true],
    [Number.NaN, '', '', false],
  ])('noticeCount %j after %j shows %j (bubble %s)', (value, previous, badge, shownBubble) => {
    const result = noticeBadge(value, previous as '' | number)
    expect(result).toBe(badge)
    expect(badgeShown(result)).toBe(shownBubble)
  })
})

describe('pictures', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['', 'default'],
    [null, 'default'],
    [undefined, 'default'],
    [42, 'default'],
    ['/upload/a.png', '/upload/a.png'],
    ['demo-media/a.png', 'demo-media/a.png'],
  ])('%j shows %j', (address, picture) => {
    expect(pictureOr(address, 'default')).toBe(picture)
  })
})
