// The score review page at 4x CPU throttling, for the demo service's answered papers of 20 and 2,000
// questions: time from the score list's push to the first question on screen, and from a tap on the counter
// to the answer card's cells on screen (bench/pages/scoreReview/). The page's review request is answered with
// the demo service's own answer, fetched once per size.
import { scoreAnswer } from '../lib/demoCalls.mjs'
import { SCORE_BENCH } from '../../demo-service/seed/reviewIds.mjs'

const THROTTLE = 4
const SIZES = [20, 2000]
/** @type {Record<number, number>} */
const HISTORIES = { 20: SCORE_BENCH.n20.hisId, 2000: SCORE_BENCH.n2000.hisId }
const TARGET = 2

/** @typedef {import('../types').BenchContext} BenchContext */
/** @typedef {NonNullable<Window['__scoreBench']>} ScoreBench the page's driver, there once the page has started */

/**
 * `pending`, or a failure naming `what` after a minute.
 * @template T
 * @param {Promise<T>} pending
 * @param {string} what
 * @returns {Promise<T>}
 */
function withinAMinute(pending, what) {
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer
  /** @type {Promise<never>} */
  const late = new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} not done within a minute`)), 60_000)))
  return Promise.race([pending, late]).finally(() => clearTimeout(timer))
}

/**
 * @param {BenchContext} ctx
 * @param {string} url
 * @param {number} n
 * @param {string} answer
 */
async function measure(ctx, url, n, answer) {
  const page = await ctx.newPage()
  try {
    await page.route('**/api/app/chengji/view', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }))
    await ctx.throttle(page, THROTTLE)
    await page.goto(url)
    await page.waitForFunction(() => window.__scoreBench !== undefined)
    const item = { hisId: HISTORIES[n], ksName: `${n}题综合考试`, ksScore: 100, userScore: 80 }
    const openMs = await withinAMinute(page.evaluate((record) => /** @type {ScoreBench} */ (window.__scoreBench).open(record), item), `n=${n}: opening`)
    await page.waitForTimeout(300)
    const elements = await page.evaluate(() => /** @type {ScoreBench} */ (window.__scoreBench).elements())
    const card = await withinAMinute(page.evaluate(() => /** @type {ScoreBench} */ (window.__scoreBench).openCard()), `n=${n}: the answer card`)
    if (card.last !== n) throw new Error(`n=${n}: the answer card ends in cell ${card.last}`)
    return { openMs, cardMs: card.ms, elements }
  } finally {
    await page.context().close()
  }
}

/** @type {import('../types').Suite} */
export default {
  name: 'scoreReview',
  async run(ctx) {
    const url = await ctx.pageUrl('scoreReview')
    /** @type {Record<number, string>} */
    const answers = {}
    for (const n of SIZES) answers[n] = await scoreAnswer(ctx, HISTORIES[n])
    const runs = Math.max(3, Math.min(ctx.runs, 9))
    /** @type {Record<number, Awaited<ReturnType<typeof measure>>[]>} */
    const results = Object.fromEntries(SIZES.map((n) => [n, []]))
    await measure(ctx, url, SIZES[0], answers[SIZES[0]]) // warm-up, discarded
    for (let i = 0; i < runs; i++) {
      for (const n of i % 2 === 0 ? SIZES : [...SIZES].reverse()) results[n].push(await measure(ctx, url, n, answers[n]))
    }
    /** @type {Record<number, Record<'openMs' | 'cardMs' | 'elements', number>>} */
    const figures = {}
    for (const n of SIZES) {
      const list = results[n]
      figures[n] = { openMs: ctx.median(list.map((r) => r.openMs)), cardMs: ctx.median(list.map((r) => r.cardMs)), elements: ctx.median(list.map((r) => r.elements)) }
      ctx.note(
        `scoreReview n=${n} at ${THROTTLE}x CPU (answer ${(answers[n].length / 1000).toFixed(0)} kB): open ${figures[n].openMs.toFixed(0)} ms ` +
          `(runs ${list.map((r) => r.openMs.toFixed(0)).join(' ')}), answer card ${figures[n].cardMs.toFixed(0)} ms ` +
          `(runs ${list.map((r) => r.cardMs.toFixed(0)).join(' ')}), elements before the card ${figures[n].elements}`,
      )
    }
    const base = figures[SIZES[0]]
    return SIZES.flatMap((n) => {
      const first = n === SIZES[0]
      const record = (/** @type {'openMs' | 'cardMs'} */ name, /** @type {number} */ value) => ({
        name: `scoreReview.${name}.n${n}`,
        value: Math.round(value),
        unit: 'ms',
        baseline: first ? null : Math.round(base[name]),
        target: first ? undefined : TARGET,
      })
      return [record('openMs', figures[n].openMs), record('cardMs', figures[n].cardMs)]
    })
  },
}
