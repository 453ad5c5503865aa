// The course page at 4x CPU throttling, for courses of 25 and 2,500 coursewares served by the demo service:
// time from navigation to the catalogue shown, and the longest main-thread block around a progress save (a
// forward drag of a video in a course of free seeking, which saves the whole course tree at once; noted too:
// the tap on a document, which completes and saves it). bench/pages/course/ times the bookkeeping's update
// and the save's own work apart.
import { benchPageResult } from '../lib/pageResult.mjs'

const THROTTLE = 4
const SIZES = [25, 2500]
/**
 * The demo service's generated courses (not in the course list), by courseware count.
 * @type {Record<number, number>}
 */
const COURSES = { 25: 9025, 2500: 92500 }
const OPEN_TARGET = 1.5
const BLOCK_BUDGET_MS = 100

/** @typedef {import('../types').BenchContext} BenchContext */

const courseUrl = (/** @type {BenchContext} */ ctx, /** @type {number} */ n) => `${ctx.demoUrl}#/a/sectionInfo?kcId=${COURSES[n]}&status=2`
const FIRST_ROW = { selector: '.catalogue__row', text: undefined }

/** @param {BenchContext} ctx */
async function session(ctx) {
  const response = await fetch(`${ctx.demoUrl}__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Control': '1' },
    body: JSON.stringify({ tel: '13800000002', password: '123456' }),
  })
  if (!response.ok) throw new Error(`demo session: ${response.status}`)
  const answer = await response.json()
  return answer.data?.token ? answer.data : answer
}

/** @param {BenchContext} ctx */
async function coursePage(ctx) {
  const auth = await session(ctx)
  const page = await ctx.newPage()
  await page.addInitScript((record) => localStorage.setItem('NUV-Auth', JSON.stringify(record)), auth)
  return page
}

/**
 * Runs a task-gap probe (a message loop that yields after every turn) while `act` runs, until the progress
 * save has been sent and `settleMs` more have passed; answers the longest gap between two turns in ms.
 * @param {import('playwright').Page} page
 * @param {() => Promise<unknown>} act
 */
async function longestBlock(page, act, settleMs = 600) {
  await page.evaluate(() => {
    const probe = { longest: 0, running: true }
    window.__blockProbe = probe
    const channel = new MessageChannel()
    let last = performance.now()
    channel.port1.onmessage = () => {
      const now = performance.now()
      probe.longest = Math.max(probe.longest, now - last)
      last = now
      if (probe.running) channel.port2.postMessage(0)
    }
    channel.port2.postMessage(0)
  })
  const saved = page.waitForRequest((request) => request.url().endsWith('/api/app/kecheng/save'), { timeout: 30_000 })
  await act()
  await saved
  await page.waitForTimeout(settleMs)
  return page.evaluate(() => {
    window.__blockProbe.running = false
    return window.__blockProbe.longest
  })
}

/**
 * @param {BenchContext} ctx
 * @param {number} n
 */
async function measure(ctx, n) {
  const page = await coursePage(ctx)
  try {
    await ctx.throttle(page, THROTTLE)
    const openMs = await ctx.timeToVisible(page, courseUrl(ctx, n), FIRST_ROW)
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    // The first courseware is a video; once it knows its duration a forward drag saves the tree.
    await page.locator('.catalogue__row').first().click()
    await page.waitForFunction(() => {
      const video = /** @type {HTMLVideoElement | null} */ (document.querySelector('.video-player__video'))
      return video && Number.isFinite(video.duration) && video.duration > 0
    })
    await page.waitForTimeout(500)
    const idleMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let longest = 0
          let last = performance.now()
          const until = last + 400
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            const now = performance.now()
            longest = Math.max(longest, now - last)
            last = now
            if (now < until) channel.port2.postMessage(0)
            else resolve(longest)
          }
          channel.port2.postMessage(0)
        }),
    )
    const blockMs = await longestBlock(page, () =>
      page.evaluate(() => {
        /** @type {HTMLVideoElement} */ (document.querySelector('.video-player__video')).currentTime = 5
      }),
    )
    // A second save, once the code involved has run before.
    const againMs = await longestBlock(page, () =>
      page.evaluate(() => {
        /** @type {HTMLVideoElement} */ (document.querySelector('.video-player__video')).currentTime = 7
      }),
    )
    // The second courseware is a PDF: chosen, it is complete at once and the tree is saved.
    const documentMs = await longestBlock(page, () => page.locator('.catalogue__row').nth(1).click())
    return { openMs, elements, blockMs, againMs, idleMs, documentMs }
  } finally {
    await page.context().close()
  }
}

/** @typedef {Awaited<ReturnType<typeof measure>>} Measure */

const round1 = (/** @type {number} */ value) => Math.round(value * 10) / 10

/** @type {import('../types').Suite} */
export default {
  name: 'course',
  async run(ctx) {
    const runs = Math.max(3, Math.min(ctx.runs, 9))
    /** @type {Record<number, Measure[]>} */
    const results = Object.fromEntries(SIZES.map((n) => [n, []]))
    await measure(ctx, SIZES[0]) // warm-up, discarded
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? SIZES : [...SIZES].reverse()
      for (const n of order) results[n].push(await measure(ctx, n))
    }

    /** @type {Record<number, Record<keyof Measure, number>>} */
    const figures = {}
    for (const n of SIZES) {
      const list = results[n]
      figures[n] = {
        openMs: ctx.median(list.map((r) => r.openMs)),
        blockMs: ctx.median(list.map((r) => r.blockMs)),
        idleMs: ctx.median(list.map((r) => r.idleMs)),
        elements: ctx.median(list.map((r) => r.elements)),
        againMs: ctx.median(list.map((r) => r.againMs)),
        documentMs: ctx.median(list.map((r) => r.documentMs)),
      }
      const f = figures[n]
      ctx.note(
        `course n=${n} at ${THROTTLE}x CPU: open ${f.openMs.toFixed(0)} ms (runs ${list.map((r) => r.openMs.toFixed(0)).join(' ')}), ` +
          `elements ${f.elements}, longest block at a progress save ${f.blockMs.toFixed(1)} ms ` +
          `(runs ${list.map((r) => r.blockMs.toFixed(0)).join(' ')}; the next save ${f.againMs.toFixed(1)} ms; idle ${f.idleMs.toFixed(1)} ms), ` +
          `at a document chosen ${f.documentMs.toFixed(1)} ms`,
      )
    }

    const saveUrl = await ctx.pageUrl('course')
    for (const n of SIZES) {
      const parts = await benchPageResult(ctx, `${saveUrl}?n=${n}&runs=7`, { key: '__courseSaveBench', throttle: THROTTLE, label: 'save page' })
      ctx.note(
        `course save page n=${n} (tree ${(parts.treeChars / 1000).toFixed(0)} kB) at ${THROTTLE}x CPU: ` +
          `update ${ctx.median(parts.updateMs).toFixed(1)} ms, the save's own task ${ctx.median(parts.saveMs).toFixed(1)} ms, ` +
          `its request out after ${ctx.median(parts.requestMs).toFixed(1)} ms; apart: body and signature in one go ` +
          `${ctx.median(parts.signMs).toFixed(1)} ms (tree text ${ctx.median(parts.treeTextMs).toFixed(1)}, body ${ctx.median(parts.bodyMs).toFixed(1)}, ` +
          `MD5 ${ctx.median(parts.md5Ms).toFixed(1)} ms), one parse of the tree text ${ctx.median(parts.parseMs).toFixed(1)} ms, ` +
          `the page cache's setItem ${ctx.median(parts.setItemMs).toFixed(1)} ms`,
      )
    }

    const base = figures[SIZES[0]]
    /** @type {import('../types').BenchRecord[]} */
    const records = []
    for (const n of SIZES) {
      const f = figures[n]
      const first = n === SIZES[0]
      /**
       * @param {string} name
       * @param {number} value
       * @param {string} unit
       * @param {number | null} baseline
       * @param {number | undefined} target
       */
      const record = (name, value, unit, baseline, target) => ({ name: `course.${name}.n${n}`, value, unit, baseline, target })
      records.push(
        record('openMs', Math.round(f.openMs), 'ms', first ? null : Math.round(base.openMs), first ? undefined : OPEN_TARGET),
        // Held against the budget: a ratio of at most 1 is within it.
        record('saveBlockMs', round1(f.blockMs), 'ms', BLOCK_BUDGET_MS, 1),
      )
    }
    return records
  },
}
