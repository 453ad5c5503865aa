// The examination page at 4x CPU throttling, for papers of 20, 200 and 2,000 questions served by the demo
// service: time from navigation to the first question shown, time per swipe to the next question, the
// page's element count, and the time to build and sign one save (bench/pages/examPage/).
import { benchPageResult } from '../lib/pageResult.mjs'

const THROTTLE = 4
const SIZES = [20, 200, 2000]
/**
 * The demo service's fixed attempts of its generated papers.
 * @type {Record<number, { operId: number, ksId: number }>}
 */
const ATTEMPTS = { 20: { operId: 80020, ksId: 920 }, 200: { operId: 80200, ksId: 921 }, 2000: { operId: 82000, ksId: 922 } }
/**
 * Six swipes take each paper from question 1 to question 7, so even the 20-question paper has a
 * next question every time.
 */
const MOVES = 6
/**
 * This and MOVE_TARGET are ratios to the 20-question median: with 600 ms there, 2 allows 1,200 ms
 * for a larger paper.
 */
const OPEN_TARGET = 2
const MOVE_TARGET = 1.2
const SAVE_BUDGET_MS = 50

/** @typedef {import('../types').BenchContext} BenchContext */
/** @typedef {import('playwright').Page} Page */

const b64 = (/** @type {unknown} */ value) => Buffer.from(String(value)).toString('base64')
const examUrl = (/** @type {BenchContext} */ ctx, /** @type {{ operId: number, ksId: number }} */ { operId, ksId }) => `${ctx.demoUrl}#/examDo?operId=${b64(operId)}&ksId=${b64(ksId)}`
const FIRST = { selector: '.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide-active .nuv-question-stem__num', text: '1、' }

/** @param {BenchContext} ctx */
async function session(ctx) {
  const response = await fetch(`${ctx.demoUrl}__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Control': '1' },
    body: JSON.stringify({ tel: '13800000001', password: '123456' }),
  })
  if (!response.ok) throw new Error(`demo session: ${response.status}`)
  const answer = await response.json()
  return answer.data?.token ? answer.data : answer
}

/**
 * A signed-in page that skips the swipe hint and times each swipe from the finger's release.
 * @param {BenchContext} ctx
 */
async function examPage(ctx) {
  const auth = await session(ctx)
  const page = await ctx.newPage()
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // sign-in record when it starts. Both listeners capture at the document, so they run before
  // handlers on inner elements, and the selector check leaves out transitions that end on other
  // elements.
  await page.addInitScript((record) => {
    localStorage.setItem('NUV-Auth', JSON.stringify(record))
    localStorage.setItem('canSwiperDialogShow', 'true')
    document.addEventListener('pointerup', () => (window.__upAt = performance.now()), true)
    document.addEventListener('transitionend', (event) => {
      if (event.target instanceof Element && event.target.matches('.nuv-qa-pager__swiper > .swiper-wrapper')) window.__endAt = performance.now()
    }, true)
  }, auth)
  return page
}

/**
 * After a swipe: ms from the release, and from the end of the slide's transition, to the re-centred window on screen.
 * @param {Page} page
 * @param {string} expected
 */
function untilMoved(page, expected) {
  return page.evaluate(
    (num) =>
      new Promise((/** @type {(moved: { moveMs: number, recentreMs: number } | null) => void} */ resolve) => {
        const started = performance.now()
        // The re-centred window is made of new slides: the active one is none of those shown before the swipe.
        const check = () => {
          const active = document.querySelector('.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide-active')
          const shown = active?.querySelector('.nuv-question-stem__num')?.textContent
          if (active && !window.__slidesBefore.has(active) && shown === num) {
            requestAnimationFrame(() => {
              const now = performance.now()
              resolve({ moveMs: now - window.__upAt, recentreMs: now - (window.__endAt ?? window.__upAt) })
            })
          } else if (performance.now() - started > 20_000) resolve(null)
          else requestAnimationFrame(check)
        }
        check()
      }),
    expected,
  )
}

/** @param {Page} page */
async function swipeNext(page) {
  const box = await page.locator('.nuv-qa-pager__main').boundingBox()
  if (!box) throw new Error('the pager is not on screen')
  const y = box.y + box.height * 0.25
  await page.evaluate(() => {
    window.__endAt = undefined
    window.__slidesBefore = new Set(document.querySelectorAll('.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide'))
  })
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 })
  await page.mouse.up()
}

/**
 * @param {BenchContext} ctx
 * @param {number} n
 */
async function measurePage(ctx, n) {
  const page = await examPage(ctx)
  try {
    // Set before navigation, so that loading the page is slowed as well.
    await ctx.throttle(page, THROTTLE)
    const openMs = await ctx.timeToVisible(page, examUrl(ctx, ATTEMPTS[n]), FIRST)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    /** @type {{ moveMs: number, recentreMs: number }[]} */
    const moves = []
    // `k` is the number expected after the swipe, 2 to 7. Each swipe starts only once the last
    // one's new window is shown, so the slide set is not taken halfway through a move.
    for (let k = 2; k <= MOVES + 1; k++) {
      await swipeNext(page)
      const moved = await untilMoved(page, `${k}、`)
      if (!moved) throw new Error(`n=${n}: swipe to question ${k} not shown`)
      moves.push(moved)
    }
    const elementsAfterMoves = await page.evaluate(() => document.getElementsByTagName('*').length)
    return { openMs, elements, elementsAfterMoves, moves }
  } finally {
    await page.context().close()
  }
}

/** @type {(ctx: BenchContext, url: string, n: number) => Promise<{ buildSignMs: number[], cacheMs: number[], bytes: number, items: number }>} */
const measureSave = (ctx, url, n) =>
  benchPageResult(ctx, `${url}?n=${n}&runs=7`, { key: '__examSaveBench', throttle: THROTTLE, label: 'save page' })

/** @typedef {Awaited<ReturnType<typeof measurePage>>} PageRun */

const round1 = (/** @type {number} */ value) => Math.round(value * 10) / 10

/** @type {import('../types').Suite} */
export default {
  name: 'examPage',
  async run(ctx) {
    const runs = Math.max(3, Math.min(ctx.runs, 7))
    /** @type {Record<number, PageRun[]>} */
    const pages = Object.fromEntries(SIZES.map((n) => [n, []]))
    await measurePage(ctx, SIZES[0]) // warm-up, discarded
    for (let i = 0; i < runs; i++) {
      // Rotates the sizes so that none is always measured first: run 0 goes 20, 200, 2000 and run
      // 1 goes 200, 2000, 20.
      const order = SIZES.map((_, k) => SIZES[(k + i) % SIZES.length])
      for (const n of order) pages[n].push(await measurePage(ctx, n))
    }

    const saveUrl = await ctx.pageUrl('examPage')
    /** @type {Record<number, Awaited<ReturnType<typeof measureSave>>>} */
    const saves = {}
    for (const n of SIZES) saves[n] = await measureSave(ctx, saveUrl, n)

    /** @type {Record<number, Record<'openMs' | 'moveMs' | 'recentreMs' | 'elements' | 'elementsAfterMoves' | 'saveMs' | 'cacheMs' | 'saveBytes', number>>} */
    const figures = {}
    for (const n of SIZES) {
      const list = pages[n]
      const save = saves[n]
      // Swipes of all runs are pooled before the median, 18 values for three runs. The count after
      // the moves is a maximum instead, so a single run in which elements pile up still shows.
      figures[n] = {
        openMs: ctx.median(list.map((r) => r.openMs)),
        moveMs: ctx.median(list.flatMap((r) => r.moves.map((m) => m.moveMs))),
        recentreMs: ctx.median(list.flatMap((r) => r.moves.map((m) => m.recentreMs))),
        elements: ctx.median(list.map((r) => r.elements)),
        elementsAfterMoves: Math.max(...list.map((r) => r.elementsAfterMoves)),
        saveMs: ctx.median(save.buildSignMs),
        cacheMs: ctx.median(save.cacheMs),
        saveBytes: save.bytes,
      }
      const f = figures[n]
      ctx.note(
        `examPage n=${n} at ${THROTTLE}x CPU: open ${f.openMs.toFixed(0)} ms (runs ${list.map((r) => r.openMs.toFixed(0)).join(' ')}), ` +
          `swipe ${f.moveMs.toFixed(0)} ms (re-centre after the slide ${f.recentreMs.toFixed(0)} ms), elements ${f.elements} ` +
          `(after moves ≤ ${f.elementsAfterMoves}), save of ${save.items} replies (${(f.saveBytes / 1000).toFixed(0)} kB) ` +
          `built and signed in ${f.saveMs.toFixed(1)} ms, page-cache write ${f.cacheMs.toFixed(1)} ms`,
      )
    }

    const base = figures[SIZES[0]]
    /** @type {import('../types').BenchRecord[]} */
    const records = []
    for (const n of SIZES) {
      const f = figures[n]
      const first = n === SIZES[0]
      /** @type {(name: string, value: number, unit: string, baseline: number | null, target: number | undefined) => import('../types').BenchRecord} */
      const record = (name, value, unit, baseline, target) => ({ name: `examPage.${name}.n${n}`, value, unit, baseline, target })
      // The 20-question records get a null baseline and no target, being what the others are held
      // against. Baselines are rounded in the same way as the values.
      records.push(
        record('openMs', Math.round(f.openMs), 'ms', first ? null : Math.round(base.openMs), first ? undefined : OPEN_TARGET),
        record('moveMs', Math.round(f.moveMs), 'ms', first ? null : Math.round(base.moveMs), first ? undefined : MOVE_TARGET),
        record('recentreMs', Math.round(f.recentreMs), 'ms', first ? null : Math.round(base.recentreMs), first ? undefined : MOVE_TARGET),
        record('elements', f.elements, '', first ? null : base.elements, first ? undefined : MOVE_TARGET),
        // Held against the budget: a ratio of at most 1 is within it.
        record('saveBuildSignMs', round1(f.saveMs), 'ms', SAVE_BUDGET_MS, 1),
      )
    }
    return records
  },
}
