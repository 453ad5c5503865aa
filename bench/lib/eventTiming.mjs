// Interaction durations from the browser's own Event Timing entries, as the INP metric counts them: the
// entries of one interaction share an `interactionId`, and the interaction lasts as long as its longest entry.

/** Entries shorter than this are not reported; an interaction with none lasted at most this long. */
export const DURATION_THRESHOLD = 16

/** @typedef {import('playwright').Page} Page */
/** @typedef {import('../types').InteractionEntry} InteractionEntry */
/** @typedef {PerformanceEventTiming & { interactionId?: number }} EventEntry an event entry; `interactionId` is 0 or absent outside an interaction */
/** @typedef {PerformanceObserverInit & { durationThreshold?: number }} EventObserverInit */

/**
 * Collects every event entry that belongs to an interaction into `window.__interactionEntries`.
 * @param {Page} page
 */
export async function recordEventTiming(page) {
  await page.addInitScript((threshold) => {
    /** @type {InteractionEntry[]} */
    const entries = []
    window.__interactionEntries = entries
    new PerformanceObserver((list) => {
      for (const entry of /** @type {EventEntry[]} */ (list.getEntries())) {
        if (entry.interactionId) entries.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, duration: entry.duration })
      }
    }).observe(/** @type {EventObserverInit} */ ({ type: 'event', durationThreshold: threshold, buffered: true }))
  }, DURATION_THRESHOLD)
}

/** Two frames and a pause: the entries of an interaction that has painted are handed to the observer by then. */
const flushed = (/** @type {Page} */ page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150)))))

/**
 * Runs `act` (real input), then `settle` (waits for what the input shows), and answers the worst interaction
 * that started in between: `{ ms, interactions, events }`. `ms` is the threshold when no entry was reported.
 * @param {Page} page
 * @param {() => Promise<unknown>} act
 * @param {() => Promise<unknown>} [settle]
 * @returns {Promise<{ ms: number, interactions: number, events: string[] }>}
 */
export async function worstInteraction(page, act, settle) {
  const since = await page.evaluate(() => performance.now())
  await act()
  if (settle) await settle()
  await flushed(page)
  const entries = await page.evaluate((from) => {
    if (!window.__interactionEntries) throw new Error('no Event Timing entries: recordEventTiming was not set up on this page')
    return window.__interactionEntries.filter((entry) => entry.start >= from)
  }, since)
  /** @type {Map<number, number>} */
  const byInteraction = new Map()
  for (const entry of entries) byInteraction.set(entry.id, Math.max(byInteraction.get(entry.id) ?? 0, entry.duration))
  const worst = Math.max(DURATION_THRESHOLD, ...byInteraction.values())
  return { ms: worst, interactions: byInteraction.size, events: [...new Set(entries.map((entry) => entry.name))] }
}
