import type { Page } from '@playwright/test'
import { expect, expectRoute, fillSignIn, journey as test, settle, type DemoControl } from './fixtures'
import { counter, current, currentNum, openCard, cell } from './examJourneys'
import { b64, shownRoute } from './listJourneys'

// A one-hour examination of 23 questions, open to every user.
const EXAM = '有限空间作业考试（第9期）'
const examCard = (page: Page) => page.locator('.nuv-card').filter({ hasText: EXAM })
const clock = (page: Page) => page.locator('.nuv-exam-status__clock')

/** Moves the demo service's time forward. */
async function serviceMinutesLater(demo: DemoControl, minutes: number): Promise<void> {
  const response = await fetch(`${demo.url}/__demo/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Control': '1' },
    body: JSON.stringify({ advance: minutes * 60_000 }),
  })
  expect(response.status).toBe(200)
}

/** "HH:MM:SS" of `seconds`. */
const clockText = (seconds: number) => [seconds / 3600, (seconds / 60) % 60, seconds % 60].map((n) => String(Math.floor(n)).padStart(2, '0')).join(':')

/**
 * Stops the page's clock and runs `enter`, which opens the examination: answers the seconds left that the
 * service's start sent. The countdown then shows exactly those until the clock moves again.
 */
async function enterPaused(page: Page, enter: () => Promise<void>): Promise<number> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const started = page.waitForResponse('**/api/app/kaoshi/start')
  await enter()
  const { data } = await (await started).json()
  await settle(page)
  // Two frames: the kit's transitions start on a paused clock too.
  await page.clock.runFor(34)
  return data.endSecond
}

test('an examination left half-way resumes from the list: the same attempt, its answers, less time left', async ({ page, demo }) => {
  await page.clock.install()
  // Sign in as a new user would, and enter the examination from the list through its notice.
  await fillSignIn(page, '13800000001')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, '/a/index')
  await page.locator('.van-tabbar').getByText('考试').click()
  await examCard(page).getByRole('button', { name: '开始考试' }).click()
  const hour = await enterPaused(page, () => page.locator('.nuv-exam-notice').getByRole('button', { name: '确 定' }).click())
  await expect(page).toHaveURL(/#\/examDo\?/)
  const { query } = shownRoute(page)
  expect(query).toEqual({ operId: b64('70001'), ksId: b64('109') })

  // One hour, counting down; answer two questions and stay on the second.
  expect(hour).toBe(3600)
  await expect(clock(page)).toHaveText('01:00:00')
  await page.clock.runFor(1000)
  await expect(clock(page)).toHaveText('00:59:59')
  await page.clock.resume()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(counter(page)).toHaveText('0/23')
  await current(page).getByRole('radio').nth(0).click()
  await openCard(page)
  await cell(page, 2).click()
  await expect(currentNum(page)).toHaveText('2、')
  await current(page).getByRole('radio').nth(2).click()
  await expect(counter(page)).toHaveText('2/23')

  // Leave by the back arrow: the list now shows the examination in progress.
  const saved = page.waitForResponse('**/api/app/kaoshi/save')
  await page.locator('.nuv-exam-layout__nav .van-nav-bar__left').click()
  await expectRoute(page, '/a/examList')
  expect((await saved).ok()).toBe(true)
  await expect(examCard(page).getByRole('button', { name: '考试中' })).toBeEnabled()

  // Ten minutes later the user comes back to it from the list.
  await serviceMinutesLater(demo, 10)
  const left = await enterPaused(page, () => examCard(page).getByRole('button', { name: '考试中' }).click())
  await expect(page).toHaveURL(/#\/examDo\?/)
  expect(shownRoute(page).query).toEqual(query)
  // The service counts from the first start: ten minutes and the seconds this journey took are gone.
  expect(left).toBeLessThanOrEqual(50 * 60)
  expect(left).toBeGreaterThan(49 * 60)
  await expect(clock(page)).toHaveText(clockText(left))
  await page.clock.runFor(1000)
  await expect(clock(page)).toHaveText(clockText(left - 1))
  await page.clock.resume()
  await expect(currentNum(page)).toHaveText('2、')
  await expect(counter(page)).toHaveText('2/23')
  await expect(current(page).getByRole('radio').nth(2)).toBeChecked()
  await openCard(page)
  await cell(page, 1).click()
  await expect(currentNum(page)).toHaveText('1、')
  await expect(current(page).getByRole('radio').nth(0)).toBeChecked()

  const starts = (await demo.requests('/app/kaoshi/start')).map((request) => request.body)
  expect(starts).toEqual(['{"operId":"70001"}', '{"operId":"70001"}'])
})
