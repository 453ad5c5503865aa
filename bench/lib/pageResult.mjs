// The result a bench page leaves on `window` once it has timed itself.

/**
 * Opens `url` in a fresh context at `throttle`× CPU and answers `window[key]` once the page has set it;
 * a text in `window[key + 'Error']` fails the run, named by `label`.
 */
export async function benchPageResult(ctx, url, { key, throttle, label }) {
  const page = await ctx.newPage()
  try {
    await ctx.throttle(page, throttle)
    await page.goto(url)
    await page.waitForFunction((name) => window[name] || window[`${name}Error`], key, { timeout: 120_000 })
    const error = await page.evaluate((name) => window[`${name}Error`], key)
    if (error) throw new Error(`${label}: ${error}`)
    return await page.evaluate((name) => window[name], key)
  } finally {
    await page.context().close()
  }
}
