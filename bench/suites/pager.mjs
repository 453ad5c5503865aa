// Question pager: mount time, time per move and element count for papers of 20, 200 and 2,000
// questions at 4x CPU throttling. The 200- and 2,000-question figures are held against the 20-question ones.
import { benchPageResult } from '../lib/pageResult.mjs'

const SIZES = [20, 200, 2000]
const THROTTLE = 4
const MOVES = 20
const TARGET = 1.2

/** @typedef {{ mountMs: number, moveMs: number[], elements: number, elementsAfterMoves: number, slides: number }} PagerRun */

/** @type {(ctx: import('../types').BenchContext, url: string, n: number) => Promise<PagerRun>} */
const measure = (ctx, url, n) =>
  benchPageResult(ctx, `${url}?n=${n}&moves=${MOVES}`, { key: '__pagerBench', throttle: THROTTLE, label: 'pager page' })

/** @type {import('../types').Suite} */
export default {
  name: 'pager',
  async run(ctx) {
    const url = await ctx.pageUrl('pager')
    const runs = Math.max(3, Math.min(ctx.runs, 7))
    /** @type {Record<number, PagerRun[]>} */
    const results = Object.fromEntries(SIZES.map((n) => [n, []]))

    await measure(ctx, url, SIZES[0]) // warm-up, discarded
    for (let i = 0; i < runs; i++) {
      // Rotate the order so that drift hits every size alike.
      const order = SIZES.map((_, k) => SIZES[(k + i) % SIZES.length])
      for (const n of order) results[n].push(await measure(ctx, url, n))
    }

    /** @type {Record<number, Record<'mountMs' | 'moveMs' | 'elements' | 'elementsAfterMoves' | 'slides', number>>} */
    const figures = {}
    for (const n of SIZES) {
      const list = results[n]
      figures[n] = {
        mountMs: ctx.median(list.map((r) => r.mountMs)),
        moveMs: ctx.median(list.flatMap((r) => r.moveMs)),
        elements: ctx.median(list.map((r) => r.elements)),
        elementsAfterMoves: Math.max(...list.map((r) => r.elementsAfterMoves)),
        slides: Math.max(...list.map((r) => r.slides)),
      }
      const f = figures[n]
      ctx.note(
        `pager n=${n} at ${THROTTLE}x CPU: mount ${f.mountMs.toFixed(0)} ms, move ${f.moveMs.toFixed(1)} ms, ` +
          `elements ${f.elements} (after moves ≤ ${f.elementsAfterMoves}), slides ≤ ${f.slides}`,
      )
    }

    const base = figures[SIZES[0]]
    /** @type {import('../types').BenchRecord[]} */
    const records = []
    for (const n of SIZES) {
      const f = figures[n]
      const baseline = n === SIZES[0] ? null : undefined
      const against = (/** @type {'mountMs' | 'moveMs' | 'elements'} */ key) => (baseline === null ? null : base[key])
      const target = n === SIZES[0] ? undefined : TARGET
      records.push(
        { name: `pager.mountMs.n${n}`, value: Math.round(f.mountMs), unit: 'ms', baseline: against('mountMs') && Math.round(base.mountMs), target },
        { name: `pager.moveMs.n${n}`, value: Math.round(f.moveMs * 10) / 10, unit: 'ms', baseline: against('moveMs') && Math.round(base.moveMs * 10) / 10, target },
        { name: `pager.elements.n${n}`, value: f.elements, unit: '', baseline: against('elements'), target },
      )
    }
    return records
  },
}
