// The card list alone over a stubbed service, driven by bench/suites/cardList.mjs through window.__cardBench.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/assets/theme/index.css'
import { pinia, appStore } from '@/core/store'
import { installServiceStub, nextParked } from './serviceStub'
import CardListBench from './CardListBench.vue'

installServiceStub()
appStore().setAuth({ auth: { token: 'bench-token', secret: 'bench-secret' } })

const app = createApp(CardListBench).use(pinia)
const view = app.mount('#app') as unknown as { search(): void }

const scroller = () => document.querySelector('.nuv-card-lists') as HTMLElement
const count = () => document.querySelectorAll('.nuv-card').length

/** Resolves with performance.now() once the list holds `wanted` cards and their layout is done. */
function cardsPresent(wanted: number): Promise<number> {
  return new Promise((resolve) => {
    const done = () => {
      void scroller().scrollHeight
      resolve(performance.now())
    }
    if (count() >= wanted) return done()
    const observer = new MutationObserver(() => {
      if (count() < wanted) return
      observer.disconnect()
      done()
    })
    observer.observe(scroller(), { childList: true, subtree: true })
  })
}

/** Scrolls to the end so the list asks for its next page, and releases that page; resolves with its ms. */
async function append(): Promise<number> {
  const before = count()
  const parked = nextParked()
  scroller().scrollTop = scroller().scrollHeight
  const request = await parked
  await new Promise((r) => setTimeout(r, 30))
  const started = performance.now()
  request.release()
  return (await cardsPresent(before + 10)) - started
}

async function newSearch(): Promise<void> {
  const parked = nextParked()
  view.search()
  ;(await parked).release()
  await cardsPresent(10)
}

async function loadTo(items: number): Promise<void> {
  while (count() < items) await append()
}

/** Frames counted while the bench scrolls; `stop()` gives the count. */
function countFrames(): { stop(): number } {
  let frames = 0
  let on = true
  const tick = () => {
    if (!on) return
    frames += 1
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  return {
    stop() {
      on = false
      return frames
    },
  }
}

let frameCounter: { stop(): number } | null = null

declare global {
  interface Window {
    __cardBench: unknown
  }
}

window.__cardBench = {
  newSearch,
  append,
  loadTo,
  count,
  toTop: () => {
    scroller().scrollTop = 0
  },
  startFrames: () => {
    frameCounter = countFrames()
  },
  stopFrames: () => frameCounter?.stop() ?? 0,
  listBox: () => {
    const box = scroller().getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height * 0.75 }
  },
}
