// The shapes the runner and the suites share.
import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright'
import type { gzipSize, median } from './lib/stats.mjs'
import type { timeToVisible } from './lib/timeToVisible.mjs'

/** One figure of a suite; `ratio` defaults to `value / baseline`, `target` is the highest acceptable ratio. */
export interface BenchRecord {
  name: string
  value: number
  unit: string
  baseline?: number | null
  ratio?: number | null
  target?: number
}

export interface BenchContext {
  browser: Browser
  runs: number
  demoUrl: string
  floorUrl: string
  newPage(options?: BrowserContextOptions): Promise<Page>
  throttle(page: Page, rate?: number): Promise<CDPSession>
  pageUrl(name: string): Promise<string>
  timeToVisible: typeof timeToVisible
  median: typeof median
  gzipSize: typeof gzipSize
  note(line: string): void
}

/** One Event Timing entry of an interaction, as the interaction suite keeps it in the page. */
export interface InteractionEntry {
  id: number
  name: string
  start: number
  duration: number
}

export interface Suite {
  name: string
  run(ctx: BenchContext): Promise<BenchRecord[]>
}

declare global {
  interface Window {
    /** The course suite's task-gap probe. */
    __blockProbe: { longest: number; running: boolean }
    /** The exam suite's marks: the finger's release, the end of the slide's transition, the slides before a swipe. */
    __upAt: number
    __endAt: number | undefined
    __slidesBefore: Set<Element>
    /** The interaction suite's Event Timing entries that belong to an interaction; there once `recordEventTiming` has set the page up. */
    __interactionEntries?: InteractionEntry[]
  }
}
