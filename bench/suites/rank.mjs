// The rank page at 4x CPU throttling with 100 and 10,000 entries (bench/pages/rank/, a stubbed service): time
// from navigation to the first frame that shows the list (target: the large rank within 3x of the small one;
// the page builds only the rows on screen), the same from the answer handed over (which holds the parse of the
// answer, timed apart), and the page's element count then.
import { benchPageResult } from '../lib/pageResult.mjs'

const THROTTLE = 4
const SIZES = [100, 10_000]
const TARGET = 3

/** @typedef {{ paintMs: number, openMs: number, elements: number, rows: number, parseMs: number }} RankRun */

/** @type {(ctx: import('../types').BenchContext, url: string, n: number) => Promise<RankRun>} */
const measure = (ctx, url, n) => benchPageResult(ctx, `${url}?n=${n}`, { key: '__rankBench', throttle: THROTTLE, label: `rank n=${n}` })

/** @type {import('../types').Suite} */
export default {
  name: 'rank',
  async run(ctx) {
    const url = await ctx.pageUrl('rank')
    const runs = Math.max(5, ctx.runs)
    /** @type {Record<number, RankRun[]>} */
    const results = Object.fromEntries(SIZES.map((n) => [n, []]))
    await measure(ctx, url, SIZES[1]) // warm-up, discarded
    for (let i = 0; i < runs; i++) {
      for (const n of i % 2 ? [...SIZES].reverse() : SIZES) results[n].push(await measure(ctx, url, n))
    }
    /** @type {Record<number, RankRun>} */
    const figures = {}
    for (const n of SIZES) {
      const list = results[n]
      figures[n] = {
        paintMs: ctx.median(list.map((r) => r.paintMs)),
        openMs: ctx.median(list.map((r) => r.openMs)),
        elements: ctx.median(list.map((r) => r.elements)),
        rows: Math.max(...list.map((r) => r.rows)),
        parseMs: ctx.median(list.map((r) => r.parseMs)),
      }
      const f = figures[n]
      ctx.note(
        `rank n=${n} at ${THROTTLE}x CPU: answer to list painted ${f.paintMs.toFixed(0)} ms (runs ${list.map((r) => r.paintMs.toFixed(0)).join(' ')}), ` +
          `of which parsing the answer ${f.parseMs.toFixed(0)} ms; from navigation ${f.openMs.toFixed(0)} ms (runs ${list.map((r) => r.openMs.toFixed(0)).join(' ')}); ` +
          `${f.rows} rows and ${f.elements} elements built`,
      )
    }
    const [small, large] = SIZES
    const round = (/** @type {number} */ value) => Math.round(value)
    return [
      { name: `rank.openMs.n${small}`, value: round(figures[small].openMs), unit: 'ms', baseline: null },
      { name: `rank.openMs.n${large}`, value: round(figures[large].openMs), unit: 'ms', baseline: round(figures[small].openMs), target: TARGET },
      { name: `rank.paintMs.n${small}`, value: round(figures[small].paintMs), unit: 'ms', baseline: null },
      { name: `rank.paintMs.n${large}`, value: round(figures[large].paintMs), unit: 'ms', baseline: round(figures[small].paintMs) },
      { name: `rank.parseMs.n${large}`, value: round(figures[large].parseMs), unit: 'ms', baseline: null },
      { name: `rank.elements.n${small}`, value: figures[small].elements, unit: '', baseline: null },
      { name: `rank.elements.n${large}`, value: figures[large].elements, unit: '', baseline: figures[small].elements },
    ]
  },
}
