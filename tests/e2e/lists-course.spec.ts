/*
 * Drives the course list in a browser and checks two things together: the cards shown and the
 * exact JSON bodies recorded for the list endpoint. The same account signs in before each test,
 * then the test opens the route itself, so a fake clock can be installed before the page starts.
 * Since bodies are compared as whole arrays, an extra, missing or reordered request fails the
 * test.
 */
import type { Page } from '@playwright/test'
import { journey as test, expect, signInAs, type DemoControl } from './fixtures'
import { cards, expectExitConfirmation, scrollListToEnd, pauseClock, sent, shownRoute } from './listJourneys'

const LIST = '/app/kecheng/list'
const bodies = (demo: Pick<DemoControl, 'requests'>) => sent(demo, LIST)
/**
 * Compared as text, so key order counts: body(2, '', 3) gives
 * {"page":3,"size":10,"status":2,"name":""}. The examination list puts name before status, so the
 * two strings are not interchangeable.
 */
const body = (status: number, name = '', page = 1) => `{"page":${page},"size":10,"status":${status},"name":"${name}"}`
const chip = (page: Page, name: string) => page.getByRole('tab', { name })
const box = (page: Page) => page.getByPlaceholder('请输入课程名称')

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000002')
})

test('opens on 可以学习 with the tab bar and pages through the courses to learn', async ({ page, demo }) => {
  await page.goto('/#/a/kechengList')
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('.list-top-bar__title')).toHaveText('课程')
  await expect(page.locator('.status-chips__label')).toHaveText('课程状态\u00a0\u00a0|')
  await expect(chip(page, '可以学习')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('课程')
  await scrollListToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await scrollListToEnd(page)
  await expect(cards(page)).toHaveCount(22)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // 22 courses make pages of 10, 10 and 2, hence three requests.
  expect(await bodies(demo)).toEqual([body(2), body(2, '', 2), body(2, '', 3)])
})

test('学习完 filters by status 4 with the box text; tapping it again searches again', async ({ page, demo }) => {
  await page.goto('/#/a/kechengList')
  await expect(cards(page)).toHaveCount(10)
  await chip(page, '学习完').click()
  await expect(cards(page)).toHaveCount(8)
  await chip(page, '学习完').click()
  // Eight cards are already there from the first tap, so only the request record can show that the
  // second tap searched.
  await expect.poll(() => bodies(demo)).toEqual([body(2), body(4), body(4)])
  await expect(cards(page)).toHaveCount(8)
})

test('typing and the search key wait for the same delay: one request, 1,000 ms after the key', async ({ page, demo }) => {
  await page.clock.install()
  await page.goto('/#/a/kechengList')
  await expect(cards(page)).toHaveCount(10)
  await pauseClock(page)
  await box(page).pressSequentially('消防', { delay: 100 })
  await page.clock.runFor(500)
  await box(page).press('Enter')
  // Typing alone would send 500 ms into this run; silence up to 999 ms proves that Enter restarted
  // the delay.
  await page.clock.runFor(999)
  expect(await bodies(demo)).toEqual([body(2)])
  await page.clock.runFor(1)
  await expect.poll(() => bodies(demo)).toEqual([body(2), body(2, '消防')])
  await expect(cards(page)).toHaveCount(3)
  await page.clock.runFor(5000)
  expect(await bodies(demo)).toHaveLength(2)
})

test('a card opens the course section page with its id and status; its way back opens the list anew', async ({ page, demo }) => {
  await page.goto('/#/a/kechengList')
  await cards(page).nth(1).click()
  await expect.poll(() => shownRoute(page)).toEqual({ path: '/a/sectionInfo', query: { kcId: '302', status: '3' } })
  // Cleared before going back, so the single body at the end can only come from the reopened list.
  await demo.clearRequests()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/a\/kechengList$/)
  await expect(cards(page)).toHaveCount(10)
  await expect(chip(page, '可以学习')).toHaveAttribute('aria-selected', 'true')
  expect(await bodies(demo)).toEqual([body(2)])
})

test('the back key asks before leaving the app', async ({ page }) => {
  await page.goto('/#/a/kechengList')
  await expect(cards(page)).toHaveCount(10)
  await expectExitConfirmation(page)
})
