/*
 * Checks the figures behind a course's ratings: star shares in percent, the average's text, the
 * stars of one score and a bar's fill. Unreadable input ends as zero in each of these helpers, so
 * no NaN reaches the display.
 */
import { describe, expect, it } from 'vitest'
import { avgText, barPercent, emptyStats, ratingStars, starPercent, statsFrom } from './ratingStats'

describe('rating statistics', () => {
  // The share is rounded to two decimals first: 4 of 7 is 0.571, then 0.57, then 57. Zero people
  // gives NaN or Infinity, both read as 0.
  it.each<[unknown, unknown, number]>([
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [0, 3, 0],
    [1, 7, 14],
    [4, 7, 57],
    [0, 0, 0],
    [2, 0, 0],
    [null, 4, 0],
    ['2', '4', 50],
    ['x', 4, 0],
  ])('%j of %j ratings: %j percent', (count, people, percent) => {
    expect(starPercent(count, people)).toBe(percent)
  })

  it('keeps the average and the number of ratings as they come', () => {
    expect(statsFrom({ avg: 8.4, people: 5, star1: 0, star2: 1, star3: 0, star4: 1, star5: 3 })).toEqual({
      avg: 8.4,
      people: 5,
      star1: 0,
      star2: 20,
      star3: 0,
      star4: 20,
      star5: 60,
    })
    // No data leaves the average and people undefined, unlike the empty statistics, which start at
    // '' and 0.
    expect(statsFrom(null)).toEqual({ ...emptyStats(), avg: undefined, people: undefined })
    expect(emptyStats()).toEqual({ avg: '', people: 0, star1: 0, star2: 0, star3: 0, star4: 0, star5: 0 })
  })

  it.each<[unknown, string]>([
    [8.36, '8.4'],
    ['7', '7.0'],
    [0, '0.0'],
    ['', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('average %j reads %j', (avg, text) => {
    expect(avgText(avg)).toBe(text)
  })

  // Half the score is rounded up and held to 0 to 5: 7 gives 3.5, so 4, and 12 gives 6, so 5.
  it.each<[unknown, number]>([
    [10, 5],
    [9, 5],
    [7, 4],
    [6, 3],
    [1, 1],
    [0, 0],
    ['8', 4],
    [null, 0],
    ['x', 0],
    [12, 5],
  ])('a rating of %j shows %j stars', (score, stars) => {
    expect(ratingStars(score)).toBe(stars)
  })

  // Only real numbers fill a bar, so the text '50' gives 0, and 140 is capped at 100.
  it.each<[unknown, number]>([
    [40, 40],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['50', 0],
    [140, 100],
  ])('a percent of %j fills %j', (percent, fill) => {
    expect(barPercent(percent)).toBe(fill)
  })
})
