/*
 * Drives the practice list in a browser and checks both the cards shown and the exact bodies
 * posted to its list endpoint. The hook signs in before each test, and opening the page sends one
 * search by itself, so the expected request lists start with body('', 1). Tests of the delayed
 * search install the fake clock before the page loads and pause it once ten cards are in, so that
 * runFor decides when the delay ends.
 */
import type { Page } from '@playwright/test'
import { journey as test, expect, signInAs, type DemoControl } from './fixtures'
import { cards, expectExitConfirmation, scrollListToEnd, pauseClock, sent } from './listJourneys'

const LIST = '/app/lianxi/list'
const bodies = (demo: Pick<DemoControl, 'requests'>) => sent(demo, LIST)
/**
 * Bodies are compared as whole strings, so key order and spacing count: body('', 1, 2) gives
 * {"page":2,"size":10,"name":"","status":1}.
 */
const body = (name: string, status: number, page = 1) => `{"page":${page},"size":10,"name":"${name}","status":${status}}`
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const box = (page: Page) => page.getByPlaceholder('请输入练习名称')

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('opens on 开始练习 with an empty name and pages through the open sets to the end', async ({ page, demo }) => {
  await page.goto('/#/a/practice')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('.list-top-bar__title')).toHaveText('练习')
  await expect(page.locator('.status-chips__label')).toHaveText('练习状态\u00a0\u00a0|')
  await expect(tab(page, '开始练习')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(cards(page).first()).toContainText('安全生产法规每日一练')
  await expect(page.getByRole('button', { name: '开始练习' })).toHaveCount(10)

  await scrollListToEnd(page)
  await expect(cards(page)).toHaveCount(13)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Scrolling again at the end must not ask for page 3. Thirteen sets fill page 1 with ten and
  // page 2 with three.
  await scrollListToEnd(page)
  expect(await bodies(demo)).toEqual([body('', 1), body('', 1, 2)])
})

test('the search key searches at once and drops the delayed search; a tab searches with the box text, also when selected', async ({ page, demo }) => {
  await page.clock.install()
  await page.goto('/#/a/practice')
  await expect(cards(page)).toHaveCount(10)
  await pauseClock(page)
  await box(page).fill('上半年')
  await box(page).press('Enter')
  await expect.poll(() => bodies(demo)).toEqual([body('', 1), body('上半年', 1)])
  await expect(cards(page)).toHaveCount(0)
  // Runs well past the 1,000 ms typing delay. If Enter had left the delayed search pending, it
  // would fire here as a third request.
  await page.clock.runFor(5000)
  expect(await bodies(demo)).toHaveLength(2)

  await tab(page, '已结束').click()
  await expect(cards(page)).toHaveCount(2)
  await expect(page.getByRole('button', { name: '已结束' })).toHaveCount(2)
  for (const button of await page.getByRole('button', { name: '已结束' }).all()) await expect(button).toBeDisabled()
  // A tap on the tab already selected searches again, which is why the body with status 2 is
  // expected twice.
  await tab(page, '已结束').click()
  await expect.poll(() => bodies(demo)).toEqual([body('', 1), body('上半年', 1), body('上半年', 2), body('上半年', 2)])
  await expect(cards(page)).toHaveCount(2)
})

test('typing searches once, 1,000 ms after the last change, with the latest text', async ({ page, demo }) => {
  await page.clock.install()
  await page.goto('/#/a/practice')
  await expect(cards(page)).toHaveCount(10)
  await pauseClock(page)
  await box(page).pressSequentially('消防', { delay: 100 })
  await page.clock.runFor(999)
  // After 999 ms the opening request still stands alone; one more millisecond completes the delay.
  expect(await bodies(demo)).toEqual([body('', 1)])
  await page.clock.runFor(1)
  await expect.poll(() => bodies(demo)).toEqual([body('', 1), body('消防', 1)])
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('消防安全知识专项练习')
})

test('a card opens the practice page', async ({ page }) => {
  await page.goto('/#/a/practice')
  await page.getByRole('button', { name: '开始练习' }).nth(1).click()
  await expect(page).toHaveURL(/#\/practiceQuestionPage$/)
})

test('the back key asks before leaving the app', async ({ page }) => {
  await page.goto('/#/a/practice')
  await expect(cards(page)).toHaveCount(10)
  await expectExitConfirmation(page)
})
