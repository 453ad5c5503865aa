// Time from navigation start to the first animation frame after an element is in the DOM and visible.

/**
 * Opens `url` in `page` and resolves to the page's `performance.now()` (ms since navigation start)
 * in the first `requestAnimationFrame` after an element matching `selector` (and, when given, whose
 * trimmed text is exactly `text`) is attached, has a box and is visible. One call per page.
 * @param {import('playwright').Page} page
 * @param {string} url
 * @param {{ selector: string, text?: string, timeout?: number }} options
 * @returns {Promise<number>}
 */
export async function timeToVisible(page, url, { selector, text, timeout = 30_000 }) {
  /** @type {(at: number) => void} */
  let reported = () => undefined
  /** @type {Promise<number>} */
  const visible = new Promise((resolve) => {
    reported = resolve
  })
  await page.exposeFunction('__benchVisible', (/** @type {number} */ at) => reported(at))
  await page.addInitScript(
    ({ selector, text }) => {
      const candidate = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (text === undefined || (el.textContent ?? '').trim() === text) return el
        }
        return null
      }
      const shown = (/** @type {Element} */ el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      }
      const exposed = /** @type {{ __benchVisible: (at: number) => void }} */ (/** @type {unknown} */ (window))
      const report = () => requestAnimationFrame(() => exposed.__benchVisible(performance.now()))
      // Once the element exists, its styles may still be on the way: check once a frame until it shows.
      /** @param {Element} el */
      const untilShown = (el) => (shown(el) ? report() : requestAnimationFrame(() => untilShown(el)))
      const observer = new MutationObserver(() => {
        const el = candidate()
        if (!el) return
        observer.disconnect()
        untilShown(el)
      })
      observer.observe(document, { childList: true, subtree: true })
    },
    { selector, text },
  )
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer
  /** @type {Promise<never>} */
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${selector}${text ? ` "${text}"` : ''} not visible within ${timeout} ms at ${url}`)), timeout)
  })
  try {
    await page.goto(url, { waitUntil: 'commit', timeout })
    return await Promise.race([visible, late])
  } finally {
    clearTimeout(timer)
  }
}
