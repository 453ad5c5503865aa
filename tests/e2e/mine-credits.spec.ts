/*
 * Checks the credits page, where the total and the paged entries come from two separate requests.
 * Each is watched from two sides: what the page shows, and the request bodies recorded by the demo
 * service. Changed demo data reaches the page only through a new request, so the pull-down shows
 * which of the two is asked for again.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, signInAs } from './fixtures'
import { pullDown, sent } from './listJourneys'

const LIST = '/app/credit/list'
const TOTAL = '/app/credit/total'
const SCROLLER = '.paged-list-page__scroll'
const rows = (page: Page) => page.locator('.credit-row')
const total = (page: Page) => page.locator('.credits-total')

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('shows the total and the entries; a pull-down reloads the entries but not the total', async ({ page, demo }) => {
  await page.goto('#/creditsPage')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('学分')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  await expect(total(page)).toHaveText('总学分：8分')
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('3分')
  await expect(rows(page).first()).toContainText('质量管理体系年度考试（第27期）')
  await expect(rows(page).first()).toContainText(/\d{4}-\d{2}-\d{2} 18:30:00/)
  await expect(page.getByText('已经到底了')).toBeVisible()
  expect(await sent(demo, TOTAL)).toEqual(['{}'])
  expect(await sent(demo, LIST)).toEqual(['{"page":1,"size":10}'])

  // The one new entry is worth 5 while the total stays at 8: the list's record gains a second page
  // 1 request, and the total's still holds its single `{}`.
  await demo.patch({ credits: { 1001: [{ credit: 5, targetName: '新课程', createTime: '2024-06-01 09:00:00' }] } })
  await pullDown(page, SCROLLER)
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('新课程')
  expect(await sent(demo, LIST)).toEqual(['{"page":1,"size":10}', '{"page":1,"size":10}'])
  expect(await sent(demo, TOTAL)).toEqual(['{}'])
  await expect(total(page)).toHaveText('总学分：8分')
})

test('a rejected total stays empty while the entries show', async ({ page, demo }) => {
  await demo.fault({ path: TOTAL, code: 1, msg: '服务繁忙', times: 1 })
  await page.goto('#/creditsPage')
  await expect(rows(page)).toHaveCount(3)
  // Label and unit are there without the number, so a missing total leaves the two side by side.
  await expect(total(page)).toHaveText('总学分：分')
})

test('the back arrow goes to the my page and switches the tab bar on', async ({ page }) => {
  await page.goto('#/creditsPage')
  await page.locator('.van-nav-bar__left').click()
  await expectRoute(page, '/a/my')
  await expect(page.locator('.van-tabbar')).toBeVisible()
})
