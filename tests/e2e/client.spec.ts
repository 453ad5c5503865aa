/*
 * Checks how the app's HTTP client reports failed requests, using the sign-in page as the trigger.
 * Each test arms a fault, fills in the form, stops the page's clock and taps 登录. Once the answer
 * or failure has reached the page, the clock is moved by hand to just before and then onto the
 * moment something is due.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, fillSignIn, journey as test, routeOf, settle, storedAuth } from './fixtures'

const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Stops the page's clock (time flows until then), so that the test moves it by hand. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  // The target lies a second ahead because page time keeps flowing between the reading and the
  // pause, and the clock cannot be paused in the past.
  await page.clock.pauseAt(now + 1000)
}

/** Taps 登录 and waits until the page has read the answer of `path`. */
async function tapAndAwait(page: Page, path: string): Promise<void> {
  // Registered before the tap, so that a quick answer is not missed.
  const answer = page.waitForResponse(`**/api${path}`)
  await loginButton(page).click()
  await (await answer).finished()
  await settle(page)
}

test.describe('HTTP client in the running app', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
  })

  test('a 401 answer moves to sign-in 2 s later and keeps the stored session', async ({ page, demo }) => {
    await demo.fault({ path: '/common/active', code: 401, msg: '登录已失效', times: 1 })
    await fillSignIn(page, '13800000001')
    await pauseClock(page)

    const activation = page.waitForResponse('**/api/common/active')
    await loginButton(page).click()
    await (await activation).finished()
    await expectRoute(page, '/a/index')
    await settle(page)
    const session = await storedAuth(page)
    expect(session?.token).toEqual(expect.any(String))

    await page.clock.runFor(500)
    await expect(toast(page)).toHaveText('401|登录已失效')
    // 500 + 1499 ms is 1999 ms after the answer: still one short of the move to sign-in.
    await page.clock.runFor(1499)
    await settle(page)
    expect(routeOf(page)).toBe('/a/index')

    await page.clock.runFor(1)
    await expectRoute(page, '/login')
    expect(await storedAuth(page)).toEqual(session)
  })

  test('a burst of failures gives one toast, 500 ms after the last, with its code and msg', async ({ page, demo }) => {
    await demo.fault({ path: '/common/app/login', code: 7, msg: 'A', times: 1 })
    // The two faults serve one request each, in order: the first tap gets A, the second B.
    await demo.fault({ path: '/common/app/login', code: 7, msg: 'B', times: 1 })
    await fillSignIn(page, '13800000001')
    await pauseClock(page)

    await tapAndAwait(page, '/common/app/login')
    await page.clock.runFor(200)
    await tapAndAwait(page, '/common/app/login')
    // This is 699 ms after the first failure but 499 after the second, so a missing toast shows
    // that the second restarted the wait.
    await page.clock.runFor(499)
    await settle(page)
    await expect(toast(page)).toHaveCount(0)

    await page.clock.runFor(1)
    await expect(toast(page)).toHaveText('7|B')
    await expect(toast(page)).toHaveClass(/van-toast--loading/)
    expect(await demo.requests('/common/app/login')).toHaveLength(2)
    await expectRoute(page, '/login')
  })

  test('a transport failure shows the plain toast at once', async ({ page, demo, consoleGuard }) => {
    // Chromium logs the dropped connection itself.
    consoleGuard.allow(/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_CONNECTION/)
    await demo.fault({ path: '/common/app/login', drop: true })
    await fillSignIn(page, '13800000001')
    await pauseClock(page)

    // A dropped connection yields no response to wait for, only this event.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/common/app/login'))
    await loginButton(page).click()
    await failed
    await settle(page)

    // The clock has not moved since the failure, so this toast cannot depend on the 500 ms wait.
    await expect(toast(page)).toHaveText(/^ERR_NETWORK\|./)
    await expect(toast(page)).toHaveClass(/van-toast--text/)
    await expectRoute(page, '/login')
    expect(await storedAuth(page)).toBeNull()
  })
})
