// The result a bench page leaves on `window` once it has timed itself.

/** @typedef {Record<string, unknown>} Globals the page's `window`, read by name */

/**
 * Opens `url` in a fresh context at `throttle`× CPU and answers `window[key]` once the page has set it;
 * a text in `window[key + 'Error']` fails the run, named by `label`.
 * @param {import('../types').BenchContext} ctx
 * @param {string} url
 * @param {{ key: string, throttle: number, label: string }} options
 * @returns {Promise<any>} what the page left; its shape is the suite's to know
 */
export async function benchPageResult(ctx, url, { key, throttle, label }) {
  const page = await ctx.newPage()
  try {
    await ctx.throttle(page, throttle)
    await page.goto(url)
    await page.waitForFunction((name) => {
      const w = /** @type {Globals} */ (/** @type {unknown} */ (window))
      return w[name] || w[`${name}Error`]
    }, key, { timeout: 120_000 })
    const error = await page.evaluate((name) => /** @type {Globals} */ (/** @type {unknown} */ (window))[`${name}Error`], key)
    if (error) throw new Error(`${label}: ${error}`)
    return await page.evaluate((name) => /** @type {Globals} */ (/** @type {unknown} */ (window))[name], key)
  } finally {
    await page.context().close()
  }
}
