/*
 * Drives the certificate page in a browser against the demo service, signed in before each test.
 * The tests open the page by its hash address and read what is rendered: the rows, the picture
 * preview laid over them and the way back to the my page. The locator helpers are looked up afresh
 * at each use, so they follow the page as it changes.
 */
import type { Page } from '@playwright/test'
import { expect, expectRoute, journey as test, signInAs } from './fixtures'

const rows = (page: Page) => page.locator('.cert-row')
const preview = (page: Page) => page.locator('.van-image-preview')

test.beforeEach(async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
})

test('shows each certificate with its picture, dates and validity', async ({ page }) => {
  await page.goto('#/certificatePage')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('证书')
  await expect(page.locator('.van-tabbar')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(2)
  const first = rows(page).first()
  await expect(first).toContainText('特种作业操作证（低压电工作业）')
  await expect(first.locator('.cert-row__fact')).toHaveText([/^\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}$/, '有效'])
  await expect(rows(page).nth(1).locator('.cert-row__fact').nth(2)).toHaveText('失效')
  // `src` read as a property is the full resolved address, so the pattern takes just the icon's
  // base name and lets a suffix follow it: `/assets/disTime-ab12.svg` gives `disTime`. The slash
  // before the group keeps `disTime` from passing as `time`.
  const icons = await first.locator('.cert-row__fact img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(icons.map((src) => src.match(/\/(time|disTime|certificateState)[^/]*\.svg$/)?.[1])).toEqual(['time', 'disTime', 'certificateState'])
  const picture = first.locator('.cert-row__picture img')
  await expect(picture).toHaveAttribute('src', /\/demo-media\/certificate\.svg$/)
  // `naturalWidth` stays 0 until the picture has loaded, so a right address alone does not pass.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.getByText('已经到底了')).toBeVisible()
})

test('a tap on a picture opens it full screen; closing returns to the list', async ({ page }) => {
  await page.goto('#/certificatePage')
  await rows(page).first().locator('.cert-row__picture').click()
  await expect(preview(page)).toBeVisible()
  await expect(preview(page).locator('img')).toHaveCount(1)
  await expect(preview(page).locator('img')).toHaveAttribute('src', /\/demo-media\/certificate\.svg$/)
  await preview(page).locator('.van-image-preview__close-icon').click()
  await expect(preview(page)).toBeHidden()
  await expect(rows(page)).toHaveCount(2)
  await expectRoute(page, '/certificatePage')
})

test('the back arrow goes to the my page and switches the tab bar on', async ({ page }) => {
  await page.goto('#/certificatePage')
  await page.locator('.van-nav-bar__left').click()
  await expectRoute(page, '/a/my')
  await expect(page.locator('.van-tabbar')).toBeVisible()
})
