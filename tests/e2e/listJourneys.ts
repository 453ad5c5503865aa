// Helpers shared by the list and home journeys.
import type { Page } from '@playwright/test'
import { test, expect, type DemoControl } from './fixtures'

/** The raw bodies the service received on `path`, in order. */
export async function sent(demo: Pick<DemoControl, 'requests'>, path: string): Promise<string[]> {
  return (await demo.requests(path)).map((r) => r.body)
}

export const b64 = (text: string) => Buffer.from(text).toString('base64')

/** Path and query of the hash route shown. */
export function shownRoute(page: Page) {
  const [path, query = ''] = new URL(page.url()).hash.slice(1).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(query)) }
}

/** Scrolls the list `scroller` to its end, as a finger would. */
export async function scrollToEnd(page: Page, scroller: string): Promise<void> {
  await page.locator(scroller).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** A downward touch drag from the top of the list `scroller`. */
export async function pullDown(page: Page, scroller: string): Promise<void> {
  const box = await page.locator(scroller).boundingBox()
  if (!box) throw new Error(`no ${scroller}`)
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Fails every test of the calling file whose page throws an uncaught error. */
export function failOnPageErrors(): void {
  const pageErrors = new WeakMap<Page, string[]>()

  test.beforeEach(({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    pageErrors.set(page, errors)
  })

  test.afterEach(({ page }) => {
    expect(pageErrors.get(page)).toEqual([])
  })
}
