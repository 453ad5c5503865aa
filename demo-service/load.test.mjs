// @vitest-environment node
// A bounded flood on 127.0.0.1: oversized bodies, large bodies on the contract's paths, unsigned calls to made-up
// paths and sign-ins. The service keeps answering and its memory stays flat.
import v8 from 'node:v8'
import vm from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { post, postFixed, startTestServer } from './testing.mjs'

v8.setFlagsFromString('--expose-gc')
const collect = /** @type {() => void} */ (vm.runInNewContext('gc'))
v8.setFlagsFromString('--no-expose-gc')

const MB = 1024 * 1024
/** Requests of each kind, sent eight at a time; the flood stops early past its time budget. */
const COUNTS = { oversized: 100, large: 100, unknown: 1500, signIn: 300 }
const CONCURRENCY = 8
const BUDGET_MS = 20_000

/** @type {Awaited<ReturnType<typeof startTestServer>>} */
let server
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

/** Memory in use after a full collection (the heap and the buffers outside it), and the resident size, in MB. */
function memory() {
  collect()
  collect()
  const { heapUsed, external, rss } = process.memoryUsage()
  return { heap: (heapUsed + external) / MB, rss: rss / MB }
}

describe('load', () => {
  it('answers a flood within its limits and keeps its memory flat', { timeout: BUDGET_MS + 10_000 }, async () => {
    const oversized = 'x'.repeat(3 * MB)
    const large = JSON.stringify({ operId: 1, replyList: 'y'.repeat(MB - 64) })
    /** @type {Record<keyof COUNTS, (i: number) => Promise<number>>} */
    const kinds = {
      oversized: async () => (await post(server.url, '/app/kaoshi/save', oversized)).status,
      large: async () => (await post(server.url, '/app/kaoshi/save', large)).json.code,
      unknown: async (i) => (await post(server.url, `/app/made-up/${i}`, `{"n":${i}}`)).json.code,
      signIn: async () => (await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: '123456' })).json.code,
    }
    // The kinds interleaved, as a real flood arrives.
    /** @type {Array<() => Promise<number>>} */
    const jobs = []
    for (let i = 0; i < Math.max(...Object.values(COUNTS)); i++) {
      for (const kind of /** @type {Array<keyof COUNTS>} */ (Object.keys(COUNTS))) if (i < COUNTS[kind]) jobs.push(() => kinds[kind](i))
    }

    const before = memory()
    const started = Date.now()
    /** @type {Map<number, number>} */
    const answers = new Map()
    let next = 0
    const worker = async () => {
      while (next < jobs.length && Date.now() - started < BUDGET_MS) {
        const answer = await jobs[next++]()
        answers.set(answer, (answers.get(answer) ?? 0) + 1)
      }
    }
    await Promise.all(Array.from({ length: CONCURRENCY }, worker))
    const seconds = (Date.now() - started) / 1000
    const after = memory()

    const mb = (/** @type {number} */ n) => `${n.toFixed(1)} MB`
    console.info(`load: ${next} requests in ${seconds.toFixed(1)} s; in use ${mb(before.heap)} → ${mb(after.heap)}, resident ${mb(before.rss)} → ${mb(after.rss)}`)
    expect(next).toBe(jobs.length)
    // 413 for the oversized bodies, 401 for the unsigned large calls, 404 for the made-up paths, 0 for sign-ins.
    expect(Object.fromEntries(answers)).toEqual({ 413: COUNTS.oversized, 401: COUNTS.large, 404: COUNTS.unknown, 0: COUNTS.signIn })
    expect(after.heap - before.heap).toBeLessThan(40)
    expect((await postFixed(server.url, '/common/app/version')).json.code).toBe(0)
  })
})
