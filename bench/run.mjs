// Bench runner: builds the app and the floor page, serves them, runs every suite in suites/ under a
// phone-sized Chromium and prints one table; every figure also goes to bench-results.json.
// Usage: node bench/run.mjs [suiteName ...] [--skip-build]
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, devices } from 'playwright'
import { chromiumPath } from './lib/chromiumPath.mjs'
import { benchDist, buildApp, buildPage, repoRoot } from './lib/buildPage.mjs'
import { startStaticServer } from './lib/staticServer.mjs'
import { gzipSize, median, ratioOf } from './lib/stats.mjs'
import { timeToVisible } from './lib/timeToVisible.mjs'
import { formatTable } from './lib/table.mjs'

const RESULTS_FILE = path.join(repoRoot, 'bench-results.json')
const SUITES_DIR = path.join(repoRoot, 'bench', 'suites')
/** Suites that run first, in this order; the others follow by name. */
const ORDER = ['signIn', 'pager', 'examPage', 'cardList', 'course', 'rank', 'scoreReview']
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 11)

/** @type {import('playwright').BrowserContextOptions} */
const CONTEXT_OPTIONS = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block',
}

const elapsed = (/** @type {number} */ since) => `${((Date.now() - since) / 1000).toFixed(1)} s`

/** @param {string[]} wanted */
async function suiteFiles(wanted) {
  const names = (await readdir(SUITES_DIR)).filter((f) => f.endsWith('.mjs')).map((f) => f.slice(0, -4))
  const rank = (/** @type {string} */ name) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length)
  names.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
  const unknown = wanted.filter((name) => !names.includes(name))
  if (unknown.length) throw new Error(`no such suite: ${unknown.join(', ')} (have ${names.join(', ')})`)
  return wanted.length ? names.filter((name) => wanted.includes(name)) : names
}

/** The demo service on port 3000 (the phone-shell port) of a loopback address no test worker uses. */
async function startDemo() {
  const { startDemoServer } = await import(pathToFileURL(path.join(repoRoot, 'demo-service', 'server.mjs')).href)
  let lastError
  for (let last = 250; last <= 254; last++) {
    try {
      return await startDemoServer({ host: `127.0.0.${last}`, port: 3000, quiet: true })
    } catch (error) {
      lastError = error
    }
  }
  throw lastError
}

/**
 * Records as written to the results file: exactly { name, value, unit, baseline, ratio }.
 * @param {import('./types').BenchRecord} record
 */
function stored(record) {
  const baseline = record.baseline ?? null
  return { name: record.name, value: record.value, unit: record.unit, baseline, ratio: record.ratio ?? ratioOf(record.value, baseline) }
}

/**
 * @param {import('./types').BenchRecord[]} records
 * @param {boolean} partial
 */
async function writeResults(records, partial) {
  /** @type {unknown} */
  let previous = []
  if (partial && existsSync(RESULTS_FILE)) {
    try {
      previous = JSON.parse(await readFile(RESULTS_FILE, 'utf8'))
    } catch {
      previous = []
    }
  }
  const fresh = new Set(records.map((r) => r.name))
  const kept = /** @type {import('./types').BenchRecord[]} */ (Array.isArray(previous) ? previous : [])
  const all = [...kept.filter((r) => !fresh.has(r.name)), ...records]
  await writeFile(RESULTS_FILE, JSON.stringify(all, null, 2) + '\n')
}

async function main() {
  const args = process.argv.slice(2)
  const skipBuild = args.includes('--skip-build')
  const wanted = args.filter((a) => !a.startsWith('--'))
  const started = Date.now()
  const suites = await suiteFiles(wanted)

  if (!skipBuild) {
    await buildApp()
    console.log(`built the app (${elapsed(started)})`)
  }

  const builtPages = new Set()
  /** @type {(() => Promise<unknown>)[]} */
  const cleanups = []
  let failed = false
  /** @type {import('./types').BenchRecord[]} */
  const rows = []
  /** @type {string[]} */
  const notes = []
  try {
    const pages = await startStaticServer(benchDist)
    cleanups.push(pages.close)
    const demo = await startDemo()
    cleanups.push(() => demo.close())
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
    cleanups.push(() => browser.close())

    /** Builds bench/pages/<name>/ once per run (with --skip-build, only when never built) and returns its address. */
    const pageUrl = async (/** @type {string} */ name) => {
      const built = skipBuild && existsSync(path.join(benchDist, name, 'index.html'))
      if (!builtPages.has(name) && !built) await buildPage(name)
      builtPages.add(name)
      return `${pages.url}${name}/`
    }
    const floorUrl = await pageUrl('floor')

    /** @type {import('./types').BenchContext} */
    const ctx = {
      browser,
      runs: RUNS,
      demoUrl: demo.url.replace(/\/?$/, '/'),
      floorUrl,
      /** A page in a fresh, cold browser context with the phone viewport; close it with page.context().close(). */
      newPage: async (options = {}) => (await browser.newContext({ ...CONTEXT_OPTIONS, ...options })).newPage(),
      /** CPU throttling through CDP; 4 means four times slower. Set it before navigating. */
      throttle: async (page, rate = 4) => {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
        return cdp
      },
      pageUrl,
      timeToVisible,
      median,
      gzipSize,
      /** A line printed under the table. */
      note: (line) => notes.push(line),
    }

    for (const name of suites) {
      const since = Date.now()
      try {
        /** @type {import('./types').Suite} */
        const suite = (await import(pathToFileURL(path.join(SUITES_DIR, `${name}.mjs`)).href)).default
        const records = await suite.run(ctx)
        rows.push(...records.map((record) => ({ ...stored(record), target: record.target })))
        console.log(`suite ${suite.name ?? name}: ${records.length} figures (${elapsed(since)})`)
      } catch (error) {
        failed = true
        console.error(`suite ${name} failed:`, error instanceof Error ? error.message : error)
      }
    }
  } finally {
    for (const close of cleanups.reverse()) await close().catch(() => undefined)
  }

  console.log('\n' + formatTable(rows))
  if (notes.length) console.log('\n' + notes.join('\n'))
  await writeResults(rows.map(stored), wanted.length > 0)
  console.log(`\n${rows.length} figures written to bench-results.json (${elapsed(started)} in all)`)
  if (failed) process.exitCode = 1
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exitCode = 1
})
