// Pager bench page: a generated paper of `?n=` questions on the question pager, timed in the page.
// Results land in window.__pagerBench: { mountMs, moveMs[], elements, elementsAfterMoves, slides }.
import { createApp, h, nextTick } from 'vue'
import { makePaper } from '@/engine/pager/fixtures/paper'
import { toneUrl } from '@/engine/audio/fixtures/tone'
import type { Position } from '@/engine/pager/types'
import PagerBench from './PagerBench.vue'

interface PagerHandle {
  swiperInit(position: Position): Promise<void>
}

interface BenchResult {
  n: number
  mountMs: number
  moveMs: number[]
  elements: number
  elementsAfterMoves: number
  slides: number
}

declare global {
  interface Window {
    __pagerBench?: BenchResult
    __pagerBenchError?: string
  }
}

const params = new URLSearchParams(location.search)
const n = Math.max(1, Number(params.get('n')) || 20)
const moves = Math.max(1, Number(params.get('moves')) || 20)
const audioEvery = params.has('audioEvery') ? Number(params.get('audioEvery')) : 4

const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
const elementCount = () => document.getElementsByTagName('*').length

/** Positions of the paper in order; built before any timing starts. */
function positions(paper: ReturnType<typeof makePaper>): Position[] {
  const list: Position[] = []
  paper.forEach((paragraph, p) => paragraph.qas.forEach((_, i) => list.push([p, i])))
  return list
}

async function run(): Promise<void> {
  // The paper as it arrives from the service: built outside the timed part.
  const paper = makePaper(n, { paragraphs: 4, audioEvery, audioSrc: toneUrl(0.2) })
  const order = positions(paper)
  let pager: PagerHandle | null = null
  // Let the collector deal with building the paper before the clock starts.
  await new Promise((resolve) => setTimeout(resolve, 300))

  const started = performance.now()
  const app = createApp({
    render: () => h(PagerBench, { paper, total: n, onReady: (handle: PagerHandle) => (pager = handle) }),
  })
  app.mount('#app')
  await nextTick()
  if (!pager) throw new Error('pager not ready')
  const handle: PagerHandle = pager
  await handle.swiperInit(order[0])
  await painted()
  const mountMs = performance.now() - started
  const elements = elementCount()

  // Moves through the middle of the paper, each to the next question, as a swipe's re-centring does;
  // every target has a full window of five, whatever the size of the paper.
  const count = Math.max(1, Math.min(moves, order.length - 5))
  const from = Math.max(1, Math.min(Math.floor(order.length / 2) - Math.floor(count / 2), order.length - 3 - count))
  const moveMs: number[] = []
  for (let k = 1; k <= count; k++) {
    const target = order[Math.min(order.length - 3, from + k)]
    const t0 = performance.now()
    await handle.swiperInit(target)
    await painted()
    moveMs.push(performance.now() - t0)
  }

  window.__pagerBench = {
    n,
    mountMs,
    moveMs,
    elements,
    elementsAfterMoves: elementCount(),
    slides: document.querySelectorAll('.swiper-slide').length,
  }
}

run().catch((error: unknown) => {
  window.__pagerBenchError = error instanceof Error ? error.message : String(error)
})
