// The card list under 4× CPU throttling: time to append one page of ten cards, and main-thread time per
// frame while a touch scroll runs over the list, with 10, 100 and 500 cards loaded.
const THROTTLE = 4
const LEVELS = [10, 100, 500]
const TARGET = 1.5
const SCROLL_PX = 2400

/** @typedef {Record<string, (...args: unknown[]) => any>} CardBench the page's `window.__cardBench` */
/** @typedef {Record<number, number>} ByLevel */

/**
 * Calls `window.__cardBench[method](...args)` in the page.
 * @param {import('playwright').Page} page
 * @param {string} method
 * @param {...unknown} args
 * @returns {Promise<any>}
 */
const bench = (page, method, ...args) =>
  page.evaluate(([m, a]) => /** @type {CardBench} */ (window.__cardBench)[m](...a), /** @type {[string, unknown[]]} */ ([method, args]))

/**
 * Main-thread task time (ms) per frame during one touch scroll down and back up.
 * @param {import('playwright').Page} page
 * @param {import('playwright').CDPSession} cdp
 */
async function scrollFrameMs(page, cdp) {
  await bench(page, 'toTop')
  const { x, y } = await bench(page, 'listBox')
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const task = metrics.find((m) => m.name === 'TaskDuration')
    if (!task) throw new Error('no TaskDuration metric')
    return task.value * 1000
  }
  const before = await taskMs()
  await bench(page, 'startFrames')
  for (const yDistance of [-SCROLL_PX, SCROLL_PX]) {
    await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance, speed: 1600, gestureSourceType: 'touch', preventFling: true })
  }
  const frames = await bench(page, 'stopFrames')
  return (await taskMs() - before) / Math.max(1, frames)
}

/**
 * One fresh page: appends timed at each level, then the scroll cost at each level.
 * @param {import('../types').BenchContext} ctx
 * @param {string} url
 * @returns {Promise<{ append: ByLevel, scroll: ByLevel }>}
 */
async function oneRun(ctx, url) {
  const page = await ctx.newPage()
  try {
    const cdp = await ctx.throttle(page, THROTTLE)
    await cdp.send('Performance.enable')
    await page.goto(url)
    await page.waitForFunction(() => window.__cardBench !== undefined)
    // Warm-up search, then the measured one from an empty list.
    await bench(page, 'newSearch')
    await bench(page, 'loadTo', 60)
    await bench(page, 'newSearch')
    /** @type {ByLevel} */
    const append = {}
    /** @type {ByLevel} */
    const scroll = {}
    for (const level of LEVELS) {
      await bench(page, 'loadTo', level)
      scroll[level] = await scrollFrameMs(page, cdp)
      await bench(page, 'loadTo', level)
      /** @type {number[]} */
      const samples = []
      for (let i = 0; i < 3; i++) samples.push(await bench(page, 'append'))
      append[level] = ctx.median(samples)
    }
    return { append, scroll }
  } finally {
    await page.context().close()
  }
}

/** @type {import('../types').Suite} */
export default {
  name: 'cardList',
  async run(ctx) {
    const url = await ctx.pageUrl('cardList')
    /** @type {{ append: ByLevel, scroll: ByLevel }[]} */
    const runs = []
    for (let i = 0; i < Math.max(3, Math.ceil(ctx.runs / 3)); i++) runs.push(await oneRun(ctx, url))
    const median = (/** @type {'append' | 'scroll'} */ kind, /** @type {number} */ level) => ctx.median(runs.map((run) => run[kind][level]))
    const fmt = (/** @type {'append' | 'scroll'} */ kind) => LEVELS.map((level) => `${level}: ${runs.map((run) => run[kind][level].toFixed(1)).join(' ')}`).join('; ')
    ctx.note(`cardList append ms at ${THROTTLE}x CPU, by cards loaded, ${fmt('append')}`)
    ctx.note(`cardList scroll main-thread ms per frame at ${THROTTLE}x CPU, ${fmt('scroll')}`)

    const appendAt10 = median('append', 10)
    const scrollAt10 = median('scroll', 10)
    return LEVELS.flatMap((level) => [
      {
        name: `cardList.appendMs@${level}`,
        value: Math.round(median('append', level) * 10) / 10,
        unit: 'ms',
        baseline: level === 10 ? null : Math.round(appendAt10 * 10) / 10,
        target: level === 500 ? TARGET : undefined,
      },
      {
        name: `cardList.scrollFrameMs@${level}`,
        value: Math.round(median('scroll', level) * 100) / 100,
        unit: 'ms',
        baseline: level === 10 ? null : Math.round(scrollAt10 * 100) / 100,
      },
    ])
  },
}
