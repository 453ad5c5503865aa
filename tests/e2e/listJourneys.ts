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

/**
 * Scrolls the list `scroller` to its end and waits for the scroll event a list reacts to (there is none when it
 * is at its end already).
 */
export async function scrollToEndSeen(page: Page, scroller: string): Promise<void> {
  await page.locator(scroller).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        if (Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 1) return resolve()
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTop = el.scrollHeight
      }),
  )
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

/** The cards the card list shows. */
export const cards = (page: Page) => page.locator('.nuv-card')

/** Scrolls the card list to its end, as a finger would. */
export const scrollListToEnd = (page: Page) => scrollToEnd(page, '.nuv-card-lists')

/** The stand-in bridge's hardware back key. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.nuvBridgeDemo.pressBack())
}

/** How often the app asked the stand-in bridge to close it. */
export function exitCount(page: Page): Promise<number> {
  return page.evaluate(() => window.nuvBridgeDemo.exitCount)
}

/** The back key opens the exit confirmation; cancelling keeps the page, confirming closes the app. */
export async function expectExitConfirmation(page: Page): Promise<void> {
  await pressBack(page)
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否要离开本系统')
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await exitCount(page)).toBe(0)
  await pressBack(page)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => exitCount(page)).toBe(1)
}

/** A date `days` after today as the date pop-up writes it. */
export function dayText(days: number): string {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/** The date pop-up of the page's navigation bar. */
export function datePopup(page: Page) {
  const popup = page.locator('.nuv-date__popup')
  const sides = popup.locator('.nuv-date__side')
  return {
    popup,
    start: sides.nth(0),
    end: sides.nth(1),
    open: () => page.locator('.nuv-date__icon').click(),
    /** Taps the year, the month and the day in the picker's columns, then its confirming button. */
    async confirm(text: string) {
      const columns = popup.locator('.van-picker-column')
      for (const [index, part] of text.split('-').entries()) {
        await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${part}$`) }).dispatchEvent('click')
        await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(part)
      }
      await popup.getByRole('button', { name: '确认' }).click()
    },
    reset: () => popup.getByRole('button', { name: '重置' }).click(),
    /** Taps the dimmed page below the pop-up. */
    async close() {
      await page.locator('.van-overlay').click({ position: { x: 195, y: 800 } })
      await expect(popup).toBeHidden()
    },
  }
}

/** Stops the page's installed clock a minute ahead, so that typing takes no time on it and only `runFor` moves it. */
export function pauseClock(page: Page): Promise<void> {
  return page.clock.pauseAt(new Date(Date.now() + 60_000))
}
