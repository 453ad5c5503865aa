// Interactions at 4x CPU throttling, timed by the browser's own Event Timing entries (the worst interaction of
// each step, as INP counts it): the examination page of the 20- and 2,000-question papers, the score review and
// the wrong-question review of 20 and 2,000 questions with their answer cards, and the rank page of 100 and
// 10,000 entries. Every figure of the large side is held against its small twin.
import { generatedScoreParagraphs } from '../../demo-service/seed/reviewPapers.mjs'
import { SCORE_BENCH } from '../../demo-service/seed/reviewIds.mjs'
import { DURATION_THRESHOLD, recordEventTiming, worstInteraction } from '../lib/eventTiming.mjs'
import { scoreAnswer, session } from '../lib/demoCalls.mjs'

/** @typedef {import('../types').BenchContext} BenchContext */
/** @typedef {import('playwright').Page} Page */
/** @typedef {import('../../demo-service/types').Question} Question */
/** @typedef {NonNullable<Window['__scoreBench']>} ScoreBench the score page's driver, there once the page has started */
/** @typedef {{ score: string, wrong: string, rank: string }} PageUrls */
/**
 * One step: its name, the input, and what the input shows once done.
 * @typedef {[name: string, act: () => Promise<unknown>, settle?: () => Promise<unknown>]} Step
 */

const THROTTLE = 4
const TARGET = 1.3
/** "Good" for an interaction, in ms. */
const BUDGET_MS = 200
const STEP_TIMEOUT = 30_000

const ACTIVE = '.nuv-qa-pager__swiper > .swiper-wrapper > .swiper-slide-active'
const CELL = '.nuv-answer-card .paragraph-qa-block'
const b64 = (/** @type {unknown} */ value) => Buffer.from(String(value)).toString('base64')
/** @type {Record<number, { operId: number, ksId: number }>} */
const ATTEMPTS = { 20: { operId: 80020, ksId: 920 }, 2000: { operId: 82000, ksId: 922 } }
/** @type {Record<number, number>} */
const HISTORIES = { 20: SCORE_BENCH.n20.hisId, 2000: SCORE_BENCH.n2000.hisId }
/**
 * A fill-in question far down each paper: the generated papers put a paragraph's fill-ins last (the 20-question
 * paper's are 19 and 20; each paragraph of 100 ends in ten).
 * @type {Record<number, number>}
 */
const FAR_BLANK = { 20: 19, 2000: 1991 }

/**
 * A wrong-question answer holding every question of the generated paper of `n` questions.
 * @param {number} n
 */
function wrongAnswer(n) {
  const types = /** @type {const} */ (['danxuan', 'duoxuan', 'panduan', 'tiankong', 'jianda', 'yuedu'])
  const data = /** @type {Record<(typeof types)[number], Question[]>} */ (/** @type {unknown} */ (Object.fromEntries(types.map((type) => [type, []]))))
  for (const paragraph of generatedScoreParagraphs(n)) for (const type of types) data[type].push(...(paragraph[type] ?? []))
  return JSON.stringify({ code: 0, msg: '成功', message: 'success', data: { hisId: 1, ...data } })
}

/**
 * Polled between frames, so that the checks add nothing to the frame an interaction waits for.
 * @template Arg
 * @param {Page} page
 * @param {(arg: Arg) => unknown} fn
 * @param {Arg} [arg]
 */
const until = (page, fn, arg) => page.waitForFunction(/** @type {(arg: unknown) => unknown} */ (fn), arg, { timeout: STEP_TIMEOUT, polling: 50 })

/** @type {(page: Page, num: number) => Promise<unknown>} */
const activeNumIs = (page, num) =>
  until(page, ([active, text]) => document.querySelector(`${active} .nuv-question-stem__num`)?.textContent === text, [ACTIVE, `${num}、`])

/**
 * The slide has come to rest on question `num` and the pager has re-centred on it.
 * @param {Page} page
 * @param {number} num
 */
const restedOn = async (page, num) => {
  await activeNumIs(page, num)
  await until(page, () => {
    const pager = /** @type {(Element & { swiper?: { animating: boolean } }) | null} */ (document.querySelector('.nuv-qa-pager__swiper'))
    return (pager?.swiper?.animating ?? true) === false
  })
}

/** Cells of the open card are on screen, each with a look (probed at a few points, so the check stays cheap). */
const cardShown = (/** @type {Page} */ page) =>
  until(page, () => {
    const body = document.querySelector('.nuv-answer-card__body')?.getBoundingClientRect()
    if (!body || body.top < 0 || body.height <= 0) return false
    for (let y = body.top + 20; y < Math.min(body.bottom, innerHeight); y += 40) {
      for (let x = body.left + 20; x < body.right; x += 24) {
        const cell = document.elementFromPoint(x, y)?.closest('.paragraph-qa-block')
        if (cell && /paragra(ph|gh)-qa-block-/.test(cell.className)) return true
      }
    }
    return false
  })

const cardHidden = (/** @type {Page} */ page) =>
  until(page, () => {
    const card = document.querySelector('.nuv-answer-card')
    return !card || getComputedStyle(card).display === 'none' || card.getBoundingClientRect().top >= innerHeight
  })

/**
 * Scrolls the open card until the cell of `num` is on screen (whether the card builds it only then or not).
 * @param {Page} page
 * @param {number} num
 */
async function scrollCardTo(page, num) {
  const found = await page.evaluate(
    ([selector, text]) =>
      new Promise((resolve) => {
        const body = document.querySelector('.nuv-answer-card__body')
        const started = performance.now()
        const step = () => {
          const cell = [...document.querySelectorAll(selector)].find((el) => el.textContent.trim() === text)
          if (cell) {
            cell.scrollIntoView({ block: 'center' })
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))
          } else if (!body || body.scrollTop + body.clientHeight >= body.scrollHeight || performance.now() - started > 20_000) resolve(false)
          else {
            body.scrollTop += body.clientHeight
            requestAnimationFrame(() => requestAnimationFrame(step))
          }
        }
        step()
      }),
    [CELL, String(num)],
  )
  if (!found) throw new Error(`answer card: no cell ${num}`)
  await page.waitForTimeout(300)
}

/** @type {(page: Page, num: number) => import('playwright').Locator} */
const cellOf = (page, num) => page.locator(CELL, { hasText: new RegExp(`^\\s*${num}\\s*$`) })

/** @param {Page} page */
async function swipeNext(page) {
  const box = await page.locator('.nuv-qa-pager__main').boundingBox()
  if (!box) throw new Error('swipe: the pager is not on screen')
  const y = box.y + box.height * 0.25
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 })
  await page.mouse.up()
}

/**
 * Runs the steps in order; each step's worst interaction lands under its name (the worst of repeats).
 * @param {Page} page
 * @param {Step[]} list
 */
async function steps(page, list) {
  /** @type {Record<string, number>} */
  const out = {}
  for (const [name, act, settle] of list) {
    const result = await worstInteraction(page, act, settle)
    out[name] = Math.max(out[name] ?? 0, result.ms)
    await page.waitForTimeout(150)
  }
  return out
}

/**
 * @param {BenchContext} ctx
 * @param {number} n
 */
async function examRun(ctx, n) {
  const auth = await session(ctx)
  const page = await ctx.newPage()
  try {
    await page.addInitScript((record) => {
      localStorage.setItem('NUV-Auth', JSON.stringify(record))
      localStorage.setItem('canSwiperDialogShow', 'true')
    }, auth)
    await recordEventTiming(page)
    await ctx.throttle(page, THROTTLE)
    const { operId, ksId } = ATTEMPTS[n]
    await page.goto(`${ctx.demoUrl}#/examDo?operId=${b64(operId)}&ksId=${b64(ksId)}`)
    await activeNumIs(page, 1)
    await page.waitForTimeout(500)
    const far = FAR_BLANK[n]
    const input = page.locator(`${ACTIVE} .nuv-tiankong__input`).first()
    return await steps(page, [
      ['tapOption', () => page.locator(`${ACTIVE} .nuv-option`).first().tap(), () => until(page, (s) => !!document.querySelector(`${s} .nuv-option.is-chosen`), ACTIVE)],
      ['mark', () => page.locator('.nuv-mark-button').tap(), () => page.waitForTimeout(200)],
      ['swipe', () => swipeNext(page), () => restedOn(page, 2)],
      ['tapOption', () => page.locator(`${ACTIVE} .nuv-option`).nth(1).tap(), () => until(page, (s) => !!document.querySelector(`${s} .nuv-option.is-chosen`), ACTIVE)],
      ['openCard', () => page.locator('.nuv-qa-pager__opener').tap(), () => cardShown(page)],
      ['jump', async () => {
        await scrollCardTo(page, far)
        await cellOf(page, far).tap()
      }, async () => {
        await activeNumIs(page, far)
        await cardHidden(page)
      }],
      ['typeBlank', async () => {
        await input.tap()
        await page.keyboard.type('abc', { delay: 80 })
      }, () => page.waitForTimeout(200)],
      ['mark', () => page.locator('.nuv-mark-button').tap(), () => page.waitForTimeout(200)],
      ['save', () => page.locator('.nuv-qa-pager__bar .nuv-exam-actions__save').tap(), () => page.waitForTimeout(600)],
      ['openCard', () => page.locator('.nuv-qa-pager__opener').tap(), () => cardShown(page)],
      ['jump', async () => {
        await scrollCardTo(page, 1)
        await cellOf(page, 1).tap()
      }, async () => {
        await activeNumIs(page, 1)
        await cardHidden(page)
      }],
    ])
  } finally {
    await page.context().close()
  }
}

/**
 * Score review (`kind` score) or wrong-question review (`kind` wrong) of `n` questions.
 * @param {BenchContext} ctx
 * @param {'score' | 'wrong'} kind
 * @param {number} n
 * @param {string} answer the text the page's review request is answered with
 * @param {PageUrls} urls
 */
async function reviewRun(ctx, kind, n, answer, urls) {
  const page = await ctx.newPage()
  try {
    const endpoint = kind === 'score' ? '**/api/app/chengji/view' : '**/api/app/cuoti/info'
    await page.route(endpoint, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: answer }))
    await recordEventTiming(page)
    await ctx.throttle(page, THROTTLE)
    let opener
    if (kind === 'score') {
      await page.goto(urls.score)
      await page.waitForFunction(() => window.__scoreBench !== undefined)
      await page.evaluate((item) => /** @type {ScoreBench} */ (window.__scoreBench).open(item), { hisId: HISTORIES[n], ksName: `${n}题综合考试`, ksScore: 100, userScore: 80 })
      opener = page.locator('.check-score__counter')
    } else {
      await page.goto(`${urls.wrong}?hisId=${HISTORIES[n]}`)
      opener = page.locator('.nuv-qa-pager__opener')
    }
    await activeNumIs(page, 1)
    await page.waitForTimeout(500)
    const far = n - 9
    /** @type {Step} */
    const next = kind === 'score'
      ? ['swipe', () => swipeNext(page), () => restedOn(page, far + 1)]
      : ['next', () => page.getByRole('button', { name: '下一题' }).tap(), () => restedOn(page, far + 1)]
    return await steps(page, [
      ['openCard', () => opener.tap(), () => cardShown(page)],
      ['jump', async () => {
        await scrollCardTo(page, far)
        await cellOf(page, far).tap()
      }, async () => {
        await activeNumIs(page, far)
        await cardHidden(page)
      }],
      next,
      ['openCard', () => opener.tap(), () => cardShown(page)],
      ['jump', async () => {
        await scrollCardTo(page, 2)
        await cellOf(page, 2).tap()
      }, async () => {
        await activeNumIs(page, 2)
        await cardHidden(page)
      }],
    ])
  } finally {
    await page.context().close()
  }
}

/**
 * @param {BenchContext} ctx
 * @param {number} n
 * @param {string} url
 */
async function rankRun(ctx, n, url) {
  const page = await ctx.newPage()
  try {
    await recordEventTiming(page)
    await ctx.throttle(page, THROTTLE)
    await page.goto(`${url}?n=${n}`)
    await page.waitForFunction(() => window.__rankBench || window.__rankBenchError, null, { timeout: 120_000 })
    await page.waitForTimeout(300)
    const list = page.locator('.check-rank__list')
    const box = await list.boundingBox()
    if (!box) throw new Error(`rank n=${n}: the list is not on screen`)
    return await steps(page, [
      ['tapRow', () => page.locator('.rank-entry').nth(2).tap(), () => page.waitForTimeout(200)],
      ['scrollTapRow', async () => {
        // Far down the list (a wheel scroll is no interaction of its own), then a tap on a row shown there.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        await page.mouse.wheel(0, Math.min(n * 64 * 0.5, 60_000))
        await page.waitForTimeout(400)
        await page.locator('.rank-entry').nth(3).tap()
      }, () => page.waitForTimeout(200)],
      ['back', () => page.locator('.check-rank__nav .van-nav-bar__left').tap(), () => until(page, () => !document.querySelector('.check-rank'))],
    ])
  } finally {
    await page.context().close()
  }
}

/** @type {import('../types').Suite} */
export default {
  name: 'interaction',
  async run(ctx) {
    const runs = Math.max(3, Math.min(ctx.runs, 5))
    const urls = { score: await ctx.pageUrl('scoreReview'), wrong: await ctx.pageUrl('wrongReview'), rank: await ctx.pageUrl('rank') }
    /** @type {{ score: Record<number, string>, wrong: Record<number, string> }} */
    const answers = { score: {}, wrong: {} }
    for (const n of [20, 2000]) {
      answers.score[n] = await scoreAnswer(ctx, HISTORIES[n])
      answers.wrong[n] = wrongAnswer(n)
    }
    /** @type {{ name: string, sizes: [number, number], run: (n: number) => Promise<Record<string, number>> }[]} */
    const pages = [
      { name: 'examPage', sizes: [20, 2000], run: (n) => examRun(ctx, n) },
      { name: 'scoreReview', sizes: [20, 2000], run: (n) => reviewRun(ctx, 'score', n, answers.score[n], urls) },
      { name: 'wrongReview', sizes: [20, 2000], run: (n) => reviewRun(ctx, 'wrong', n, answers.wrong[n], urls) },
      { name: 'rank', sizes: [100, 10_000], run: (n) => rankRun(ctx, n, urls.rank) },
    ]
    await pages[0].run(20) // warm-up, discarded
    /** @type {import('../types').BenchRecord[]} */
    const records = []
    for (const { name, sizes, run } of pages) {
      /** @type {Record<number, Record<string, number>[]>} */
      const results = Object.fromEntries(sizes.map((n) => [n, []]))
      for (let i = 0; i < runs; i++) {
        for (const n of i % 2 ? [...sizes].reverse() : sizes) results[n].push(await run(n))
      }
      const [small, large] = sizes
      const steps = Object.keys(results[small][0])
      for (const step of steps) {
        // The mean: single durations come in steps of 8 ms, too coarse for a median of a few runs.
        const figure = (/** @type {number} */ n) => results[n].reduce((sum, r) => sum + r[step], 0) / results[n].length
        const base = figure(small)
        const value = figure(large)
        records.push(
          { name: `interaction.${name}.${step}Ms.n${small}`, value: Math.round(base), unit: 'ms', baseline: null },
          { name: `interaction.${name}.${step}Ms.n${large}`, value: Math.round(value), unit: 'ms', baseline: Math.round(base), target: TARGET },
        )
        const runsOf = (/** @type {number} */ n) => results[n].map((r) => Math.round(r[step])).join(' ')
        ctx.note(
          `interaction ${name}.${step} at ${THROTTLE}x CPU: n=${small} ${Math.round(base)} ms (runs ${runsOf(small)}), ` +
            `n=${large} ${Math.round(value)} ms (runs ${runsOf(large)})${value > BUDGET_MS ? ` — over ${BUDGET_MS} ms` : ''}`,
        )
      }
    }
    ctx.note(`interaction: worst Event Timing duration per step, mean of ${runs} runs; ${DURATION_THRESHOLD} ms means ${DURATION_THRESHOLD} ms or less`)
    return records
  },
}
