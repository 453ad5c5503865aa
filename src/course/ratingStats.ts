// The rating statistics of a course as the comments tab shows them, and the stars of one rating.
import type { RatingStats } from './types'

export function emptyStats(): RatingStats {
  return { avg: '', people: 0, star1: 0, star2: 0, star3: 0, star4: 0, star5: 0 }
}

/** The share of ratings in percent: the count over `people` to two decimals, times 100 (1 of 3 gives 33). */
export function starPercent(count: unknown, people: unknown): number {
  const share = Number(count) / Number(people)
  if (!Number.isFinite(share) || share < 0) return 0
  return Math.round(Number(share.toFixed(2)) * 100)
}

/** `avg` and `people` as they come; each star count as its percent. */
export function statsFrom(data: Record<string, unknown> | null | undefined): RatingStats {
  const stats = data ?? {}
  const percent = (key: string) => starPercent(stats[key], stats.people)
  return {
    avg: stats.avg,
    people: stats.people,
    star1: percent('star1'),
    star2: percent('star2'),
    star3: percent('star3'),
    star4: percent('star4'),
    star5: percent('star5'),
  }
}

/** The average with one decimal; an empty or unreadable one reads 0.0. */
export function avgText(avg: unknown): string {
  const n = avg === null || avg === undefined || avg === '' || typeof avg === 'boolean' ? NaN : Number(avg)
  return (Number.isFinite(n) ? n : 0).toFixed(1)
}

/** Stars of a rating of 0 to 10: a half star counts as a whole one, so 7 gives 4. */
export function ratingStars(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.ceil(n / 2))) : 0
}

/** A bar's fill: a percent that is absent or not a number fills nothing. */
export function barPercent(percent: unknown): number {
  const n = Number(percent)
  return typeof percent === 'number' && Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
