// Sign-in route against the floor page (Vue plus the same Vant components, nothing else):
// gzip size of the scripts and style sheets it loads, and the median time to an interactive page.
import { recordAssets } from '../lib/assets.mjs'

/** Stand-ins for the phone shell's bridge and the captcha vendor's script: not part of the app. */
const NOT_APP = [/\/nuv-bridge\.js(\?|$)/, /\/captcha\//]
const BUTTON = { selector: 'button', text: '登录' }
const THROTTLE = 4
const TARGET = 1.3
/** Start-up times under throttling scatter widely from load to load: take at least this many of each. */
const MIN_RUNS = 51

/** @typedef {import('../types').BenchContext} BenchContext */
/** @typedef {Awaited<ReturnType<ReturnType<typeof recordAssets>['collect']>>[number]} Asset */

const sum = (/** @type {Asset[]} */ list, /** @type {'gzip' | 'bytes'} */ key) => list.reduce((total, item) => total + item[key], 0)

/**
 * Everything the first screen at `url` fetches, on a cold, unthrottled load.
 * @param {BenchContext} ctx
 * @param {string} url
 */
async function firstScreenAssets(ctx, url) {
  const page = await ctx.newPage()
  try {
    const assets = recordAssets(page, { exclude: NOT_APP })
    await ctx.timeToVisible(page, url, BUTTON)
    await page.waitForLoadState('networkidle')
    return await assets.collect()
  } finally {
    await page.context().close()
  }
}

/**
 * @param {BenchContext} ctx
 * @param {string} url
 */
async function interactiveMs(ctx, url) {
  const page = await ctx.newPage()
  try {
    await ctx.throttle(page, THROTTLE)
    return await ctx.timeToVisible(page, url, BUTTON)
  } finally {
    await page.context().close()
  }
}

const shortName = (/** @type {string} */ url) => new URL(url).pathname.split('/').pop()

/** @type {import('../types').Suite} */
export default {
  name: 'signIn',
  async run(ctx) {
    const appUrl = `${ctx.demoUrl}#/login`
    const floorUrl = ctx.floorUrl

    const app = await firstScreenAssets(ctx, appUrl)
    const floor = await firstScreenAssets(ctx, floorUrl)
    const ofType = (/** @type {Asset[]} */ list, /** @type {string} */ type) => list.filter((asset) => asset.type === type)
    for (const [label, list] of /** @type {[string, Asset[]][]} */ ([['app', app], ['floor', floor]])) {
      const files = [...list].sort((a, b) => b.gzip - a.gzip).map((a) => `${shortName(a.url)} ${(a.gzip / 1000).toFixed(1)}`)
      ctx.note(`signIn ${label} files (gzip kB): ${files.join(', ')}`)
    }

    // One discarded warm-up each, then alternating order so drift hits both sides alike.
    await interactiveMs(ctx, appUrl)
    await interactiveMs(ctx, floorUrl)
    /** @type {number[]} */
    const appTimes = []
    /** @type {number[]} */
    const floorTimes = []
    const runs = Math.max(ctx.runs, MIN_RUNS)
    for (let i = 0; i < runs; i++) {
      /** @type {[string, number[]][]} */
      const order = i % 2 ? [[floorUrl, floorTimes], [appUrl, appTimes]] : [[appUrl, appTimes], [floorUrl, floorTimes]]
      for (const [url, times] of order) times.push(await interactiveMs(ctx, url))
    }
    const fmt = (/** @type {number[]} */ list) => list.map((t) => t.toFixed(0)).join(' ')
    ctx.note(`signIn interactive ms at ${THROTTLE}x CPU, app: ${fmt(appTimes)}; floor: ${fmt(floorTimes)}`)

    /** @type {(name: string, value: number, unit: string, baseline: number | null, target?: number) => import('../types').BenchRecord} */
    const record = (name, value, unit, baseline, target) => ({ name: `signIn.${name}`, value, unit, baseline, target })
    return [
      record('gzip', sum(app, 'gzip'), 'bytes', sum(floor, 'gzip'), TARGET),
      record('jsGzip', sum(ofType(app, 'script'), 'gzip'), 'bytes', sum(ofType(floor, 'script'), 'gzip')),
      record('cssGzip', sum(ofType(app, 'stylesheet'), 'gzip'), 'bytes', sum(ofType(floor, 'stylesheet'), 'gzip')),
      record('requests', app.length, 'files', floor.length),
      record('interactiveMs', Math.round(ctx.median(appTimes)), 'ms', Math.round(ctx.median(floorTimes)), TARGET),
    ]
  },
}
